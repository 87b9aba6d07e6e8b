/*
 * Walks after-sales requests through their states as the demo member, using the real handlers of
 * orders, after-sales, profile and goods detail merged into one table. Each case starts from reset
 * state, a fresh token and a faked clock, and the token is shared through a module variable that
 * call puts into the context. Time passes only when a case moves the clock, and a request catches
 * up with it when a handler next reads it. Some cases also look directly into orderState and
 * fundsState to confirm what the handlers changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_PNG } from '../test-kit'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers as orders } from './orders'
import { handlers as afterSales } from './after-sales'
import { profileHandlers } from '../account/profile'
import { handlers as goodsDetail } from './goods-detail'
import type { Ctx } from '../context'
import { fundsState } from '../account/funds'
import { orderState, SHIP_RECEIVED } from '../purchase/orders'
import { AGREE_AFTER_S, SETTLE_AFTER_S } from '../purchase/returns'

let token = ''
const all = { ...orders, ...afterSales, ...profileHandlers, ...goodsDetail }
/**
 * The context is built anew on each call, so it picks up the token that beforeEach has just
 * issued. An unknown name throws here, as the table has no entry to run.
 */
function call(name: string, input: Record<string, unknown> = {}): any {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return all[name](ctx)
}
const demo = () => findByLogin('demo')!
/** the demo member's shipped order with two parcels */
const splitOrder = () => orderState.orders.find((o) => o.user_id === demo().user_id && o.deliveries?.length === 2)!
/**
 * Moves the clock forward from its present faked value, so successive calls add up. No timer
 * fires; the state changes on the next read.
 */
const later = (s: number) => vi.setSystemTime(Date.now() + s * 1000)

beforeEach(() => {
  // Only Date is faked, so real timers keep working. It comes before resetAll so that the sample
  // data and the later jumps use the same clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  resetAll()
  token = issueToken(demo().user_id)
})
afterEach(() => vi.useRealTimers())

describe('sample shop order detail', () => {
  it('gives each order its action code and the parcels of a split delivery their tracking', () => {
    const codes = orderState.orders
      .filter((o) => o.user_id === demo().user_id)
      .map((o) => call('getOrderDetail', { order_id: o.order_id }).data.handler)
    // The set drops repeats and order, so this checks which action codes occur among the demo
    // orders, not how often.
    expect(new Set(codes)).toEqual(new Set([2, 3, 5, 7]))
    const o = splitOrder()
    const d = call('getOrderDetail', { order_id: o.order_id }).data
    expect(d).toMatchObject({ tracker: 1, deliveries: [{ shipping_name: '顺丰速运' }, { shipping_name: '中通快递' }] })
    const track = call('getOrderTracker', { delivery_sn: d.deliveries[0].delivery_sn })
    expect(track.data.steps.length).toBeGreaterThan(1)
    expect(call('getOrderTracker', { delivery_sn: 'nope' }).status).toBe('failed')
  })
})

describe('sample shop after-sales', () => {
  // A valid application for the first line of the order, with the body spread last so a case can
  // override single fields. Line ids are the order id times 100 plus the position from 1: order 12
  // gives 1201.
  const apply = (o: ReturnType<typeof splitOrder>, body: Record<string, unknown>) =>
    call('submitReturn', {
      rec_id: String(o.order_id * 100 + 1),
      last_option: '1',
      return_brief: 'broken',
      return_remark: '',
      chargeoff_status: '0',
      return_images: [],
      return_number: 1,
      ...body,
    })

  it('a return moves from applied to agreed, waits for the goods, then refunds the price to the balance', () => {
    const o = splitOrder()
    const before = demo().user_money
    expect(
      call('getApplyRefound', { rec_id: o.order_id * 100 + 1, order_id: o.order_id }).data.goods_cause.map(
        (c: any) => c.cause,
      ),
    ).toEqual([0, 1, 2, 3])
    expect(apply(o, { return_type: 1 }).data).toMatchObject({ code: 0 })
    // The list runs from the highest ret_id down, so the request just made comes first.
    const retId = call('getRefoundList', { page: 1, size: 10 }).data[0].ret_id
    const state = () => call('getReturnDatail', { ret_id: retId }).data
    expect(state()).toMatchObject({ state: 'applied', can_cancel: 1 })
    later(AGREE_AFTER_S)
    expect(state()).toMatchObject({ state: 'agreed', can_send_back: 1 })
    // Without a courier number the request stays agreed however long it waits; here ten times the
    // settling delay changes nothing.
    later(SETTLE_AFTER_S * 10)
    expect(state().state).toBe('agreed')
    expect(
      call('editReturnExpress', {
        ret_id: retId,
        order_id: o.order_id,
        shipping_id: 999,
        express_name: '德邦',
        express_sn: 'DB1',
      }).data.code,
    ).toBe(0)
    later(SETTLE_AFTER_S)
    expect(state()).toMatchObject({ state: 'refunded', refound_formated: `¥${o.lines[0].price.toFixed(2)}` })
    // Compared loosely because the balance is a sum of floating-point amounts.
    expect(demo().user_money).toBeCloseTo(before + o.lines[0].price)
    expect(fundsState.money.at(-1)).toMatchObject({ user_id: demo().user_id, change: o.lines[0].price })
    expect(call('getOrderDetail', { order_id: o.order_id }).data.goods[0]).toMatchObject({
      is_refound: 1,
      ret_id: retId,
    })
  })

  // Each row spoils one field of the valid application, so the earlier checks pass and the
  // expected message belongs to that field alone. The split order's first line holds one piece,
  // hence the range from 1 to 1.
  it.each([
    ['no reason', { return_type: 1, last_option: '0' }, '请选择退换货原因'],
    ['no description', { return_type: 1, return_brief: ' ' }, '请填写退换货问题描述'],
    ['more items than bought', { return_type: 1, return_number: 9 }, '退换数量应在1到1之间'],
    ['an exchange without an address', { return_type: 2 }, '请填写详细地址'],
    ['a picture the shop never stored', { return_type: 1, return_images: ['data:x'] }, '请先上传图片'],
  ])('refuses %s', (_n, body, msg) => {
    expect(apply(splitOrder(), body).data).toEqual({ code: 1, msg })
  })

  it('cancelled requests free the line and can be activated again; a refused one keeps its reason', () => {
    const o = splitOrder()
    apply(o, { return_type: 3 })
    // Newest first: the request just made, then the sample data's refused one.
    const [mine, refused] = call('getRefoundList', { page: 1, size: 10 }).data
    expect(refused).toMatchObject({ state: 'refused', refused_reason: expect.stringContaining('七天') })
    expect(call('cancelReturnOrder', { ret_id: mine.ret_id }).data.code).toBe(0)
    expect(call('getApplyRefound', { rec_id: o.order_id * 100 + 1, order_id: o.order_id }).data.msg).toBeUndefined()
    expect(call('activeReturnOrder', { ret_id: mine.ret_id }).data.code).toBe(0)
    // Activating takes the line again, so a new application for it is turned down.
    expect(call('getApplyRefound', { rec_id: o.order_id * 100 + 1, order_id: o.order_id }).data.msg).toContain(
      '已申请售后',
    )
  })

  it('a received order, once reviewed with a picture, needs no more review and shows it under the goods', () => {
    // One line only, so a single review covers the whole order and its action code can change to
    // 4.
    const o = orderState.orders.find(
      (x) => x.user_id === demo().user_id && x.shipping_status === SHIP_RECEIVED && x.lines.length === 1,
    )!
    // The picture must go through the upload first; the review then refers to the value that
    // returns.
    const pic = call('getMaterial', { file: { content: SAMPLE_PNG }, type: 'comment' }).data[0]
    expect(
      call('getAddcomment', {
        order_id: o.order_id,
        goods_id: o.lines[0].goods_id,
        content: 'good',
        rank: 5,
        pic: [pic],
      }).data.error,
    ).toBe(0)
    expect(call('getOrderDetail', { order_id: o.order_id }).data.handler).toBe(4)
    // The img kind keeps reviews with pictures, and written reviews precede the sample ones, so
    // this one is at index 0.
    const first = call('getGoodsComment', { goods_id: o.lines[0].goods_id, rank: 'img', page: 1, size: 10 }).data
    expect(first[0]).toMatchObject({ content: 'good', rank: 5, comment_img: [pic] })
  })
})
