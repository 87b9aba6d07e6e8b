/*
 * Runs the user module's actions against a fake server and checks what its mutations leave in the
 * state. Each test builds its own store, dispatches, lets pending work finish with flush, then
 * reads the user state, the recorded toasts and dialogs, or the requests sent. The cases centre on
 * replies that are refused, malformed or lost, where rows may have to stay, go or be reported
 * once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { loadCatalogues } from '@/messages'
import {
  failed,
  fakeServer,
  flush,
  freshStorage,
  outcome,
  recordFeedback,
  recordRouter,
  stateOf,
  success,
} from '@/test-utils'

// The expected toasts and dialog questions are Chinese texts, so this catalogue must be loaded
// before the first test runs.
beforeAll(() => loadCatalogues('zh-CN'))

/**
 * Replaced before each test, so toasts and dialog answers do not leak from one test into the next.
 */
let fb: ReturnType<typeof recordFeedback>
beforeEach(() => {
  freshStorage()
  recordRouter()
  // Dialogs are confirmed unless a test sets `fb.answers.confirm` to false.
  fb = recordFeedback({ confirm: true })
})

const address = (id: number, is_checked = 0) => ({ id, name: `n${id}`, mobile: '13800000000', is_checked })

describe('addresses', () => {
  it('takes the last address marked as default', async () => {
    fakeServer({ 'GET /api/address': success([address(1, 1), address(2), address(3, 1)]) })
    const store = createAppStore()
    await store.dispatch('userAddress')
    await flush()
    expect(stateOf(store).user.addressList).toHaveLength(3)
    // Ids 1 and 3 are both marked, and the later one is taken.
    expect(stateOf(store).user.addressId).toBe(3)
  })

  // Each row gives the case, the server's answer, the ids that should remain and the toasts
  // expected. Only the confirmed deletion drops id 2; a refusal with an empty message falls back
  // to the translated text.
  it.each([
    ['deleted', success({ address_id: 2 }), [1, 3], []],
    ['refused', failed(404, '收货地址不存在'), [1, 2, 3], ['收货地址不存在']],
    ['refused without a message', failed(422, ''), [1, 2, 3], ['删除失败']],
    [
      'lost the reply of',
      () => {
        // Throwing stands for a request that got no reply. The single toast expected shows that
        // the mutation does not add a second message to the one the request client has shown.
        throw { errMsg: 'request:fail', kind: 'network' }
      },
      [1, 2, 3],
      ['网络连接失败，请稍后重试'],
    ],
  ])('an address the server %s', async (_case, reply, left, toasts) => {
    fakeServer({ 'GET /api/address': success([address(1), address(2), address(3)]), 'GET /api/address/destroy': reply })
    const store = createAppStore()
    await store.dispatch('userAddress')
    await flush()
    await store.dispatch('userAddressDelete', { address_id: 2 })
    await flush()
    expect(stateOf(store).user.addressList.map((a) => a.id)).toEqual(left)
    // The mask has to end in all four cases, the lost reply included.
    expect(fb.calls).toContain('hideLoading')
    expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['refused', failed(12, '用户未登录')],
    ['without a list', success({})],
    ['with a text', success('none')],
  ])('a list reply %s empties the list held before', async (_case, reply) => {
    fakeServer({ 'GET /api/address': success([address(1, 1)]) })
    const store = createAppStore()
    await store.dispatch('userAddress')
    await flush()
    // The same store now meets a different server, so the bad reply arrives while address 1 is
    // still held as list and default.
    fakeServer({ 'GET /api/address': reply })
    await store.dispatch('userAddress')
    await flush()
    // The default id has to go with the list, or it would point at an address no longer held.
    expect([stateOf(store).user.addressList, stateOf(store).user.addressId]).toEqual([[], ''])
  })

  it('a default change takes the id the server confirms', async () => {
    fakeServer({ 'POST /api/address/default': success({ address_id: 5 }) })
    const store = createAppStore()
    await store.dispatch('userAddressDefault', { address_id: 5 })
    await flush()
    expect(stateOf(store).user.addressId).toBe(5)
  })
})

describe('follows', () => {
  it('keeps one follow entry per goods, the latest state', async () => {
    let msg = '已关注'
    // The route is a function, so it reads `msg` at request time and the second tap gets the new
    // text.
    fakeServer({ 'POST /api/collect/collectgoods': () => success({ error: 0, msg }) })
    const store = createAppStore()
    store.dispatch('setCollectGoods', { goods_id: 5, status: 0 })
    await flush()
    msg = '已取消关注'
    store.dispatch('setCollectGoods', { goods_id: 5, status: 1 })
    await flush()
    // The second tap sends status 1 and the entry ends at 0: what is kept is the state after the
    // tap, not the one sent.
    expect(stateOf(store).user.goodsCollectStatue).toEqual([{ id: 5, status: 0 }])
    expect(fb.toasts.map((t) => t.title)).toEqual(['已关注', '已取消关注'])
  })

  it('a shop follow resolves the state after the tap', async () => {
    fakeServer({ 'POST /api/collect/collectshop': success({ error: 0, msg: '关注成功' }) })
    const store = createAppStore()
    const res = await store.dispatch('followCollectShopById', { ru_id: 3, status: 0 })
    // The result carries the shop's id and the flipped status, 0 to 1, beside the server's data;
    // these are the members the follow mutation reads.
    expect(res).toEqual({ data: { error: 0, msg: '关注成功' }, ru_id: 3, status: 1 })
  })
})

describe('browsing history', () => {
  const list = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
  ]

  // Each row gives the payload, the reply, the ids left and whether a dialog was asked. Without a
  // payload the whole history is cleared, which needs a confirmation. Id 9 is not in the list, so
  // even code 300 removes nothing.
  it.each([
    [{ id: 2 }, { code: 300, msg: '删除成功' }, [1], false],
    [{ id: 9 }, { code: 300, msg: '删除成功' }, [1, 2], false],
    [undefined, { code: 200, msg: '已清空浏览历史' }, [], true],
    [undefined, { code: 500, msg: '失败' }, [1, 2], true],
  ])('delete %j with code %j', async (payload, reply, left, asked) => {
    // These routes answer with a bare list and a bare code, without the success wrapper used by
    // the other routes.
    const shop = fakeServer({ 'GET /api/history': list, 'DELETE /api/history/destroy': reply })
    const store = createAppStore()
    await store.dispatch('setHistory')
    await flush()
    await store.dispatch('setHistoryDelete', payload)
    await flush()
    expect(stateOf(store).user.historyList.map((e) => e.id)).toEqual(left)
    expect(fb.modals.length > 0).toBe(asked)
    expect(fb.toasts.map((t) => t.title)).toEqual([reply.msg])
    // A clear request sends null as its data, a single delete only the id.
    expect(shop.sent.at(-1)?.data).toEqual(payload ? { id: payload.id } : null)
  })

  it('clearing sends nothing when the dialog is declined', async () => {
    const shop = fakeServer({ 'DELETE /api/history/destroy': { code: 200, msg: '' } })
    fb.answers.confirm = false
    const store = createAppStore()
    // a declined dialog sends nothing, and nothing follows it
    void store.dispatch('setHistoryDelete')
    await flush()
    expect(fb.modalTexts).toEqual(['您确定要清空浏览历史吗？'])
    expect(shop.sent).toEqual([])
  })
})

describe('orders', () => {
  const page = (list: unknown[]) => success({ count: { all: 3 }, info: { is_drp: 0 }, list })

  it('page 1 replaces the orders, later pages append, an empty page keeps them', async () => {
    let reply = page([{ order_id: 1 }, { order_id: 2 }])
    fakeServer({ 'POST /api/order/list': () => reply })
    const store = createAppStore()
    // A row left from before shows that page 1 replaces the list: 99 must not be in the result.
    stateOf(store).user.userOrderList = [{ order_id: 99 }]
    store.dispatch('setOrderList', { page: 1, size: 2, status: 0, type: '' })
    await flush()
    reply = page([{ order_id: 3 }])
    store.dispatch('setOrderList', { page: 2, size: 2, status: 0, type: '' })
    await flush()
    // The empty third page must leave the three rows as they are.
    reply = page([])
    store.dispatch('setOrderList', { page: 3, size: 2, status: 0, type: '' })
    await flush()
    expect(stateOf(store).user.userOrderList.map((o) => o.order_id)).toEqual([1, 2, 3])
    expect(stateOf(store).user.userorderCount).toEqual({ all: 3 })
  })

  // The last column lists the toasts expected. Only the plain refusal shows its message; the
  // logged-out refusal and the successes without usable data show none.
  it.each([
    ['refused as logged out', failed(12, '用户未登录'), []],
    ['refused', failed(500, '服务器开小差了'), ['服务器开小差了']],
    ['without a list', success({}), []],
    ['with a text', success('ok'), []],
  ])(
    'a failed order list keeps the rows, says why once, and the reply still reaches the page (%s)',
    async (_case, reply, toasts) => {
      fakeServer({ 'POST /api/order/list': reply })
      const store = createAppStore()
      const before = [{ order_id: 1 }]
      stateOf(store).user.userOrderList = before
      store.dispatch('setOrderList', { page: 1, size: 10 })
      await flush()
      const after = stateOf(store).user.userOrderList
      // The rows are equal but the array is a new one, which is how a page watching the list
      // learns that its reply came.
      expect([after === before, after]).toEqual([false, [{ order_id: 1 }]])
      expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
    },
  )

  it.each([
    ['setOrderHandler', '/api/order/cancel', '您确定要取消此订单吗？'],
    ['setReceivedOrder', '/api/order/confirm', '你确认已经收到货物了吗？'],
    ['setDelayOrder', '/api/order/delay', '是否延迟收货此订单？'],
    ['setDeleteOrder', '/api/order/delete', '是否删除此订单？'],
    ['setRestoreOrder', '/api/order/restore', '是否还原订单？'],
  ])('%s asks first and sends only when confirmed', async (action, path, question) => {
    const shop = fakeServer({ [`POST ${path}`]: success(1) })
    const store = createAppStore()
    fb.answers.confirm = false
    // After a declined dialog the promise does not settle, so awaiting it directly would hang the
    // test; `outcome` reports it as pending instead.
    expect(await outcome(store.dispatch(action, { order_id: 4 }))).toBe('pending')
    expect(shop.sent).toEqual([])
    fb.answers.confirm = true
    expect(await store.dispatch(action, { order_id: 4 })).toEqual(success(1))
    // Both attempts asked the question, yet only the confirmed one reached the server.
    expect(fb.modalTexts).toEqual([question, question])
    expect(shop.sent.map((s) => [s.path, s.data])).toEqual([[path, { order_id: 4 }]])
  })

  it('a refused cancel settles with its reason', async () => {
    fakeServer({ 'POST /api/order/cancel': failed(422, '订单不能取消') })
    const store = createAppStore()
    expect(await store.dispatch('setOrderHandler', { order_id: 4 })).toMatchObject({
      status: 'failed',
      errors: { message: '订单不能取消' },
    })
  })

  it('a refused order detail settles with the refusal and keeps the record held', async () => {
    fakeServer({ 'POST /api/order/detail': failed(404, '订单不存在') })
    const store = createAppStore()
    const before = stateOf(store).user.userOrderDetail
    await expect(store.dispatch('setOrderDetail', { order_id: 999 })).resolves.toMatchObject({
      status: 'failed',
      errors: { message: '订单不存在' },
    })
    // The action commits only on success, so the very same record must still be there.
    expect(stateOf(store).user.userOrderDetail).toBe(before)
  })

  it('an order detail with two goods folds the goods list', async () => {
    // Two goods is the smallest number that sets listShow.
    fakeServer({ 'POST /api/order/detail': success({ order_id: 4, goods: [{}, {}] }) })
    const store = createAppStore()
    store.dispatch('setOrderDetail', { order_id: 4 })
    await flush()
    expect(stateOf(store).user.listShow).toBe(true)
  })
})

describe('paged lists of the user', () => {
  // `wrap` shapes the rows as each route sends them: value cards sit under `card_list`, the others
  // are the data itself.
  it.each([
    ['setUserCoupon', 'GET /api/coupon/coupon', 'couponData', (rows: unknown[]) => rows],
    ['setCollectGoodsList', 'GET /api/collect/goods', 'goodsCollectList', (rows: unknown[]) => rows],
    ['setValueCard', 'GET /api/valuecard', 'valueCardList', (rows: unknown[]) => ({ card_list: rows })],
  ] as const)('%s replaces on page 1 and appends later', async (action, route, field, wrap) => {
    let rows: unknown[] = [{ id: 1 }, { id: 2 }]
    fakeServer({ [route]: () => success(wrap(rows)) })
    const store = createAppStore()
    store.dispatch(action, { page: 1, size: 2 })
    await flush()
    rows = [{ id: 3 }]
    store.dispatch(action, { page: 2, size: 2 })
    await flush()
    expect((stateOf(store).user[field] as Array<{ id: number }>).map((r) => r.id)).toEqual([1, 2, 3])
  })
})

describe('merchant sign-up', () => {
  // An audit of 2 or a missing shop turns the flag off, while the categories are filed in all
  // three cases.
  it.each([
    [{ merchants_audit: 0, steps_audit: 1 }, true],
    [{ merchants_audit: 2, steps_audit: 1 }, false],
    [undefined, false],
  ])('shop %j gives isApplyStore %s', async (shop, flag) => {
    fakeServer({ 'GET /api/merchants/shop': success({ category: [{ cat_id: 1 }], shop }) })
    const store = createAppStore()
    store.dispatch('setMerchantsShop')
    await flush()
    expect(stateOf(store).user.isApplyStore).toBe(flag)
    expect(stateOf(store).user.merchantsCategory).toEqual([{ cat_id: 1 }])
  })

  it.each([
    [{ code: 0, ct_id: 11 }, [10]],
    [{ code: 1, ct_id: 11 }, [10, 11]],
  ])('a category delete reply %j leaves %j', async (data, left) => {
    fakeServer({ 'POST /api/merchants/delete_child_cate': success(data) })
    const store = createAppStore()
    // The group is put in place by hand, as the mutation looks it up by the `index` of the
    // request. Code 0 then removes child 11, and code 1 leaves both.
    stateOf(store).user.recordList = [{ child: [{ ct_id: 10 }, { ct_id: 11 }] }]
    store.dispatch('setMerchantsDeleteCate', { ct_id: 11, index: 0 })
    await flush()
    expect(stateOf(store).user.recordList[0].child?.map((c) => c.ct_id)).toEqual(left)
  })
})
