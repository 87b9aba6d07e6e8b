// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers } from '../handlers'
import type { Ctx } from '../context'
import { presaleOf } from './presale'
import { groupbuyOf, ladderPrice } from './groupbuy'
import { exchangeState } from './exchange'
import { orderState } from '../purchase/orders'

/**
 * Looked up at each use, so points read after an order are the current ones.
 */
const demo = () => findByLogin('demo')!
/**
 * The default applies only when no token is given, and logs the call in as demo.
 */
const ctx = (input: Record<string, unknown>, token = issueToken(demo().user_id)): Ctx => ({
  method: 'POST',
  path: '',
  input,
  headers: {},
  token,
  clientHash: '',
})
const call = async (name: string, input: Record<string, unknown>, token?: string) =>
  (await handlers[name](ctx(input, token))) as any

/** opens the checkout of an order type and places the order for what it shows */
async function place(recType: number, typeId?: number) {
  // typeId may be left out, as for the points mall, whose checkout is opened by its order type
  // alone.
  const checkout = await call('getShoppingCheckout', { rec_type: recType, type_id: typeId })
  const shipping = checkout.data.goods_list[0].shipping.default_shipping.shipping_fee
  // Order type 4 is paid in points, so its points total is sent and no shipping is added. The
  // other types send the money total plus the default shipping fee.
  const seen = recType === 4 ? checkout.data.total.exchange_integral : checkout.data.total.amount + shipping
  const placed = await call('getCheckoutSubmit', {
    flow_type: recType,
    cart_value: [],
    address_id: checkout.data.consignee.address_id,
    pay_id: 1,
    shipping: [1],
    goods_amount: seen,
  })
  // order is undefined when the submit was refused, because no order number then matches; tests
  // that use it rely on the order having been placed.
  return { checkout, placed, order: orderState.orders.find((o) => o.order_sn === placed.data) }
}

beforeEach(() => resetAll())

describe('sample presales', () => {
  it('orders the deposit only, and the presale stock comes back on cancel', async () => {
    const p = presaleOf(3)!
    // The number is saved since p is the live presale and changes with the order: 6 sold at the
    // start, 8 after ordering two, and 6 again after the cancel.
    const sold = p.sold
    expect((await call('getPresaleBuy', { act_id: 3, number: 2, goods_spec: [] })).data).toEqual({
      error: 0,
      message: '',
      presale_id: 3,
    })
    const { checkout, order } = await place(5, 3)
    // The goods total is two deposits, not two full prices; the rest belongs to the final payment.
    expect(checkout.data.total.goods_price_formated).toBe(`¥${(p.deposit * 2).toFixed(2)}`)
    expect(order).toMatchObject({ extension_code: 'presale', extension_id: 3 })
    expect(p.sold).toBe(sold + 2)
    await call('getOrderHandler', { order_id: order!.order_id })
    expect(p.sold).toBe(sold)
  })

  it('takes no deposit before the presale starts', async () => {
    // The presale still to come is the last one seeded, so it is found by its status and not by a
    // fixed id. A size of 50 brings all of them onto one page.
    const last = (await call('getPresaleList', { size: 50 })).data.find((r: any) => r.status === 0)
    expect((await call('getPresaleBuy', { act_id: last.act_id, number: 1, goods_spec: [] })).data).toEqual({
      error: 1,
      message: '预售活动尚未开始',
    })
  })
})

describe('sample group buys', () => {
  it('prices by the ladder step the quantity reaches', () => {
    // Its steps start at 1, 10 and 50 goods. Zero ordered falls back to the first step, exactly 10
    // already gets the second, 49 still does, and an empty ladder yields the fallback.
    const gb = groupbuyOf(2)!
    expect(ladderPrice(gb, 0, 999)).toBe(gb.ladder[0].price)
    expect(ladderPrice(gb, 10, 999)).toBe(gb.ladder[1].price)
    expect(ladderPrice(gb, 49, 999)).toBe(gb.ladder[1].price)
    expect(ladderPrice({ ...gb, ladder: [] }, 5, 999)).toBe(999)
  })

  it('keeps each user within the limit across orders', async () => {
    // Group buy 1 is the only one seeded with a limit, 5 per user.
    const gb = groupbuyOf(1)!
    const detail = (await call('getGroupbuyDetail', { group_buy_id: 1 })).data
    // These goods have attributes, so one option of each group is picked for the purchase.
    const spec = detail.goods.group_buy_attr.map((g: any) => g.attr_key[0].goods_attr_id)
    expect((await call('getGroupbuyBuy', { group_buy_id: 1, number: 3, spec })).data).toEqual({
      error: 0,
      message: '',
      flow_type: 1,
      extension_id: 1,
    })
    // The count per user moves with the placed order: bought holds 3 afterwards.
    await place(1, 1)
    expect(gb.bought.get(demo().user_id)).toBe(3)
    expect((await call('getGroupbuyDetail', { group_buy_id: 1 })).data.order_number).toBe(3)
    // Three would be fine on its own, but with the three already ordered it makes 6, over the
    // limit of 5.
    expect((await call('getGroupbuyBuy', { group_buy_id: 1, number: 3, spec })).data).toEqual({
      error: 1,
      message: '每人限购5件',
    })
  })
})

describe('sample points mall', () => {
  it('spends the account\u2019s points and no money; the order is paid at once', async () => {
    const item = exchangeState.items[0]
    // Taken as a number before the order, to compare with the balance afterwards.
    const before = demo().pay_points
    expect((await call('getExchangeBuy', { goods_id: item.goods_id, num: 2, attr: [] })).data).toEqual({
      error: 0,
      msg: '',
    })
    const { checkout, order } = await place(4)
    // Two pieces at 300 points come to 600, and the same 600 must leave the account.
    expect(checkout.data.total.exchange_integral).toBe(item.exchange_integral * 2)
    // With nothing left to pay in money, the order carries pay_status 2 from the moment it is
    // placed.
    expect(order).toMatchObject({ order_amount: 0, pay_status: 2, extension_code: 'exchange_goods' })
    expect(demo().pay_points).toBe(before - item.exchange_integral * 2)
    // Ten pieces would need 3000 points, more than the account still has.
    expect((await call('getExchangeBuy', { goods_id: item.goods_id, num: 10, attr: [] })).data).toEqual({
      error: 1,
      msg: '您的积分不足',
    })
  })

  it('refuses goods the points do not reach', async () => {
    // Only the goods at 2500 points lies above 2000. The test depends on the demo account holding
    // fewer points than that.
    const dear = exchangeState.items.find((e) => e.exchange_integral > 2000)!
    expect((await call('getExchangeBuy', { goods_id: dear.goods_id, num: 1, attr: [] })).data).toEqual({
      error: 1,
      msg: '您的积分不足',
    })
  })
})
