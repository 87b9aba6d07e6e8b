// The shop's reply envelope.
export interface Reply {
  status: 'success' | 'failed'
  data: unknown
  errors?: { code: number; message: string }
}

export const ok = (data: unknown = ''): Reply => ({ status: 'success', data })
export const fail = (code: number, message: string): Reply => ({
  status: 'failed',
  data: '',
  errors: { code, message },
})

/** what a handler hands back: a reply, a bare body (the region list), or an HTTP answer of its own */
export type HandlerResult = Reply | { raw: unknown; statusCode?: number }
