// @vitest-environment node
// Every operation of the common, user and shopping services, sent by the app's own
// API services to the sample shop: the request goes where the table says and the
// shop answers it in the envelope (the region list and the history bare).
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSampleServer } from './app'
import { resetAll } from './state'
import { findByLogin, issueToken } from './auth'
import { handlers } from './handlers'
import { handlers as commonHandlers } from './handlers/common'
import { handlers as userHandlers } from './handlers/user'
import { fetchTransport, setHttpTransport, type HttpResponse } from '@/platform/http'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'
import { websiteUrl } from '@/config'
import { operationTables, type Operation } from '@/config/api/operations'
import { apiCommon } from '@/config/api/common'
import { apiUser } from '@/config/api/user'
import { apiShopping } from '@/config/api/shopping'
import { browserLocation, setLocationImpl } from '@/platform/location'
import { FIXED_PATHS } from './fixed-paths'

/**
 * Calls the app's service functions by operation name and checks the request that results. The
 * transport installed in `beforeAll` redirects each call to a local sample server and records
 * method, path and reply in `seen`; `exchange` starts a call and hands back the first record. The
 * tests then compare that record with the operation tables, the fixed addresses and the reply
 * form. `seen` and `crashes` are shared and emptied before each test, so a test can use `exchange`
 * only once: a second call would get the first record again.
 */
type Call = (p?: Record<string, unknown>) => Promise<unknown>
/**
 * The cast gives up the services' own types so that functions can be looked up by name; the
 * "service functions" tests below check at run time that each name exists.
 */
const services = { common: apiCommon, user: apiUser, shopping: apiShopping } as unknown as Record<
  string,
  Record<string, Call>
>

// operations reached through another service function
const via: Record<string, Call> = {
  getArticleHelpDrp: () => apiUser.getArticleHelp({ type: 'drphelp' }),
}

// answered by the region, order and after-sales handlers
const elsewhere = new Set([
  'getRegion',
  'setLocation',
  'getOrderList',
  'getOrderDetail',
  'getOrderHandler',
  'getReceivedOrder',
  'getDelayOrder',
  'getDeleteOrder',
  'getRestoreOrder',
  'getbuyAgain',
  'getRefoundList',
  'getOrderRefound',
  'getApplyRefound',
  'getReturnDatail',
])

// answered without the envelope
const bare = new Set(['getRegion', 'getHistory', 'getHistoryAdd', 'getHistoryDelete'])

/**
 * An operation without an entry is called with an empty object. The call need not succeed, because
 * the form check accepts a well-formed failure too, as with the password 'wrong'.
 */
const payloads: Record<string, Record<string, unknown>> = {
  getRegion: { region: 1, level: 1 },
  getLogins: { username: 'demo', password: 'wrong', delta: '' },
  getAddressInfo: { address_id: 1 },
  getAddressDefault: { address_id: 1 },
  getChangeConsignee: { address_id: 1 },
  getCollectGoods: { goods_id: 1001, status: 0 },
  getHistoryAdd: { id: 1001, name: '', img: '', price: '', addtime: 1 },
  getHistoryDelete: { id: 1001 },
  getUserCoupon: { page: 1, size: 10, type: 0 },
  valueCardList: { page: 1, size: 10, use_type: 1 },
  getOrderList: { page: 1, size: 10, status: 0, type: '' },
  getGoodsGuess: { warehouse_id: 0, area_id: 0, page: 1, size: 10 },
  getAppUpdate: { appid: 'sample' },
  getTouchNav: { device: 'app' },
  getCancelAccount: { id: 1 },
}

let server: Server
let base = ''
/** what the server logged of handlers that threw: a crash is never an answer in the shop's form */
const crashes: string[] = []
const seen: Array<{ method: string; path: string; res: HttpResponse }> = []

beforeAll(async () => {
  // Only lines that start with 'handler ' are kept, so a change to that log prefix would leave
  // `crashes` empty and its check without effect.
  server = createSampleServer({ log: (line) => void (line.startsWith('handler ') && crashes.push(line)) })
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Cuts `websiteUrl` off the front and puts the local address in its place, which relies on the
  // URL starting with it.
  setHttpTransport(async (o) => {
    const res = await fetchTransport({ ...o, url: base + o.url.slice(websiteUrl.length) })
    // Recorded after the reply has arrived, so an entry is complete as soon as `exchange` sees it.
    // The path is taken from the URL the app asked for, not from the redirected one.
    seen.push({ method: o.method ?? 'GET', path: new URL(o.url).pathname, res })
    return res
  })
  // Confirms at once, so a service that asks the user first goes on to send its request.
  setFeedbackImpl({ ...silentFeedback, showModal: () => Promise.resolve({ confirm: true, cancel: false }) })
  // A fixed position replaces the browser's lookup, which could prompt or fail here.
  setLocationImpl(() => Promise.resolve({ ok: true, errMsg: 'getLocation:ok', latitude: 39.9, longitude: 116.4 }))
})

afterAll(async () => {
  setLocationImpl(browserLocation)
  await new Promise((res) => server.close(res))
})

beforeEach(() => {
  // The token is issued and stored last, after the server state and the storage backend are
  // renewed, so neither step can discard it.
  resetAll()
  seen.length = 0
  crashes.length = 0
  setStorageBackend(memoryBackend())
  setStorageSync('token', issueToken(findByLogin('demo')!.user_id))
})

/** what the shop answered to one call; the service's own promise may rightly never settle */
async function exchange(o: Operation) {
  const call = via[o.name] ?? services[serviceOf(o)][o.name]
  // Not awaited, since the promise may stay pending for good; `seen` tells when the exchange is
  // over.
  void call(payloads[o.name] ?? {})
  // Polls up to 200 times, 5 ms apart, so it waits about a second at least before giving up. With
  // no request recorded, the result is undefined.
  for (let i = 0; i < 200 && !seen.length; i++) await new Promise((r) => setTimeout(r, 5))
  return seen[0]
}

/**
 * Finds the table by object identity, so `o` must be the very object from the table; a copy would
 * give '' and the service lookup would then throw.
 */
function serviceOf(o: Operation): string {
  return (
    (['common', 'user', 'shopping'] as const).find((s) => (operationTables[s] as readonly Operation[]).includes(o)) ??
    ''
  )
}

const ops = [...operationTables.common, ...operationTables.user, ...operationTables.shopping]

describe('fixed addresses', () => {
  const byName = new Map<string, Operation>(ops.map((o) => [o.name, o]))

  it('every operation whose address is fixed is in the tables', () => {
    // Comparing a list of names with an empty one makes a failure print the names that are
    // missing.
    expect(Object.keys(FIXED_PATHS).filter((name) => !byName.has(name))).toEqual([])
  })

  // the answered ones are checked with their exchange below
  it.each(Object.keys(FIXED_PATHS).filter((name) => byName.has(name) && !handlers[name]))(
    '%s, not answered here, is still sent where fixed',
    async (name) => {
      const got = await exchange(byName.get(name)!)
      // Only method and address are compared, because no handler exists to give a meaningful
      // reply.
      expect(`${got.method} ${got.path}`).toBe(FIXED_PATHS[name])
    },
  )
})

describe('service functions', () => {
  it('every operation of the three tables has a service function', () => {
    // Names in `via` are skipped, as they are reached through another function.
    const missing = ops
      .filter((o) => !via[o.name] && typeof services[serviceOf(o)][o.name] !== 'function')
      .map((o) => o.name)
    expect(missing).toEqual([])
  })

  it('every common and user operation not answered elsewhere has a handler here', () => {
    // Uses the two modules' own handlers rather than the combined set, so an operation handled in
    // another module must be named in `elsewhere` to pass.
    const own = { ...commonHandlers, ...userHandlers }
    const missing = [...operationTables.common, ...operationTables.user]
      .filter((o) => !elsewhere.has(o.name) && !own[o.name])
      .map((o) => o.name)
    expect(missing).toEqual([])
  })
})

// The list is built while tests are collected, before `beforeAll` runs, so it can depend only on
// imported tables and handlers.
describe.each(ops.filter((o) => handlers[o.name]).map((o) => [o.name, o] as const))('%s', (_name, o) => {
  it(`goes as ${o.method} ${o.path} and is answered in the shop's form`, async () => {
    const got = await exchange(o)
    // Comes first so that a call that sent nothing fails with this message instead of a type error
    // on the next line.
    expect(got, 'no request went out').toBeTruthy()
    expect([got.method, got.path]).toEqual([o.method, o.path])
    if (FIXED_PATHS[o.name])
      expect(`${got.method} ${got.path}`, 'the address the server fixes').toBe(FIXED_PATHS[o.name])
    expect(got.res.statusCode).toBe(200)
    // A handler that threw could still end in a well-formed failure, which the checks below would
    // accept.
    expect(crashes).toEqual([])
    const body = got.res.data
    // Being in `bare` only permits the other form: an array or an object with 'code' ends the test
    // here, while anything else must still pass as an envelope.
    if (bare.has(o.name) && (Array.isArray(body) || (body && typeof body === 'object' && 'code' in body))) return
    expect(body).toMatchObject({ status: expect.stringMatching(/^(success|failed)$/) })
    expect(body).toHaveProperty('data')
    if (body.status === 'failed')
      expect(body.errors).toMatchObject({ code: expect.any(Number), message: expect.any(String) })
  })
})

describe('member operations', () => {
  // Starts from the common and user handlers and takes out the names below, which are not held to
  // the code 12 rule. A new handler in either module is therefore tested as a member operation
  // unless it is added to the list.
  const members = ops
    .filter((o) => commonHandlers[o.name] || userHandlers[o.name])
    .filter(
      (o) =>
        ![
          'getShopConfig',
          'getImgVerify',
          'getSendVerify',
          'getSmsVerify',
          'getSplashAdPosition',
          'getAppUpdate',
          'getMediaLivePlay',
          'getCommonCartNumber',
          'getLogins',
          'getRegister',
          'getCallback',
          'getBindRegister',
          'getLoginConfig',
          'getArticleHelp',
          'getArticleHelpDrp',
          'getTouchNav',
          'getForget',
          'getResetEmail',
          'getVerificationSms',
          'getVerificationEmail',
          'getResetPassword',
          'scopeAppSession',
          'scopeUserProfile',
          'scopeUserInfo',
          'scopePhoneNumber',
          'scopeAppLogin',
        ].includes(o.name),
    )

  it.each(members.map((o) => [o.name, o] as const))('%s answers code 12 to an unknown token', async (_name, o) => {
    // Replaces the valid token stored by `beforeEach`, which puts a fresh one back for the next
    // test.
    setStorageSync('token', 'not-a-token')
    const got = await exchange(o)
    expect(got.res.data).toMatchObject({ status: 'failed', errors: { code: 12 } })
  })
})
