/*
 * Checks the coupon card's value as a pure rule, then the page itself against a fake server. The
 * page cases follow the list through paging, a change of tab, the way to the goods and the empty
 * state. Router moves are recorded as text and not carried out, so a jump is checked by its URL.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import CouponPage from './coupon.vue'
import { couponCardValue } from './coupon-rules'
import { openListPage, settle } from '../account-list-kit'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, recordFeedback, freshStorage, recordRouter, success } from '@/test-utils'

/**
 * Wraps the key in angle brackets so that a translated text can be told from a value passed
 * through as it is.
 */
const t = (k: string) => `<${k}>`
/**
 * Gives n coupons with ids counted up from `from`: coupons(3, 20) has the ids 20, 21 and 22.
 */
const coupons = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    cou_id: from + i,
    cou_type: 1,
    cou_money: '10.00',
    cou_man: '100.00',
    order_sn: '',
  }))
let moves: string[]

beforeEach(() => {
  freshStorage()
  recordFeedback({ confirm: true })
  moves = recordRouter().moves
})

describe('coupon value', () => {
  it.each([
    ['free shipping', { cou_id: 1, cou_type: 5, cou_money: '30.00' }, '<lang.freight_free>'],
    ['money', { cou_id: 1, cou_type: 1, cou_money: '30.00' }, '30.00'],
    [
      'an order coupon',
      { cou_id: 1, cou_type: 2, cou_money: '15.00', order_sn: '2026', order_coupons: '返券15元' },
      '返券15元',
    ],
  ])('%s', (_case, coupon, text) => {
    expect(couponCardValue(coupon, t)).toBe(text)
  })
})

describe('coupon page', () => {
  it('pages the usable coupons, then a tab starts its state again at page 1', async () => {
    // The used state has a single coupon, id 90. The usable state has a full page of 10, ids 10 to
    // 19, and then a short page of 3, ids 20 to 22, so no id comes twice.
    const shop = fakeServer({
      'GET /api/coupon/coupon': (o: { data: { type?: unknown; page: number } }) =>
        success(Number(o.data.type) === 1 ? coupons(1, 90) : coupons(o.data.page === 1 ? 10 : 3, o.data.page * 10)),
    })
    const { wrapper } = await openListPage(CouponPage)
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
    expect(wrapper.findAll('[data-test=coupon-card]')).toHaveLength(13)
    // The second page brought 3 of 10 possible rows, which ends the list. Reaching the bottom once
    // more must send nothing, so no page 3 appears among the requests below.
    callHook(wrapper.vm, 'onReachBottom')
    await wrapper.find('[data-test=coupon-tab-1]').trigger('click')
    await settle()
    expect(shop.sent.map((s) => s.data)).toEqual([
      { page: 1, size: 10, type: 0 },
      { page: 2, size: 10, type: 0 },
      { page: 1, size: 10, type: 1 },
    ])
    // 1 and not 14: the new tab replaces the 13 cards instead of adding to them.
    expect(wrapper.findAll('[data-test=coupon-card]')).toHaveLength(1)
    expect(wrapper.find('[data-test=coupon-use]').exists()).toBe(false)
  })

  it('a usable coupon leads to the goods it buys; no coupons show the empty state', async () => {
    fakeServer({ 'GET /api/coupon/coupon': success(coupons(1, 7)) })
    const { wrapper } = await openListPage(CouponPage)
    await wrapper.find('[data-test=coupon-use]').trigger('click')
    expect(moves).toEqual(['navigateTo /pages/goodslist/goodslist?cou_id=7'])

    // A second server takes over the same path before the page is opened anew, so this page sees
    // an empty list from the start.
    fakeServer({ 'GET /api/coupon/coupon': success([]) })
    const empty = await openListPage(CouponPage)
    expect(empty.wrapper.find('.oru-not-content').exists()).toBe(true)
  })
})
