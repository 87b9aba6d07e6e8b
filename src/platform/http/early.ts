// Requests sent while the app's code is still on its way. The start page runs a small script
// that sends the launch's first request at once; when the app later sends the very same request
// (method, address, headers and body), the HTTP client takes the reply of that one instead of
// asking again. The server sees one request, as before, only sooner. A request that failed on
// the line is not handed on: the client then sends its own, as it would have without it.
import { fetchRequest, requestKey, type FetchRequest } from './fetch-request'
import type { HttpRequestOptions } from './index'

interface EarlyRequest {
  key: string
  response: Promise<Response>
  abort: () => void
}

/** a reply the app has not asked for within this time is let go */
export const EARLY_KEEP_MS = 20000

// the start page's script and the app are built apart, so they meet on the page's global object
const SLOT = '__kestrovaEarlyRequests'
type Holder = { [SLOT]?: EarlyRequest[] }

function pending(): EarlyRequest[] {
  const holder = globalThis as Holder
  return (holder[SLOT] ??= [])
}

function drop(entry: EarlyRequest): void {
  const list = pending()
  const at = list.indexOf(entry)
  if (at >= 0) list.splice(at, 1)
}

/** Sends `options` now, for the app to take later. Never throws: without fetch there is just nothing sent early. */
export function sendEarly(options: HttpRequestOptions): void {
  try {
    const r = fetchRequest(options)
    const key = requestKey(r)
    // the same request already on its way answers the one the app sends: a second tap sends nothing more
    if (pending().some((e) => e.key === key)) return
    const controller = new AbortController()
    const response = fetch(r.url, { method: r.method, headers: r.headers, body: r.body, signal: controller.signal })
    // nobody may ever take it: a failure here is not an error of its own
    response.catch(() => {})
    const entry: EarlyRequest = { key, response, abort: () => controller.abort() }
    pending().push(entry)
    setTimeout(() => drop(entry), EARLY_KEEP_MS)
  } catch {
    // no fetch in this runtime: the app asks on its own
  }
}

/** The early request that is the same as `request`, taken out so it answers once; null when there is none. */
export function takeEarly(request: FetchRequest): Pick<EarlyRequest, 'response' | 'abort'> | null {
  const key = requestKey(request)
  const entry = pending().find((e) => e.key === key)
  if (!entry) return null
  drop(entry)
  return entry
}
