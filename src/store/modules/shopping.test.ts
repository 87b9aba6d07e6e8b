/*
 * Tests the cart, checkout, cashier and guess-you-like state through the full app store, with a
 * fake server in place of the network. Actions that store their reply are dispatched, flushed and
 * then judged by state, while actions that only answer their caller are awaited and judged by the
 * resolved value. Several tests change a reply variable between two dispatches to show what a
 * later reply replaces and what a refused one leaves alone. The closing group covers requests that
 * get no answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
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

/**
 * Rebuilt before each test, so the toasts and calls read from it belong to the current test alone.
 */
let fb: ReturnType<typeof recordFeedback>
beforeEach(() => {
  freshStorage()
  recordRouter()
  fb = recordFeedback({ confirm: true })
})

const line = (rec_id: number, is_checked: number) => ({ rec_id, is_checked })
/**
 * Each argument after the tick is one activity's lines: group(true, [a], [b]) is one shop with two
 * activities.
 */
const group = (checked: boolean, ...activities: Array<Array<ReturnType<typeof line>>>) => ({
  checked,
  new_list: activities.map((act_goods_list) => ({ act_goods_list })),
})

describe('cart', () => {
  it.each([
    ['without groups', success({}), []],
    ['with a text', success('ok'), []],
    ['refused', failed(500, '服务器开小差了'), ['服务器开小差了']],
  ])(
    'a cart reply %s keeps the lines, says why, and still reaches the watching cart',
    async (_case, broken, toasts) => {
      // The route below reads this variable at request time, so reassigning it changes the next
      // reply without a new server.
      let reply: unknown = success([group(true, [line(1, 1)])])
      fakeServer({ 'POST /api/cart/goodslist': () => reply })
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const store = createAppStore()
      store.dispatch('setGoodsCart', {})
      await flush()
      const before = stateOf(store).shopping.goodsCartList
      reply = broken
      store.dispatch('setGoodsCart', {})
      await flush()
      const after = stateOf(store).shopping.goodsCartList
      // A new array with equal content is required: a watcher on the list fires only when the
      // reference changes, while the lines themselves must stay as they were.
      expect([after === before, after]).toEqual([false, before])
      // Only the refusal brings a message to show; the two replies of the wrong shape expect no
      // toast.
      expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
    },
  )

  it('rebuilds one id list per shop group from the latest cart', async () => {
    // Three groups first and two afterwards, so an entry left over from the old cart would show in
    // the lists.
    let groups = [group(true, [line(1, 1)]), group(false, [line(2, 0)]), group(false, [line(3, 1)])]
    fakeServer({ 'POST /api/cart/goodslist': () => success(groups) })
    const store = createAppStore()
    store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })
    await flush()
    groups = [group(true, [line(4, 1), line(5, 0)], [line(6, 1)]), group(false, [line(7, 0)])]
    store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })
    await flush()
    const s = stateOf(store).shopping
    expect(s.allGoodsListId).toEqual([[4, 5, 6], [7]])
    expect(s.checkedGoods).toEqual([[4, 6], []])
    expect(s.checkedShop).toEqual([true, false])
  })

  it('ticks every shop with storeAll', async () => {
    fakeServer({ 'POST /api/cart/goodslist': success([group(false), group(false)]) })
    const store = createAppStore()
    store.dispatch('setGoodsCart', {})
    await flush()
    await store.dispatch('storeAll', { type: true })
    expect(stateOf(store).shopping.goodsCartList.map((g) => g.checked)).toEqual([true, true])
  })

  it('an add to cart resolves the data with the store id of the request', async () => {
    const shop = fakeServer({ 'POST /api/cart/add': success({ uc_id: 0, status: 1 }) })
    const store = createAppStore()
    const payload = {
      goods_id: 5,
      num: 1,
      spec: [],
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: 10,
      cou_id: 0,
    }
    // The payload names no store, so store_id is undefined beside the data.
    expect(await store.dispatch('setAddCart', payload)).toEqual({ data: { uc_id: 0, status: 1 }, store_id: undefined })
    expect(shop.sent[0].data).toEqual(payload)
  })

  it('a line delete resolves the result the caller reads at its top level', async () => {
    fakeServer({ 'POST /api/cart/delete': success({ error: 0, msg: '' }) })
    const store = createAppStore()
    // Here the data itself is resolved, unlike the add to cart above, which wraps it.
    expect(await store.dispatch('setCartGoodsDelete', { rec_id: [1, 2] })).toEqual({ error: 0, msg: '' })
  })
})

describe('checkout', () => {
  // Builds one group per number with that many goods: checkout(2, 1, 3) has three groups.
  const checkout = (...sizes: number[]) =>
    success({ goods_list: sizes.map((n) => ({ goods: Array.from({ length: n }, () => ({})) })), total: { amount: 10 } })

  it('keeps the flags of the latest checkout only and hides the loading', async () => {
    let reply = checkout(2, 1, 3)
    fakeServer({ 'POST /api/trade/checkout': () => reply })
    const store = createAppStore()
    store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
    await flush()
    reply = checkout(1, 2)
    store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
    await flush()
    // Sizes 1 and 2 give false and true, as a flag is set for more than one item; the three flags
    // of the first checkout are gone.
    expect(stateOf(store).shopping.listShow).toEqual([false, true])
    // One call for each of the two checkouts.
    expect(fb.calls.filter((c) => c === 'hideLoading')).toHaveLength(2)
  })

  // The first refusal comes inside a successful reply and is stored as its data; the second is a
  // failed reply and is stored whole.
  it.each([
    [
      'a refusal',
      success({ error: 'address', msg: '请先添加收货地址' }),
      { error: 'address', msg: '请先添加收货地址' },
    ],
    ['a failed reply', failed(12, '用户未登录'), failed(12, '用户未登录')],
  ])('stores %s for the page to explain and keeps the flags', async (_case, reply, stored) => {
    fakeServer({ 'POST /api/trade/checkout': reply })
    const store = createAppStore()
    // Set beforehand so that a wrongly recalculated list could be told from an untouched one.
    stateOf(store).shopping.listShow = [true]
    store.dispatch('setShoppingCheckout', { rec_type: 0 })
    await flush()
    expect(stateOf(store).shopping.checkoutInfo).toEqual(stored)
    expect(stateOf(store).shopping.listShow).toEqual([true])
  })

  it('new totals replace only the totals', async () => {
    fakeServer({ 'POST /api/trade/checkout': checkout(1) })
    const store = createAppStore()
    store.dispatch('setShoppingCheckout', { rec_type: 0 })
    await flush()
    await store.dispatch('setCheckoutTotal', { amount: 8, coupons_money: 2 })
    const info = stateOf(store).shopping.checkoutInfo as Record<string, unknown>
    // The amount of 10 from the checkout is replaced together with the whole total, while the
    // goods list stays.
    expect(info.total).toEqual({ amount: 8, coupons_money: 2 })
    expect(info.goods_list).toHaveLength(1)
  })

  // With two entries selected the later one wins, with none the first entry is used, and an empty
  // list gives an empty id.
  it.each([
    [[{ pay_id: 1 }, { pay_id: 2, selected: 1 }, { pay_id: 3, selected: 1 }], 3],
    [[{ pay_id: 1 }, { pay_id: 2 }], 1],
    [[], ''],
  ])('payment list %j chooses %j', async (list, chosen) => {
    fakeServer({ 'GET /api/payment/list': success(list) })
    const store = createAppStore()
    store.dispatch('setPayList', {})
    await flush()
    expect(stateOf(store).shopping.pay_id).toBe(chosen)
  })

  it('the cashier record is kept; a failed one leaves the previous', async () => {
    let reply: unknown = success({ order_sn: 'S1', pay_code: 'alipay' })
    fakeServer({ 'GET /api/trade/cashier': () => reply })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    store.dispatch('setDoneInfo', { order_sn: 'S1' })
    await flush()
    reply = failed(404, '订单不存在')
    store.dispatch('setDoneInfo', { order_sn: 'S2' })
    await flush()
    // The refusal for S2 must not blank the record of S1.
    expect(stateOf(store).shopping.doneinfo).toEqual({ order_sn: 'S1', pay_code: 'alipay' })
  })
})

describe('guess-you-like', () => {
  it('pages into the list and hands one page back without storing it', async () => {
    // Echoes the requested page as the goods id, so each row tells which page brought it.
    fakeServer({ 'GET /api/goods/guess': (o: { data: { page: number } }) => success([{ goods_id: o.data.page }]) })
    const store = createAppStore()
    store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0, page: 1, size: 1 })
    await flush()
    store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0, page: 2, size: 1 })
    await flush()
    expect(stateOf(store).shopping.goodsGuessList).toEqual([{ goods_id: 1 }, { goods_id: 2 }])
    expect(await store.dispatch('getGoodsGuessList', { warehouse_id: 0, area_id: 0, page: 3, size: 1 })).toEqual({
      data: [{ goods_id: 3 }],
      page: 3,
      size: 1,
    })
    // Page 3 went to the caller alone, so the stored list still has the two rows from before.
    expect(stateOf(store).shopping.goodsGuessList).toHaveLength(2)
  })
})

describe('a failed transport', () => {
  // The first two actions belong to the cart module; the others come from elsewhere in the app
  // store.
  it.each([
    ['setGoodsCart', {}],
    ['setAddCart', { goods_id: 1 }],
    ['userAddress', undefined],
    ['setUserId', { type: true }],
    ['userProfile', undefined],
    ['setHistory', undefined],
    ['getScopeAppLogin', { delta: 1 }],
    ['setOrderHandler', { order_id: 1 }],
  ])('%s never rejects and changes nothing', async (action, payload) => {
    // No routes are given, so none of the requests finds an answer.
    fakeServer({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    const before = JSON.stringify(stateOf(store))
    const result = await outcome(store.dispatch(action, payload))
    expect(result).not.toBe('rejected')
    await flush()
    // Comparing the state as text catches a change in any module, yet accepts an array replaced by
    // an equal one.
    expect(JSON.stringify(stateOf(store))).toBe(before)
  })
})
