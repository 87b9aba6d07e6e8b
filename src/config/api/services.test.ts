/*
 * Runs the API services against a fake server and checks the shapes their callers depend on. The
 * first group fixes what single operations resolve, including refused replies. The second swaps
 * the transport for one that fails and calls the services' operations in bulk, to prove that a
 * caller waiting on any of them is not left hanging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failed, fakeServer, freshStorage, outcome, recordFeedback, success } from '@/test-utils'
import { apiUser } from './user'
import { apiCommon } from './common'
import { apiArticle } from './article'
import { apiCategory } from './category'
import { apiGoods } from './goods'
import { apiInvoice } from './invoice'
import { apiShop } from './shop'
import { apiShopping } from './shopping'
import { setHttpTransport } from '@/platform/http'

// Each test starts with fresh storage and a recorder set to confirm, so nothing carries over from
// the test before.
beforeEach(() => {
  freshStorage()
  recordFeedback({ confirm: true })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('what the services resolve', () => {
  // An empty or absent delta gives the whole reply; any other value tried gives the bare data with
  // the delta beside it.
  it.each([
    ['', success('tok')],
    [undefined, success('tok')],
    [1, { data: 'tok', delta: 1 }],
    ['index', { data: 'tok', delta: 'index' }],
  ])('a login with delta %j resolves %j', async (delta, resolved) => {
    fakeServer({ 'POST /api/user/login': success('tok') })
    expect(await apiUser.getLogins({ username: 'u', password: 'p', delta })).toEqual(resolved)
  })

  // Unlike the login above, this one nests the whole reply under data, with or without a delta.
  it.each([
    [{ delta: 'index' }, { data: success('tok'), delta: 'index' }],
    [{}, { data: success('tok') }],
  ])('an outside-account login %j resolves %j', async (payload, resolved) => {
    fakeServer({ 'POST /api/user/wxapp/login': success('tok') })
    expect(await apiCommon.scopeAppLogin(payload)).toEqual(resolved)
  })

  // A list with rows comes back under the asked region and level with status false. An empty list
  // gives status true alone.
  it.each([
    [[{ id: 11, level: 2 }], { id: 1, level: 1, data: [{ id: 11, level: 2 }], status: false }],
    [[], { status: true }],
  ])('a region list %j resolves %j', async (list, resolved) => {
    fakeServer({ 'GET /api/misc/region': list })
    expect(await apiCommon.getRegion({ region: 1, level: 1 })).toEqual(resolved)
  })

  // Only the exact text 已关注 counts as followed. 关注成功 also speaks of following, yet resolves 0.
  it.each([
    ['已关注', 1],
    ['已取消关注', 0],
    ['关注成功', 0],
  ])('a goods follow answered %j resolves status %i', async (msg, status) => {
    fakeServer({ 'POST /api/collect/collectgoods': success({ error: 0, msg }) })
    expect((await apiUser.getCollectGoods({ goods_id: 5, status: 0 })).status).toBe(status)
  })

  it('a deleted address resolves the whole reply beside the asked id', async () => {
    fakeServer({ 'GET /api/address/destroy': failed(404, 'x') })
    expect(await apiUser.getAddressDelete({ address_id: 3 })).toEqual({ data: failed(404, 'x'), address_id: 3 })
  })

  // The type only picks the route, and any value but drphelp tried here takes the user route. It
  // must not travel with the request, hence the empty data.
  it.each([
    ['drphelp', 'GET /api/drp/news'],
    ['help', 'POST /api/user/help'],
    [undefined, 'POST /api/user/help'],
  ])('help of type %j asks %s and sends nothing', async (type, route) => {
    const shop = fakeServer({ [route]: success([]) })
    await apiUser.getArticleHelp({ type })
    expect(shop.paths()).toEqual([route])
    expect(shop.sent[0].data).toEqual({})
  })

  // The page and size of the request come back beside the refusal.
  it('getOrderList settles on a refused reply, so the order page ends its loading', async () => {
    fakeServer({ 'POST /api/order/list': failed(422, 'no') })
    expect(await apiUser.getOrderList({ page: 2, size: 10 })).toEqual({
      status: 'failed',
      errors: { code: 422, message: 'no' },
      data: '',
      page: 2,
      size: 10,
    })
  })

  it.each([
    ['addValueCard', 'POST /api/valuecard/addvaluecard', { vc_num: '1', vc_password: '2' }],
    ['getQrCode', 'GET /api/cgroup/order/userPostcode', { order_id: 1 }],
  ] as const)(
    '%s settles on a refused reply with its reason, so the caller ends its button',
    async (name, route, payload) => {
      fakeServer({ [route]: failed(422, 'no') })
      expect(await (apiUser[name] as (p: unknown) => Promise<unknown>)(payload)).toMatchObject({
        status: 'failed',
        errors: { code: 422, message: 'no' },
      })
    },
  )
})

describe('a request that brings no usable reply', () => {
  const services = { apiArticle, apiCategory, apiCommon, apiGoods, apiInvoice, apiShop, apiShopping, apiUser }
  // the device position is asked before any request and is no server answer
  const asksTheDevice = new Set(['apiCommon.setLocation'])
  // Collects the functions of the service objects, so an operation added to one of them is covered
  // without touching this test. The service name is kept in front, so a failure tells which one it
  // was.
  const operations = Object.entries(services).flatMap(([service, ops]) =>
    Object.entries(ops as Record<string, unknown>)
      .filter(([name, op]) => typeof op === 'function' && !asksTheDevice.has(`${service}.${name}`))
      .map(([name, op]) => [`${service}.${name}`, op as (p: unknown) => Promise<unknown>] as const),
  )
  // One payload serves all operations; it carries the ids and fields that different ones read.
  const payload = {
    page: 1,
    size: 10,
    id: 1,
    goods_id: 1,
    order_sn: 'S1',
    address_id: 1,
    status: 0,
    username: 'u',
    password: 'p',
  }

  // The first two cases reject. The third resolves with status 502 and a text body, so it tests
  // the check on the body instead of the handling of a rejection.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail network', kind: 'network' })],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout', kind: 'timeout' })],
    [
      'a body that is not JSON',
      () => Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>', header: {} }),
    ],
  ])('settles every operation after %s', async (_case, transport) => {
    setHttpTransport(transport as never)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The operations run together, and each outcome stays paired with its name.
    const results = await Promise.all(operations.map(async ([name, op]) => [name, await outcome(op(payload))] as const))
    // Comparing the names with an empty list makes a failure print exactly the operations that did
    // not resolve.
    expect(results.filter(([, r]) => r !== 'resolved').map(([name]) => name)).toEqual([])
  })
})
