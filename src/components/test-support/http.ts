// A fake server for store and component tests: answers by method and path, records every request.
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'

export interface SeenRequest {
  method: string
  path: string
  data: unknown
}

type Answer = (req: SeenRequest) => unknown | Promise<unknown>

export function fakeServer(answers: Record<string, Answer> = {}) {
  const seen: SeenRequest[] = []
  setHttpTransport(async (o: HttpRequestOptions) => {
    const url = new URL(o.url, 'http://shop.test')
    const req = { method: o.method ?? 'GET', path: url.pathname, data: o.data }
    seen.push(req)
    const answer = answers[`${req.method} ${req.path}`]
    const body = answer ? await answer(req) : { status: 'failed', data: '', errors: { code: 404, message: 'none' } }
    return { statusCode: 200, data: body, header: {} }
  })
  return { seen }
}

/** a promise with its resolver, to let replies arrive in a chosen order */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
