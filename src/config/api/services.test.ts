import { beforeEach, describe, expect, it } from 'vitest'
import { failed, fakeServer, freshStorage, outcome, recordFeedback, success } from '@/test-utils'
import { apiUser } from './user'
import { apiCommon } from './common'

beforeEach(() => {
  freshStorage()
  recordFeedback({ confirm: true })
})

describe('what the services resolve', () => {
  it.each([
    ['', success('tok')],
    [undefined, success('tok')],
    [1, { data: 'tok', delta: 1 }],
    ['index', { data: 'tok', delta: 'index' }],
  ])('a login with delta %j resolves %j', async (delta, resolved) => {
    fakeServer({ 'POST /api/user/login': success('tok') })
    expect(await apiUser.getLogins({ username: 'u', password: 'p', delta })).toEqual(resolved)
  })

  it.each([
    [{ delta: 'index' }, { data: success('tok'), delta: 'index' }],
    [{}, { data: success('tok') }],
  ])('an outside-account login %j resolves %j', async (payload, resolved) => {
    fakeServer({ 'POST /api/user/wxapp/login': success('tok') })
    expect(await apiCommon.scopeAppLogin(payload)).toEqual(resolved)
  })

  it.each([
    [[{ id: 11, level: 2 }], { id: 1, level: 1, data: [{ id: 11, level: 2 }], status: false }],
    [[], { status: true }],
  ])('a region list %j resolves %j', async (list, resolved) => {
    fakeServer({ 'GET /api/misc/region': list })
    expect(await apiCommon.getRegion({ region: 1, level: 1 })).toEqual(resolved)
  })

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

  it.each([
    ['getOrderList', 'POST /api/order/list', { page: 1, size: 10 }],
    ['addValueCard', 'POST /api/valuecard/addvaluecard', { vc_num: '1', vc_password: '2' }],
    ['getQrCode', 'GET /api/cgroup/order/userPostcode', { order_id: 1 }],
  ] as const)('%s never settles on a refused reply', async (name, route, payload) => {
    fakeServer({ [route]: failed(422, 'no') })
    expect(await outcome((apiUser[name] as (p: unknown) => Promise<unknown>)(payload))).toBe('pending')
  })
})
