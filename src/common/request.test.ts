/*
 * Drives the http client and directRequest against a scripted transport and checks what was sent,
 * what the caller gets back, and the side effects on storage, toasts and navigation. Many cases
 * set the two side by side, because an ended login and a new client hash are acted on by the
 * client but not by a direct request. Storage, transport, feedback and router are replaced before
 * each test, so replies must be queued before the request that is to receive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { setHttpTransport, type HttpRequestOptions, type HttpResponse } from '@/platform/http'
import { setFeedbackImpl, type FeedbackImpl } from '@/platform/feedback'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { directRequest } from '@/config/api/call'
import { NETWORK_ERROR_CODE, type ServerReply } from './types'
import { http } from './request'

type Reply = Partial<HttpResponse> | ((o: HttpRequestOptions) => Promise<HttpResponse>)

/**
 * Installs a transport that records each request and answers from a queue, first in, first out.
 * With the queue empty it answers a plain success, so tests that look only at what was sent need
 * no reply.
 */
function fakeServer() {
  const sent: HttpRequestOptions[] = []
  const replies: Reply[] = []
  setHttpTransport((o) => {
    sent.push(o)
    const next = replies.shift() ?? {}
    // A function decides its own result, which lets a case reject or hang; an object is merged
    // over the default answer.
    if (typeof next === 'function') return next(o)
    // The spread comes last, so a reply of only { header } keeps status 200 and the success body,
    // while a given `data` replaces the whole body.
    return Promise.resolve({ statusCode: 200, data: { status: 'success', data: {} }, header: {}, ...next })
  })
  return { sent, reply: (r: Reply) => replies.push(r) }
}

/**
 * Keeps toast titles apart from the other calls, so a test can compare the texts exactly without
 * listing the loading calls.
 */
function recorder() {
  const toasts: string[] = []
  const calls: string[] = []
  const impl: FeedbackImpl = {
    showToast: (o) => void toasts.push(o.title),
    hideToast: () => void calls.push('hideToast'),
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showLoading: () => void calls.push('showLoading'),
    hideLoading: () => void calls.push('hideLoading'),
    showActionSheet: () => Promise.resolve({ tapIndex: -1 }),
  }
  setFeedbackImpl(impl)
  return { toasts, calls }
}

/**
 * Records the addresses of all four opening calls in one list, so a test sees that a page was
 * opened but not by which call.
 */
function routerRecorder() {
  const opened: string[] = []
  const ok = (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'ok' })
  }
  const impl: RouterImpl = {
    navigateTo: ok,
    redirectTo: ok,
    reLaunch: ok,
    switchTab: ok,
    navigateBack: () => Promise.resolve({ ok: true, errMsg: 'ok' }),
    getCurrentPages: () => [],
  }
  setRouterImpl(impl)
  return opened
}

/**
 * A refusal in the shop's envelope; the transport status stays 200, so the error code in the body
 * is what the client reacts to.
 */
const failed = (code: number, message = ''): Partial<HttpResponse> => ({
  data: { status: 'failed', data: null, errors: { code, message } },
})

let server: ReturnType<typeof fakeServer>
let feedback: ReturnType<typeof recorder>
let opened: string[]

beforeEach(() => {
  // An empty store for each test, so a token or hash kept by one case cannot reach the headers of
  // the next.
  setStorageBackend(memoryBackend())
  server = fakeServer()
  feedback = recorder()
  opened = routerRecorder()
})

afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves; left on, they would stall
  // later tests that wait on real time.
  vi.useRealTimers()
  setRouterImpl(null)
})

describe('request headers', () => {
  it('sends the three headers with empty texts for a new user', async () => {
    await http.get('https://shop.test/api/shop/config')
    expect(server.sent[0].header).toEqual({ 'Content-Type': 'application/json', token: '', 'X-Client-Hash': '' })
  })

  it('reads token and hash from storage when each request is sent', async () => {
    setStorageSync('token', 'first')
    await http.post('https://shop.test/api/a', { x: 1 })
    setStorageSync('token', 'second')
    setStorageSync('client_hash', 'h1')
    await http.put('https://shop.test/api/b', { y: 2 })
    // The token changes between the two requests, so headers built once and reused would send
    // 'first' twice.
    expect(server.sent.map((o) => [o.method, o.header?.token, o.header?.['X-Client-Hash']])).toEqual([
      ['POST', 'first', ''],
      ['PUT', 'second', 'h1'],
    ])
    expect(server.sent[1].data).toEqual({ y: 2 })
  })

  it('gives its own requests 30000 ms and passes GET parameters on', async () => {
    await http.get('https://shop.test/api/list', { page: 1, size: 10 })
    expect(server.sent[0]).toMatchObject({ method: 'GET', timeout: 30000, data: { page: 1, size: 10 } })
  })
})

describe('client hash', () => {
  it('keeps a hash sent in capitals and sends it back on the next request of either kind', async () => {
    // The header name is in capitals and its value is a list, so the lookup must ignore case and
    // unwrap the value.
    server.reply({ header: { 'X-CLIENT-HASH': ['hash-1'] } })
    await http.get('https://shop.test/api/shop/config')
    expect(getStorageSync('client_hash')).toBe('hash-1')
    await http.post('https://shop.test/api/next', {})
    await directRequest('getShopConfig')
    // Skips the request that brought the hash, which was sent before there was one to send.
    expect(server.sent.slice(1).map((o) => o.header?.['X-Client-Hash'])).toEqual(['hash-1', 'hash-1'])
  })

  it('keeps the old hash when a reply carries an empty one', async () => {
    setStorageSync('client_hash', 'old')
    server.reply({ header: { 'x-client-hash': [''] } })
    await http.get('https://shop.test/api/shop/config')
    expect(getStorageSync('client_hash')).toBe('old')
  })

  it('takes the last of several hash headers', async () => {
    // The two names differ only in case, so they count as the same header and the later value
    // wins.
    server.reply({ header: { 'x-client-hash': ['a'], 'X-Client-Hash': ['b'] } })
    await http.get('https://shop.test/api/shop/config')
    expect(getStorageSync('client_hash')).toBe('b')
  })

  it('is not stored from a direct request', async () => {
    server.reply({ header: { 'x-client-hash': ['direct'] } })
    // Direct requests send the stored hash, as shown above, but do not replace it.
    await directRequest('getShopConfig')
    expect(getStorageSync('client_hash')).toBe('')
  })
})

describe('ended login', () => {
  it.each([
    [12, '', '用户未登录'],
    [12, '请先登录', '请先登录'],
    [102, '', '用户数据错误，请重新登录'],
  ])(
    'code %i with message %j toasts %j, drops the token and opens the login page 200 ms later',
    async (code, message, text) => {
      vi.useFakeTimers()
      setStorageSync('token', 'tok')
      server.reply(failed(code, message))
      // Read inside the caller's then, because the token must already be gone when the reply
      // arrives, not just some time later. The starting text tells a callback that never ran from
      // an emptied token.
      let tokenWhenReplied: unknown = 'not replied'
      const reply = await http.get('https://shop.test/api/user/profile').then((r) => {
        tokenWhenReplied = getStorageSync('token')
        return r
      })
      expect(reply.errors).toEqual({ code, message })
      expect(tokenWhenReplied).toBe('')
      expect(feedback.toasts).toEqual([text])
      // One step short of the delay and then the last millisecond pin the opening to exactly 200
      // ms.
      vi.advanceTimersByTime(199)
      expect(opened).toEqual([])
      vi.advanceTimersByTime(1)
      expect(opened).toEqual(['/pagesB/login/login?delta=1'])
    },
  )

  it('two such replies together say so twice but open one login page, not a stack of them', async () => {
    vi.useFakeTimers()
    server.reply(failed(12))
    server.reply(failed(102))
    // Both requests are out before either reply is handled, so each reports an ended login within
    // the same 200 ms wait.
    await Promise.all([http.get('https://shop.test/api/a'), http.get('https://shop.test/api/b')])
    vi.advanceTimersByTime(200)
    expect(feedback.toasts).toHaveLength(2)
    expect(opened).toEqual(['/pagesB/login/login?delta=1'])
  })

  it('is left to the caller on a direct request', async () => {
    vi.useFakeTimers()
    setStorageSync('token', 'tok')
    server.reply(failed(12))
    const reply = await directRequest('getShopConfig')
    // Goes well past the 200 ms delay, so a login page opened late would be recorded before the
    // empty list is checked.
    vi.advanceTimersByTime(1000)
    expect(reply.errors?.code).toBe(12)
    expect(getStorageSync('token')).toBe('tok')
    expect([feedback.toasts, opened]).toEqual([[], []])
  })
})

describe('other error codes', () => {
  // The last column is the expected console line: the server's message, or a built-in text when
  // that is empty. Undefined means that nothing is logged, as for code 7.
  it.each([
    [404, '', '暂无记录'],
    [502, '服务器说明', '服务器说明'],
    [506, '', '存在违禁词'],
    [7, 'seven', undefined],
  ])('code %i passes the reply through with at most a diagnostic line', async (code, message, logged) => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('token', 'tok')
    server.reply(failed(code, message))
    const reply = await http.post('https://shop.test/api/x', {})
    vi.advanceTimersByTime(1000)
    expect(reply).toEqual({ status: 'failed', data: null, errors: { code, message } })
    expect(getStorageSync('token')).toBe('tok')
    expect([feedback.toasts, opened]).toEqual([[], []])
    expect(log.mock.calls).toEqual(logged === undefined ? [] : [[logged]])
  })

  it('hands back a failed reply that carries no errors', async () => {
    // Without `errors` there is no code to act on, so the body comes back unchanged even with
    // transport status 500.
    server.reply({ statusCode: 500, data: { status: 'failed', data: '' } })
    expect(await http.get('https://shop.test/api/x')).toEqual({ status: 'failed', data: '' })
    expect(feedback.toasts).toEqual([])
  })
})

describe('no usable reply', () => {
  // Rejects only after the timeout the request itself carries, so the moment a call ends shows
  // which limit it was sent with.
  const hangUntilTimeout = (o: HttpRequestOptions) =>
    new Promise<HttpResponse>((_res, rej) =>
      setTimeout(() => rej({ errMsg: 'request:fail timeout', kind: 'timeout' }), o.timeout),
    )

  // Two cases reject and one resolves with a body that is no JSON; the caller must see the same
  // failed reply for all of them, never a rejection.
  it.each([
    [
      'a failed transport',
      () => Promise.reject({ errMsg: 'request:fail net::ERR_CONNECTION_REFUSED', kind: 'network' }),
    ],
    ['an error without a message', () => Promise.reject(new TypeError())],
    ['a reply that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ] as [string, Reply][])('%s resolves as a failed reply, hides the loading and toasts once', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.reply(reply)
    const result: ServerReply = await http.post('https://shop.test/api/x', {})
    expect(result.status).toBe('failed')
    expect(result.errors?.code).toBe(NETWORK_ERROR_CODE)
    expect(result.errors?.message).toBe('网络连接失败，请稍后重试')
    expect(feedback.calls).toContain('hideLoading')
    expect(feedback.toasts).toEqual(['网络连接失败，请稍后重试'])
  })

  it('gives up after 30000 ms on the client and 60000 ms on a direct request', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.reply(hangUntilTimeout)
    server.reply(hangUntilTimeout)
    let clientDone = false
    let directDone = false
    // The comma expression sets the flag and still passes the reply on, so the test can ask
    // whether the call has ended without awaiting it.
    const client = http.get('https://shop.test/api/slow').then((r) => ((clientDone = true), r))
    const direct = directRequest('getShopConfig').then((r) => ((directDone = true), r))
    // The async form also lets promise callbacks run between timers, which the flags depend on.
    await vi.advanceTimersByTimeAsync(29999)
    expect(clientDone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await client).errors?.code).toBe(NETWORK_ERROR_CODE)
    // 29999 + 1 + 30000 makes 60000 ms in total, the direct request's limit.
    await vi.advanceTimersByTimeAsync(30000)
    expect(directDone).toBe(true)
    expect((await direct).status).toBe('failed')
    // One toast for each of the two calls that gave up.
    expect(feedback.toasts).toHaveLength(2)
  })
})

describe('bare lists', () => {
  // A list has no status or errors to inspect, so it must come back as the same array and not be
  // taken for an unusable reply.
  it('hands a bare list through untouched', async () => {
    server.reply({ data: [{ region_id: 1, region_name: '北京' }] })
    expect(await http.get('https://shop.test/api/region/list')).toEqual([{ region_id: 1, region_name: '北京' }])
  })
})
