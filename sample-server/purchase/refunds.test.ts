import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, hashPassword, issueToken } from '../auth'
import { handlers as shopping } from '../handlers/shopping'
import { handlers as orders } from '../handlers/orders'
import { handlers as afterSales } from '../handlers/after-sales'
import { handlers as goodsDetail } from '../handlers/goods-detail'
import type { Ctx } from '../context'
import { goodsById } from '../catalog'
import { standInPaid } from './payment'
import { checkoutLines, computeMoney, freshCheckout, MEMBERSHIP_CARD } from './checkout'
import { orderState } from './orders'
import { AGREE_AFTER_S, SETTLE_AFTER_S } from './returns'

let token = ''
const all = { ...shopping, ...orders, ...afterSales, ...goodsDetail }
async function call(name: string, input: Record<string, unknown> = {}): Promise<any> {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return all[name](ctx)
}
const demo = () => findByLogin('demo')!
const later = (s: number) => vi.setSystemTime(Date.now() + s * 1000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  resetAll()
  token = issueToken(demo().user_id)
  demo().paypwd_hash = hashPassword('123456', demo().salt)
})
afterEach(() => vi.useRealTimers())

/** two pieces of one goods and one of another, with red envelope, coupon, points and membership card, paid online */
async function paidOrder(extra: Record<string, unknown> = {}) {
  await call('getAddCart', { goods_id: 1045, num: 2, rec_type: 0 })
  await call('getAddCart', { goods_id: 1046, num: 1, rec_type: 0 })
  const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
  const c = {
    ...freshCheckout(0),
    bonusId: 201,
    ucIds: [101],
    useIntegral: true,
    shippingIds: [1, 1],
    membershipCardId: MEMBERSHIP_CARD.id,
  }
  const m = computeMoney(demo(), c, checkoutLines(demo().user_id, 0), 0)
  expect([m.bonus, m.coupons, m.integralPoints].every((v) => v > 0)).toBe(true)
  const sn = (
    await call('getCheckoutSubmit', {
      flow_type: 0,
      cart_value: info.isshipping_list,
      pay_id: 1,
      shipping: [1, 1],
      address_id: 1,
      bonus_id: 201,
      uc_id: [101],
      use_integral: 1,
      order_membership_card_id: MEMBERSHIP_CARD.id,
      goods_amount: m.payable,
      ...extra,
    })
  ).data
  expect(typeof sn).toBe('string')
  const ticket = (await call('changeAppPayment', { platform: 'APP', order_sn: sn, pay_code: 'alipay' })).data.button
  expect(standInPaid({ provider: 'alipay', order_info: ticket }).verdict.paid).toBe(true)
  return { order: orderState.orders.find((o) => o.order_sn === sn)!, m }
}

async function refunded(orderId: number, recIds: number[], number: number) {
  expect(
    (
      await call('submitReturn', {
        rec_id: recIds.join(','),
        last_option: '1',
        return_brief: '坏了',
        return_type: 3,
        return_number: number,
        return_images: [],
      })
    ).data,
  ).toMatchObject({ code: 0 })
  const retId = (await call('getRefoundList', { page: 1, size: 10, order_id: orderId })).data[0].ret_id
  later(AGREE_AFTER_S)
  await call('getReturnDatail', { ret_id: retId })
  later(SETTLE_AFTER_S)
  return (await call('getReturnDatail', { ret_id: retId })).data
}

describe('sample shop refunds', () => {
  it('returning the lines one by one gives back exactly what was paid for the goods, money and points, and marks the order refunded', async () => {
    const { order, m } = await paidOrder()
    const money = demo().user_money
    const points = demo().pay_points
    const first = await refunded(order.order_id, [order.order_id * 100 + 1], 2)
    const second = await refunded(order.order_id, [order.order_id * 100 + 2], 1)
    expect([first.state, second.state]).toEqual(['refunded', 'refunded'])
    // the membership card stays bought, the shipping stays paid: only the goods' share comes back
    const goodsPaid = Math.round((m.base - MEMBERSHIP_CARD.buy) * 100) / 100
    expect(Math.round((demo().user_money - money) * 100) / 100).toBe(goodsPaid)
    expect(goodsPaid).toBeLessThanOrEqual(order.total! - order.shipping_fee)
    expect(demo().pay_points - points).toBe(m.integralPoints)
    const listed = (await call('getOrderList', { status: 0, page: 1, size: 10 })).data.list.find(
      (o: any) => o.order_id === order.order_id,
    )
    expect(listed).toMatchObject({ order_status: '已退款', handler_return: 0 })
    expect(
      (await call('getApplyRefound', { order_id: order.order_id, rec_id: String(order.order_id * 100 + 1) })).data.msg,
    ).toBeTruthy()
  })

  it('shares each discount by the lines’ worth: one piece of two gets half its line, several lines go back whole with their pieces counted', async () => {
    const { order } = await paidOrder()
    const [a, b] = order.shares!
    const offered = (
      await call('getApplyRefound', { order_id: order.order_id, rec_id: String(order.order_id * 100 + 1) })
    ).data
    const part = await refunded(order.order_id, [order.order_id * 100 + 1], 1)
    // the application's estimate for one piece is what that piece brings back
    expect(part.refound_formated).toBe(`¥${offered.unit_price.toFixed(2)}`)
    expect(part.refound_formated).toBe(`¥${(a.money / 2).toFixed(2)}`)
    expect(part.goods.map((g: any) => g.goods_number)).toEqual([1])
    const worth = order.lines.map((l) => l.price * l.goods_number)
    expect(a.money / b.money).toBeCloseTo(worth[0] / worth[1], 2)

    resetAll()
    token = issueToken(demo().user_id)
    demo().paypwd_hash = hashPassword('123456', demo().salt)
    const again = (await paidOrder()).order
    const both = await refunded(again.order_id, [again.order_id * 100 + 1, again.order_id * 100 + 2], 1)
    expect(both.return_number).toBe(3)
    expect(both.goods.map((g: any) => g.goods_number)).toEqual([2, 1])
    expect(both.refound_formated).toBe(`¥${(again.shares![0].money + again.shares![1].money).toFixed(2)}`)
  })

  it('takes back no electronic gift card it marks so', async () => {
    const split = orderState.orders.find((o) => o.user_id === demo().user_id && o.lines.some((l) => l.no_return))!
    const cardLine = split.order_id * 100 + split.lines.findIndex((l) => l.no_return) + 1
    expect(
      (await call('getOrderRefound', { order_id: split.order_id })).data.goods.map((g: any) => g.rec_id),
    ).not.toContain(cardLine)
    const detail = (await call('getOrderDetail', { order_id: split.order_id })).data
    expect(detail.goods.find((g: any) => g.rec_id === cardLine).goods_handler_return).toBe(0)
    const r = await call('submitReturn', {
      rec_id: String(cardLine),
      last_option: '1',
      return_brief: 'x',
      return_type: 1,
      return_number: 1,
      return_images: [],
    })
    expect(r.data).toMatchObject({ code: 1, msg: '电子卡券一经发放，不支持退换货' })
  })
})

describe('sample shop order records', () => {
  it('carry the red envelope, coupon, card and membership card the order took, points as points', async () => {
    const { order, m } = await paidOrder()
    const d = (await call('getOrderDetail', { order_id: order.order_id })).data
    expect(d).toMatchObject({
      bonus_id: 201,
      bonus: `¥${m.bonus.toFixed(2)}`,
      coupons_type: 1,
      coupons: `¥${m.coupons.toFixed(2)}`,
      vc_id: 0,
      membership_card_id: MEMBERSHIP_CARD.id,
      integral: m.integralPoints,
      integral_money: `¥${(m.integralPoints / 100).toFixed(2)}`,
      discount: m.promotion,
    })
  })

  it('seeded paid orders report what was paid, and an unpaid online order names its payment', async () => {
    for (const o of orderState.orders.filter(
      (x) => x.user_id === demo().user_id && x.pay_status === 2 && x.pay_code === 'alipay',
    )) {
      const d = (await call('getOrderDetail', { order_id: o.order_id })).data
      expect(d.money_paid_formated, o.order_sn).toBe(d.total_amount_formated)
    }
    await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    const amount = Number(info.total.amount) + Number(info.goods_list[0].shipping.default_shipping.shipping_fee)
    const sn = (
      await call('getCheckoutSubmit', {
        flow_type: 0,
        cart_value: info.isshipping_list,
        pay_id: 1,
        shipping: [1],
        address_id: 1,
        goods_amount: amount,
      })
    ).data
    const o = orderState.orders.find((x) => x.order_sn === sn)!
    expect((await call('getOrderDetail', { order_id: o.order_id })).data.pay_name).toBe('在线支付')
  })
})

describe('sample shop invoices and shop coupons', () => {
  async function orderWithInvoice(payee: string, taxId = '') {
    await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    const amount = Number(info.total.amount) + Number(info.goods_list[0].shipping.default_shipping.shipping_fee)
    return (
      await call('getCheckoutSubmit', {
        flow_type: 0,
        cart_value: info.isshipping_list,
        pay_id: 1,
        shipping: [1],
        address_id: 1,
        goods_amount: amount,
        inv_type: 0,
        inv_payee: payee,
        tax_id: taxId,
        inv_content: '商品明细',
      })
    ).data
  }

  it.each(['个人', '個人', 'Personal'])(
    'takes the person title %s as a person, with no taxpayer number',
    async (title) => {
      expect(typeof (await orderWithInvoice(title))).toBe('string')
    },
  )

  it('asks a company for its taxpayer number', async () => {
    expect((await orderWithInvoice('北岸木作')).msg).toBe('纳税人识别号格式不正确')
    expect(typeof (await orderWithInvoice('北岸木作', '91330100MA2H3K4L5X'))).toBe('string')
  })

  it('offers a shop coupon received in the cart at the checkout, and applies it', async () => {
    await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 })
    const ru = goodsById(1045)!.user_id
    expect((await call('getGoodsDetail', { goods_id: 1045 })).data.best_price.cou_id).toBe(0)
    const offered = (await call('getCoupons', { ru_id: ru })).data
    const coupon = offered.find(
      (c: any) => Number(c.cou_man) <= Number(goodsById(1045)!.shop_price) && c.cou_is_receive === 0,
    )
    expect((await call('receiveGoodsCoupon', { cou_id: coupon.cou_id })).data).toMatchObject({ error: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    expect(info.coupons_list.map((c: any) => c.uc_id)).toContain(coupon.cou_id)
    // the goods detail's best price counts the coupon once it is held, as the checkout then applies it
    expect((await call('getGoodsDetail', { goods_id: 1045 })).data.best_price.cou_id).toBe(coupon.cou_id)
    const t = (await call('changeCoupon', { uc_id: [coupon.cou_id], total: info.total, shipping_id: [1] })).data
    expect(Number(t.coupons_money)).toBe(Number(coupon.cou_money))
  })
})
