// HTTP client of the phone runtime: JSON bodies, query strings for GET, headers,
// a per-request time-out and readable response headers. Any HTTP status that
// arrives resolves; only a transport failure (no connection, time-out) rejects.
import { fetchRequest } from './fetch-request'
import { sendEarly, takeEarly } from './early'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown> | unknown[] | null
  header?: Record<string, string>
  /** milliseconds; the app-wide default applies when absent */
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  /** parsed JSON when the body is JSON, otherwise the raw text */
  data: T
  /** header names in lower case; repeated headers keep every value */
  header: Record<string, string[]>
}

export interface HttpError {
  errMsg: string
  kind: 'timeout' | 'network' | 'abort'
}

export type HttpTransport = (options: HttpRequestOptions) => Promise<HttpResponse>

export const DEFAULT_TIMEOUT_MS = 60000

export { buildQuery } from './fetch-request'

export const fetchTransport: HttpTransport = async (options) => {
  const controller = new AbortController()
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const r = fetchRequest(options)
    const send = () => fetch(r.url, { method: r.method, headers: r.headers, body: r.body, signal: controller.signal })
    const early = takeEarly(r)
    let res: Response
    if (!early) res = await send()
    else {
      // the time-out runs from now, as for a request sent now
      controller.signal.addEventListener('abort', early.abort)
      try {
        res = await early.response
      } catch (e) {
        if (timedOut) throw e
        res = await send()
      }
    }
    const text = await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      data = text
    }
    const header: Record<string, string[]> = {}
    res.headers.forEach((value, name) => {
      const key = name.toLowerCase()
      // fetch folds repeated headers into "a, b"; keep them apart again
      header[key] = [...(header[key] ?? []), ...value.split(',').map((v) => v.trim())]
    })
    return { statusCode: res.status, data, header }
  } catch (e) {
    const err: HttpError = timedOut
      ? { errMsg: 'request:fail timeout', kind: 'timeout' }
      : { errMsg: `request:fail ${(e as Error)?.message ?? 'network error'}`, kind: 'network' }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

let transport: HttpTransport = fetchTransport

/** Replaces the transport (tests install a fake). */
export function setHttpTransport(next: HttpTransport): void {
  transport = next
}

export function request<T = any>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  return transport(options) as Promise<HttpResponse<T>>
}

/**
 * Sends `options` now for a request the app is about to make (the page a tap opens asks it as it loads): when the
 * app then sends the very same request, it takes this one's reply instead of asking again. Sent only over the
 * network transport, which is where it is taken.
 */
export function requestAhead(options: HttpRequestOptions): void {
  if (transport === fetchTransport) sendEarly(options)
}
