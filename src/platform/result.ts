// Outcome of a phone call that can fail: failures are values with a readable errMsg.
export interface CallResult {
  ok: boolean
  errMsg: string
}

export const done = (name: string): CallResult => ({ ok: true, errMsg: `${name}:ok` })

export const failed = (name: string, reason: string): CallResult => ({ ok: false, errMsg: `${name}:fail ${reason}` })

export const NOT_IN_BROWSER = 'not supported in this browser'
