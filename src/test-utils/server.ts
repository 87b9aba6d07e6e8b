// A fake shop for unit tests: answers each "METHOD /path" from a table and records every request.
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'

export interface SeenRequest extends HttpRequestOptions {
  method: NonNullable<HttpRequestOptions['method']>
  /** the address's path, without the origin and query */
  path: string
  /** the token header sent, "" when none */
  token: string
}

/** a reply body, or a function of the request giving one (or a promise of one) */
export type Answer = ((req: SeenRequest) => unknown) | object | string | number | boolean | null

export interface FakeServerOptions {
  /**
   * what a request with no entry in the table gets: "network" fails in transport (no reply at all),
   * "refused" gets the shop's failed envelope with code 404
   */
  unknown?: 'network' | 'refused'
}

export interface FakeServer {
  sent: SeenRequest[]
  /** the same list; older tests call it so */
  seen: SeenRequest[]
  routes: Record<string, Answer>
  /** "METHOD /path" of every request in order */
  paths(): string[]
}

export function fakeServer(routes: Record<string, Answer> = {}, options: FakeServerOptions = {}): FakeServer {
  const sent: SeenRequest[] = []
  setHttpTransport(async (o) => {
    const req: SeenRequest = {
      ...o,
      method: o.method ?? 'GET',
      path: new URL(o.url, 'http://shop.test').pathname,
      token: o.header?.token ?? '',
    }
    sent.push(req)
    const key = `${req.method} ${req.path}`
    if (!(key in routes)) {
      if (options.unknown === 'refused') return { statusCode: 200, data: failed(404, 'none'), header: {} }
      throw { errMsg: `request:fail no route ${key}`, kind: 'network' }
    }
    const answer = routes[key]
    const body =
      typeof answer === 'function' ? await (answer as (r: SeenRequest) => unknown)(req) : structuredClone(answer)
    return { statusCode: 200, data: body, header: {} }
  })
  return { sent, seen: sent, routes, paths: () => sent.map((s) => `${s.method} ${s.path}`) }
}

/** the shop's envelopes */
export const success = (data: unknown = '') => ({ status: 'success', data })
export const failed = (code: number, message: string) => ({ status: 'failed', data: '', errors: { code, message } })
