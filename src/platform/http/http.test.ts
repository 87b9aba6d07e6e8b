/*
 * Checks how requests turn into fetch calls and how a reply sent for early is handed to the later,
 * identical request. A stubbed fetch records each call, so the length of `calls` tells how many
 * requests the server would have seen. Early requests wait in a list on the global object, which
 * all tests share; clearing it after each test keeps one test's request from answering the next.
 * Most cases send `config` early, then send it or a variant through fetchTransport and compare the
 * two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, requestAhead, setHttpTransport, type HttpRequestOptions } from './index'
import { sendEarly } from './early'

type Call = { url: string; method: string; headers: Record<string, string>; body?: string }

/** a fetch that records each call and answers with `reply(call)`; an abort of its signal rejects it */
function fakeFetch(reply: (c: Call) => Response | Promise<Response> = () => Response.json({ status: 'success' })) {
  const calls: Call[] = []
  const fn = vi.fn((url: string, init: RequestInit) => {
    const call = {
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    }
    calls.push(call)
    return new Promise<Response>((resolve, reject) => {
      // A real fetch rejects when its signal aborts; without this, a reply that never comes would
      // leave the time-out tests hanging.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      void Promise.resolve(reply(call)).then(resolve, reject)
    })
  })
  vi.stubGlobal('fetch', fn)
  return calls
}

const config: HttpRequestOptions = {
  url: 'https://shop.test/api/shop/config',
  method: 'GET',
  data: {},
  header: { token: 't1', 'X-Client-Hash': 'h1' },
}

afterEach(() => {
  vi.unstubAllGlobals()
  // An early request stays listed for up to 20 seconds unless it is taken, far longer than a test
  // runs.
  delete (globalThis as Record<string, unknown>).__kestrovaEarlyRequests
})

describe('fetch transport', () => {
  it('puts GET fields in the query and other bodies in JSON, and keeps repeated headers apart', async () => {
    const calls = fakeFetch(() => new Response('{"status":"success","data":1}', { headers: { 'Set-Thing': 'a, b' } }))
    // No method means GET, so the fields go into the query: the null one is left out, and the
    // object becomes JSON, {"a":1}, before it is percent-encoded.
    const got = await fetchTransport({ url: 'https://shop.test/api/x', data: { page: 2, skip: null, f: { a: 1 } } })
    await fetchTransport({ url: 'https://shop.test/api/y', method: 'POST', data: { id: 3 } })
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['GET', 'https://shop.test/api/x?page=2&f=%7B%22a%22%3A1%7D', undefined],
      ['POST', 'https://shop.test/api/y', '{"id":3}'],
    ])
    expect(got).toMatchObject({
      statusCode: 200,
      data: { status: 'success', data: 1 },
      header: { 'set-thing': ['a', 'b'] },
    })
  })

  it('ends a request that takes longer than its time-out as a time-out', async () => {
    // This reply never settles, so only the time-out can end the request.
    fakeFetch(() => new Promise<Response>(() => {}))
    await expect(fetchTransport({ url: 'https://shop.test/api/x', timeout: 5 })).rejects.toMatchObject({
      kind: 'timeout',
    })
  })
})

describe('a request sent before the app asked', () => {
  it('answers the same request once: the server is asked one time', async () => {
    // The reply carries the number of calls made when it was built, so n = 1 shows that the answer
    // came from the early call.
    const calls = fakeFetch(() => Response.json({ status: 'success', data: { n: calls.length } }))
    sendEarly(config)
    // The time-out is not part of the request key, so this still matches the early request sent
    // without one.
    const first = await fetchTransport({ ...config, timeout: 1000 })
    expect(first.data).toEqual({ status: 'success', data: { n: 1 } })
    expect(calls).toHaveLength(1)
    // taken once: asking again goes to the server
    await fetchTransport(config)
    expect(calls).toHaveLength(2)
  })

  // Each variant changes one part of the key: a header, the address, or the query that the fields
  // produce. Any difference has to lead to a second call, since another token may get another
  // reply.
  it.each([
    ['another token', { ...config, header: { ...config.header, token: 't2' } }],
    ['another address', { ...config, url: 'https://shop.test/api/shop/other' }],
    ['other fields', { ...config, data: { page: 1 } }],
  ])('is not used for a request with %s', async (_, asked) => {
    const calls = fakeFetch()
    sendEarly(config)
    await fetchTransport(asked)
    expect(calls.map((c) => c.url)).toEqual([
      config.url,
      asked.url + (asked.data && 'page' in asked.data ? '?page=1' : ''),
    ])
    expect(calls[1].headers).toEqual(asked.header)
  })

  it('sends the request anew when the early one failed on the line', async () => {
    let n = 0
    // The first call fails as a broken connection does and the second succeeds, so the early
    // request is the one that is lost.
    const calls = fakeFetch(() =>
      ++n === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Response.json({ status: 'success' }),
    )
    sendEarly(config)
    // The caller never learns of the early failure: the client sends its own request, which makes
    // two calls in all.
    await expect(fetchTransport(config)).resolves.toMatchObject({ statusCode: 200 })
    expect(calls).toHaveLength(2)
  })

  it('times out from when the app asked, and stops the early request', async () => {
    // The early request hangs, so the 5 ms given here can only count from the moment the app asks.
    // Unlike a failure on the line, running out of time must not lead to a new request.
    const calls = fakeFetch(() => new Promise<Response>(() => {}))
    sendEarly(config)
    await expect(fetchTransport({ ...config, timeout: 5 })).rejects.toMatchObject({ kind: 'timeout' })
    // no second request after the time-out
    expect(calls).toHaveLength(1)
  })

  it('sends a request asked ahead once however often it is asked, and only over the network transport', async () => {
    const calls = fakeFetch()
    // The second call finds the same key already waiting and sends nothing; fetchTransport then
    // takes that reply, so the count stays at one.
    requestAhead(config)
    requestAhead(config)
    await fetchTransport(config)
    expect(calls).toHaveLength(1)
    // a stand-in transport (tests, a phone runtime's own) never sees what was sent ahead, so nothing is sent
    setHttpTransport(async () => ({ statusCode: 200, data: {}, header: {} }))
    try {
      requestAhead(config)
      // Still the one call from before: with another transport installed, requestAhead leaves
      // fetch alone.
      expect(calls).toHaveLength(1)
    } finally {
      setHttpTransport(fetchTransport)
    }
  })
})
