import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, hashPassword, issueToken, DEMO_PASSWORD } from '../auth'
import { handlers as shopping } from '../handlers/shopping'
import { handlers as orders } from '../handlers/orders'
import { handlers as user } from '../handlers/user'
import { handlers as afterSales } from '../handlers/after-sales'
import type { Ctx } from '../context'
import { goodsById } from '../catalog'
import { standInPaid } from './payment'
import { checkoutLines, computeMoney, freshCheckout } from './checkout'
import { findGoods } from './goods-source'
import { bonusesOf, cardsOf, couponsOf } from './offers'

let token = ''
async function call(
  name: string,
  input: Record<string, unknown> = {},
  withToken = token,
  clientHash = '',
): Promise<any> {
  const handler = shopping[name] ?? orders[name] ?? afterSales[name]
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token: withToken, clientHash }
  return handler(ctx)
}

beforeEach(() => {
  resetAll()
  token = issueToken(findByLogin('demo')!.user_id)
})

async function checkoutWithTwoShops() {
  await call('getAddCart', { goods_id: 1045, num: 2, rec_type: 0 })
  await call('getAddCart', { goods_id: 1046, num: 1, rec_type: 0 })
  return (await call('getShoppingCheckout', { rec_type: 0 })).data
}

describe('sample shop purchase road', () => {
  it('prices a cart line by its chosen attributes and keeps two choices of one goods apart', async () => {
    await call('getAddCart', { goods_id: 1001, num: 1, rec_type: 0, spec: [102, 204] })
    await call('getAddCart', { goods_id: 1001, num: 1, rec_type: 0, spec: [104, 205] })
    await call('getAddCart', { goods_id: 1001, num: 1, rec_type: 0, spec: [104, 205] })
    const lines = (await call('getCartList')).data.flatMap((shop: any) =>
      shop.new_list.flatMap((group: any) => group.act_goods_list),
    )
    expect(lines.map((l: any) => [l.goods_attr, l.goods_price_format, l.goods_number])).toEqual([
      ['胡桃色 金属', expect.stringContaining('3049'), 1],
      ['灰色 玻璃', expect.stringContaining('3549'), 2],
    ])
    expect((await call('getAddCart', { goods_id: 1001, num: 1, rec_type: 0, spec: [999] })).data).toEqual({
      msg: '商品属性不正确',
    })
  })

  it('answers code 12 to every member operation without a valid token', async () => {
    for (const name of [
      'getAddCart',
      'getCartList',
      'getShoppingCheckout',
      'getCheckoutSubmit',
      'changeSurplus',
      'getDoneInfo',
      'changeAppPayment',
      'getOrderList',
      'getOrderHandler',
    ]) {
      expect((await call(name, {}, 'forged')).errors?.code, name).toBe(12)
    }
  })

  it('keeps a guest’s cart under the client hash, but buying at once needs a member', async () => {
    expect((await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 }, '', 'hash-a')).data).toBe(1)
    expect((await call('getCartList', {}, '', 'hash-a')).data).toHaveLength(1)
    expect((await call('getCartList', {}, '', 'hash-b')).data).toEqual([])
    expect((await call('getCartList')).data).toEqual([])
    expect((await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 10 }, '', 'hash-a')).errors?.code).toBe(12)
    expect((await call('getCartList', {}, '', '')).errors?.code).toBe(12)
  })

  it("moves a guest's cart into the account at login, summing a line both hold", async () => {
    await call('getAddCart', { goods_id: 1045, num: 2, rec_type: 0 })
    expect((await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 }, '', 'hash-a')).data).toBe(1)
    expect((await call('getAddCart', { goods_id: 1046, num: 2, rec_type: 0 }, '', 'hash-a')).data).toBe(1)
    const login: Ctx = {
      method: 'POST',
      path: '',
      input: { username: 'demo', password: DEMO_PASSWORD },
      headers: {},
      token: '',
      clientHash: 'hash-a',
    }
    const reply: any = await user.getLogins(login)
    const lines = (await call('getCartList', {}, reply.data)).data.flatMap((shop: any) =>
      shop.new_list.flatMap((group: any) => group.act_goods_list),
    )
    expect(lines.map((l: any) => [l.goods_id, l.goods_number]).sort()).toEqual([
      [1045, 3],
      [1046, 2],
    ])
    expect((await call('getCartList', {}, '', 'hash-a')).data).toEqual([])
  })

  it('refuses goods out of stock and replies 1 for a cart add, the coupon form for buy now', async () => {
    expect((await call('getAddCart', { goods_id: 1011, num: 1, rec_type: 0 })).data.msg).toBe('库存不足')
    expect((await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 })).data).toBe(1)
    expect((await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 10, cou_id: 0 })).data).toEqual({
      uc_id: 0,
      status: 1,
    })
    const groups = (await call('getCartList')).data
    expect(groups).toHaveLength(1)
    expect(groups[0].new_list[0].act_goods_list[0].goods_number).toBe(1)
  })

  it('builds checkout totals that add up per shop and recomputes with the balance', async () => {
    const info = await checkoutWithTwoShops()
    expect(info.goods_list.map((s: any) => s.ru_id)).toEqual([0, 7])
    expect(info.goods_list.map((s: any) => s.shipping.default_shipping.shipping_fee)).toEqual([10, 10])
    expect(info.total.amount).toBe(399 * 2 + 429)
    const withCoupon = (await call('changeCoupon', { uc_id: [101], total: info.total, shipping_id: [1, 1] })).data
    expect(withCoupon.coupons_money).toBe(30)
    expect(withCoupon.amount).toBe(1197)
    const withBalance = (await call('changeSurplus', { surplus: 500, total: withCoupon, shipping_id: [1, 1] })).data
    expect(withBalance.surplus).toBe(500)
    expect(withBalance.amount).toBe(1197 + 20 - 500)
  })

  it('takes the member’s own red envelope and value card, fees left for the page to add', async () => {
    const info = await checkoutWithTwoShops()
    expect(info.bonus_list.map((b: any) => b.bonus_id)).toEqual([201])
    expect(info.coupons_list.map((c: any) => c.uc_id)).toContain(101)
    const withBonus = (await call('changeBonus', { bonus_id: 201, total: info.total, shipping_id: [1, 1] })).data
    expect(withBonus).toMatchObject({ bonus_money: 20, amount: 1207 })
    const withCard = (await call('changeCard', { vid: 301, total: withBonus, shipping_id: [1, 1] })).data
    expect(withCard).toMatchObject({ card_money: 320, amount: 887, value_card_id: 301 })
  })

  it('refuses an order whose amount no longer matches and keeps the cart', async () => {
    const info = await checkoutWithTwoShops()
    const body = {
      flow_type: 0,
      cart_value: info.isshipping_list,
      pay_id: 1,
      shipping: [1, 1],
      address_id: 1,
      is_surplus: 0,
      surplus: 0,
      uc_id: [],
    }
    const refused = await call('getCheckoutSubmit', { ...body, goods_amount: 100 })
    expect(refused.data).toEqual({ error: 1, msg: '商品价格已变动，请返回重新确认订单' })
    expect((await call('getCartList')).data).toHaveLength(2)
    const placed = await call('getCheckoutSubmit', { ...body, goods_amount: 1227 + 20 })
    expect(typeof placed.data).toBe('string')
    expect((await call('getCartList')).data).toEqual([])
    expect((await call('getDoneInfo', { order_sn: placed.data })).data).toMatchObject({
      order_amount: 1247,
      pay_code: 'onlinepay',
    })
  })

  it('keeps the fee state across a fresh checkout of the same lines, so the amount shown is the amount charged', async () => {
    const info = await checkoutWithTwoShops()
    const fees = 20
    const body = {
      flow_type: 0,
      cart_value: info.isshipping_list,
      pay_id: 1,
      shipping: [1, 1],
      address_id: 1,
      is_surplus: 0,
      surplus: 0,
      uc_id: [],
    }
    // the page adds the fees to the amount until a balance reply has come; that mark survives a show
    const shown = (total: { amount: number }, balanceAnswered: boolean) => total.amount + (balanceAnswered ? 0 : fees)
    await call('changeSurplus', { surplus: 100, total: info.total, shipping_id: [1, 1] })
    const off = (await call('changeSurplus', { surplus: 0, total: info.total, shipping_id: [1, 1] })).data
    expect(shown(off, true)).toBe(1227 + fees)
    // to the address list and back: the same lines are checked out afresh
    const again = (await call('getShoppingCheckout', { rec_type: 0 })).data
    expect(shown(again.total, true)).toBe(1227 + fees)
    expect(typeof (await call('getCheckoutSubmit', { ...body, goods_amount: shown(again.total, true) })).data).toBe(
      'string',
    )
  })

  it('starts the fee state afresh when the checkout holds other lines', async () => {
    await checkoutWithTwoShops()
    await call('changeSurplus', { surplus: 0, shipping_id: [1, 1] })
    await call('getAddCart', { goods_id: 1047, num: 1, rec_type: 0 })
    const other = (await call('getShoppingCheckout', { rec_type: 0 })).data
    // the fees are left for the page to add again
    expect(other.total.amount + other.total.shipping_fee).toBe(
      (await call('changeSurplus', { surplus: 0, shipping_id: [1, 1, 1] })).data.amount,
    )
  })

  it('gives back everything a cancelled order took and lists its total after every discount', async () => {
    const demo = findByLogin('demo')!
    demo.paypwd_hash = hashPassword('123456', demo.salt)
    const info = await checkoutWithTwoShops()
    const held = () => ({
      money: demo.user_money,
      points: demo.pay_points,
      stock: [1045, 1046].map((id) => findGoods(id)!.stock),
      bonuses: bonusesOf(demo.user_id).map((b) => b.bonus_id),
      coupons: couponsOf(demo.user_id).map((c) => c.uc_id),
      cards: cardsOf(demo.user_id),
    })
    const before = held()
    const c = { ...freshCheckout(0), bonusId: 201, ucIds: [101], vid: 301, useIntegral: true, shippingIds: [1, 1] }
    const m = computeMoney(demo, c, checkoutLines(demo.user_id, 0), 100)
    expect([m.bonus, m.coupons, m.card, m.integralPoints, m.surplus].every((v) => v > 0)).toBe(true)
    const sn = (
      await call('getCheckoutSubmit', {
        flow_type: 0,
        cart_value: info.isshipping_list,
        pay_id: 1,
        shipping: [1, 1],
        address_id: 1,
        is_surplus: 1,
        surplus: 100,
        bonus_id: 201,
        uc_id: [101],
        vc_id: 301,
        use_integral: 1,
        pay_pwd: '123456',
        goods_amount: m.payable,
      })
    ).data
    expect(typeof sn).toBe('string')
    expect(held()).not.toEqual(before)
    const listed = (await call('getOrderList', { status: 0, page: 1, size: 10 })).data.list.find(
      (o: any) => o.order_sn === sn,
    )
    expect(listed.total_amount_formated).toBe(`¥${(m.base + m.shipping).toFixed(2)}`)
    expect((await call('getOrderHandler', { order_id: listed.order_id })).data).toBe(1)
    expect(held()).toEqual(before)
    // a second cancel gives nothing more
    expect((await call('getOrderHandler', { order_id: listed.order_id })).data).toBe(0)
    expect(held()).toEqual(before)
  })

  it('asks for the pay password when the balance is used', async () => {
    const info = await checkoutWithTwoShops()
    const r = await call('getCheckoutSubmit', {
      flow_type: 0,
      cart_value: info.isshipping_list,
      pay_id: 1,
      shipping: [1, 1],
      is_surplus: 1,
      surplus: 100,
      goods_amount: 1147,
      pay_pwd: '',
    })
    expect(r.data.error).toBe(1)
    expect((await call('getCartList')).data).toHaveLength(2)
  })

  it('marks an order paid only with the order string handed to that provider', async () => {
    const info = await checkoutWithTwoShops()
    const sn = (
      await call('getCheckoutSubmit', {
        flow_type: 0,
        cart_value: info.isshipping_list,
        pay_id: 1,
        shipping: [1, 1],
        goods_amount: 1247,
      })
    ).data
    const ali = (await call('changeAppPayment', { platform: 'APP', order_sn: sn, pay_code: 'alipay' })).data.button
    const wx = (await call('changeAppPayment', { platform: 'APP', order_sn: sn, pay_code: 'wxpay' })).data.button
    expect(ali).not.toBe(wx)
    expect(standInPaid({ provider: 'wxpay', order_info: ali }).verdict.paid).toBe(false)
    expect(standInPaid({ provider: 'alipay', order_info: '' }).verdict.paid).toBe(false)
    expect(standInPaid({ provider: 'alipay', order_info: ali.replace('Kestrova', 'Other') }).verdict.paid).toBe(false)
    expect((await call('getOrderList', { status: 1, page: 1, size: 10 })).data.list[0]).toMatchObject({
      order_sn: sn,
      online_pay: 1,
      handler: 1,
    })
    expect(standInPaid({ provider: 'alipay', order_info: ali })).toEqual({ statusCode: 200, verdict: { paid: true } })
    const paid = (await call('getOrderList', { status: 2, page: 1, size: 10 })).data.list[0]
    expect(paid).toMatchObject({ order_sn: sn, order_status: '已付款', online_pay: 0 })
  })

  it('moves orders through cancel, receipt, delay, delete and restore', async () => {
    const list = async (status: number) => (await call('getOrderList', { status, page: 1, size: 10 })).data.list
    const [sent] = await list(2)
    expect((await call('getDelayOrder', { order_id: sent.order_id })).data.error).toBe(0)
    expect((await call('getDelayOrder', { order_id: sent.order_id })).data.error).toBe(1)
    expect((await call('getReceivedOrder', { order_id: sent.order_id })).data).toBe(1)
    expect((await list(3)).map((o: any) => o.order_id)).toContain(sent.order_id)
    expect((await call('getDeleteOrder', { order_id: sent.order_id })).data).toBe(1)
    expect((await list(4)).map((o: any) => o.order_id)).toEqual([sent.order_id])
    expect((await call('getRestoreOrder', { order_id: sent.order_id })).data).toBe(1)
    expect(await list(4)).toEqual([])
    expect((await call('getbuyAgain', { id: sent.order_id })).data).toEqual({ error: 0, cant_buy_goods: [] })
    expect((await call('getCartList')).data).toHaveLength(1)
  })

  it('offers a paid order’s lines for after-sales and refuses an unknown line', async () => {
    const [sent] = (await call('getOrderList', { status: 2, page: 1, size: 10 })).data.list
    const goods = (await call('getOrderRefound', { order_id: sent.order_id })).data.goods
    expect(goods).toHaveLength(1)
    expect(
      (await call('getApplyRefound', { order_id: sent.order_id, rec_id: String(goods[0].rec_id) })).data.goods_list[0]
        .rec_id,
    ).toBe(goods[0].rec_id)
    expect((await call('getApplyRefound', { order_id: sent.order_id, rec_id: '1' })).data.msg).toBe(
      '暂无可申请售后的商品',
    )
  })

  it('lists the guessed goods with the sales the catalogue records', async () => {
    const list = (await call('getGoodsGuess', { page: 1, size: 10 })).data as {
      goods_id: number
      sales_volume: number
    }[]
    expect(list.length).toBeGreaterThan(1)
    for (const g of list) expect(g.sales_volume, String(g.goods_id)).toBe(goodsById(g.goods_id)!.sales_volume)
    expect(list.some((g) => g.sales_volume > 0)).toBe(true)
  })
})
