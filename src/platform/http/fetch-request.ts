// How a request of the HTTP client becomes a call of the browser's fetch: GET fields go into the
// query string, other bodies are JSON. The client and the early launch request build it alike,
// so the same request always has the same address, headers and body.
import type { HttpRequestOptions } from './index'

export function buildQuery(data: HttpRequestOptions['data']): string {
  if (!data || Array.isArray(data)) return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = params.toString()
  return s ? `?${s}` : ''
}

export interface FetchRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

export function fetchRequest(options: HttpRequestOptions): FetchRequest {
  const method = options.method ?? 'GET'
  return {
    url: method === 'GET' ? options.url + buildQuery(options.data) : options.url,
    method,
    headers: options.header ?? {},
    body: method === 'GET' || options.data == null ? undefined : JSON.stringify(options.data),
  }
}

/** one text for one request: method, address, headers in name order, body */
export function requestKey(r: FetchRequest): string {
  const headers = Object.keys(r.headers)
    .sort()
    .map((name) => [name.toLowerCase(), r.headers[name]])
  return JSON.stringify([r.method, r.url, headers, r.body ?? null])
}
