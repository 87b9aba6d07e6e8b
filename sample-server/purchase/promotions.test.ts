/*
 * Exercises cart promotions, gifts, shop coupons, invoice choice and the membership card by
 * calling the handlers in process as the demo member. Each case adds goods, reads the cart or
 * checkout back, and checks that a choice made in one call shows up in the next. Replies are
 * snapshots, so `shopOf` and the checkout are called again after a change. Several amounts are
 * carried on to the order submission, which tests that the cart, the checkout and the order agree.
 * State is reset before each case, so activity choices and received coupons don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers as shopping } from '../handlers/shopping'
import { handlers as detail } from '../handlers/goods-detail'
import { handlers as orders } from '../handlers/orders'
import type { Ctx } from '../context'

let token = ''
/**
 * `shopping` is searched first, then `detail`, then `orders`. Since `token` is read on each call,
 * the login made in `beforeEach` applies to all steps of a case.
 */
async function call(name: string, input: Record<string, unknown> = {}): Promise<any> {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return (shopping[name] ?? detail[name] ?? orders[name])(ctx)
}

const shopOf = async (ruId: number) => (await call('getCartList')).data.find((s: any) => s.store_id === ruId)
/**
 * Lines sit inside activity groups within the shop, so the groups are flattened before the search;
 * a line is found wherever its activity has put it.
 */
const lineOf = (shop: any, goodsId: number) =>
  shop.new_list.flatMap((g: any) => g.act_goods_list).find((l: any) => l.goods_id === goodsId)

beforeEach(() => {
  resetAll()
  token = issueToken(findByLogin('demo')!.user_id)
})

describe('sample cart promotions', () => {
  it('groups a shop’s lines by activity and takes the full reduction once its threshold is reached', async () => {
    await call('getAddCart', { goods_id: 1051, num: 1, rec_type: 0 })
    let shop = await shopOf(7)
    expect(shop.new_list[0]).toMatchObject({
      act_id: 2,
      act_type: 1,
      available: false,
      min_amount: '1000.00',
      act_type_ext_format: '100.00',
    })
    await call('getAddCart', { goods_id: 1056, num: 1, rec_type: 0 })
    shop = await shopOf(7)
    // The second goods joins the existing group instead of opening another. With goods of 1358.00
    // the group is past its 1000.00 minimum, so the 100.00 reduction applies.
    expect(shop.new_list).toHaveLength(1)
    expect(shop.new_list[0].available).toBe(true)
    const ids = shop.new_list[0].act_goods_list.map((l: any) => l.rec_id)
    expect((await call('getCartDefault', { rec_id: ids })).data).toMatchObject({
      discount_formated: '¥100.00',
      goods_amount_formated: '¥1358.00',
    })
  })

  it('lists a line’s promotions and moves it to the one chosen, refusing one it does not join', async () => {
    await call('getAddCart', { goods_id: 1016, num: 2, rec_type: 0 })
    const line = lineOf(await shopOf(7), 1016)
    // `getFavourable` looks the line up by `rec_id` alone; the other fields sent don't affect its
    // answer. Activity 2 is ticked before any choice has been made.
    const fav = (await call('getFavourable', { goods_id: 1016, ru_id: 7, act_id: line.act_id, rec_id: line.rec_id }))
      .data.favourable
    expect(fav.map((f: any) => [f.act_id, f.is_checked])).toEqual([
      [2, true],
      [3, false],
    ])
    // Activity 1 is not among the two listed, so it is refused, and the valid change to 3 still
    // goes through afterwards.
    expect((await call('getChangefav', { act_id: 1, rec_id: line.rec_id })).data.error).toBe(1)
    expect((await call('getChangefav', { act_id: 3, rec_id: line.rec_id })).data.error).toBe(0)
    const moved = lineOf(await shopOf(7), 1016)
    expect(moved.act_id).toBe(3)
    // nine tenths of 3178 is paid: 317.80 off
    expect((await call('getCartDefault', { rec_id: [line.rec_id] })).data.discount_formated).toBe('¥317.80')
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    // The checkout must take off the same amount as the cart: 3178 − 317.8 leaves 2860.2.
    expect(info.total).toMatchObject({ discount: 317.8, amount: 3178 - 317.8 })
  })

  it('gives the chosen gifts only above the threshold and within the number allowed', async () => {
    await call('getAddCart', { goods_id: 1047, num: 1, rec_type: 0 })
    const list = (await call('getGiftList', { act_id: 1 })).data
    expect(list.act_type_ext).toBe('2')
    const [a, b, c] = list.giftlist.map((g: any) => g.id)
    // Gift `a` is valid and is accepted further down, so this refusal comes from the threshold
    // alone. Once 1017 is added, the three-gift attempt gets past that check and fails on the
    // limit of two.
    expect((await call('getGiftChecked', { act_id: 1, ru_id: 8, select_gift: [a] })).data.error).toBe(1)
    await call('getAddCart', { goods_id: 1017, num: 1, rec_type: 0 })
    expect((await call('getGiftChecked', { act_id: 1, ru_id: 8, select_gift: [a, b, c] })).data).toEqual({
      error: 1,
      message: '最多可领取2件赠品',
    })
    expect((await call('getGiftChecked', { act_id: 1, ru_id: 8, select_gift: [a, b] })).data.error).toBe(0)
    const group = (await shopOf(8)).new_list[0]
    expect(group.available).toBe(true)
    expect(group.act_cart_gift.map((g: any) => g.goods_id)).toEqual([a, b])
    expect((await call('getGiftList', { act_id: 1 })).data.giftlist.map((g: any) => g.is_checked)).toEqual([
      true,
      true,
      false,
    ])
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    const goods = info.goods_list[0].goods
    expect(goods.filter((g: any) => g.is_gift === 1).map((g: any) => g.goods_id)).toEqual([a, b])
    // The two gifts are checkout lines but add nothing to the total, which stays at 1299 + 459 =
    // 1758.
    expect(info.total.amount).toBe(1299 + 459)
    const sn = (
      await call('getCheckoutSubmit', {
        flow_type: 0,
        cart_value: info.isshipping_list,
        pay_id: 1,
        shipping: [1],
        address_id: 1,
        uc_id: [],
        goods_amount: 1299 + 459,
      })
    ).data
    const order = (await call('getOrderList', { status: 0, page: 1, size: 10 })).data.list.find(
      (o: any) => o.order_sn === sn,
    )
    // The gifts survive onto the order, after the two paid goods.
    expect(order.order_goods.map((g: any) => g.is_gift)).toEqual([0, 0, 1, 1])
  })

  it('lists an activity’s goods for the add-on page, sorted as asked, and refuses an unknown activity', async () => {
    expect((await call('getCoudan', { act_id: 2 })).data).toMatchObject({ act_id: 2, min_amount: '1000.00' })
    // The whole activity fits on one page of ten, so the list shows the ascending price order of
    // all four goods.
    const list = await call('getCoudanGoodsList', { act_id: 2, page: 1, size: 10, sort: 'shop_price', order: 'ASC' })
    expect(list.data.map((g: any) => g.goods_id)).toEqual([1051, 1056, 1061, 1016])
    expect((await call('getCoudanGoodsList', { act_id: 99, page: 1 })).errors.code).toBe(404)
  })

  it('lists a shop’s coupons with the marks of those received', async () => {
    const before = (await call('getCoupons', { ru_id: 7 })).data
    expect(before.length).toBeGreaterThan(0)
    // The case needs a coupon not yet received; without one, `open` is undefined and the next line
    // throws. Receiving goes through the goods detail's operation, whose marks `getCoupons` passes
    // on.
    const open = before.find((c: any) => c.cou_is_receive === 0)
    await call('receiveGoodsCoupon', { cou_id: open.cou_id })
    const after = (await call('getCoupons', { ru_id: 7 })).data
    expect(after.find((c: any) => c.cou_id === open.cou_id).cou_is_receive).toBe(1)
  })
})

describe('sample checkout invoice and membership card', () => {
  const body = (info: any, extra: Record<string, unknown>) => ({
    flow_type: 0,
    cart_value: info.isshipping_list,
    pay_id: 1,
    shipping: [1],
    address_id: 1,
    is_surplus: 0,
    surplus: 0,
    uc_id: [],
    ...extra,
  })

  it('offers invoice contents, keeps the content chosen and refuses a VAT invoice without the approved record', async () => {
    await call('getAddCart', { goods_id: 1045, num: 1, rec_type: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    expect(info).toMatchObject({ can_invoice: 1, invoice_content: ['商品明细', '商品类别'] })
    expect((await call('changeTax', { total: info.total, inv_content: '商品类别' })).data.amount).toBe(399)
    // The plain invoice below is placed with the same 409, ten above the 399 total, so the refusal
    // here is due to VAT record 3 and not to the amount.
    const vat = await call(
      'getCheckoutSubmit',
      body(info, { goods_amount: 409, inv_type: 1, inv_content: '商品类别', vat_id: 3 }),
    )
    expect(vat.data.error).toBe(1)
    const placed = await call(
      'getCheckoutSubmit',
      body(info, { goods_amount: 409, inv_type: 0, inv_payee: '个人', tax_id: '', inv_content: '商品类别' }),
    )
    expect(typeof placed.data).toBe('string')
  })

  it('adds the card price and takes its discount once the card is taken, also on the order', async () => {
    await call('getAddCart', { goods_id: 1045, num: 2, rec_type: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    expect(info.membership_card_info).toMatchObject({
      order_membership_card_id: 1,
      membership_card_buy_money: 39,
      membership_card_discount_price: 39.9,
    })
    const taken = (
      await call('changeMembershipCard', {
        total: info.total,
        order_membership_card_id: 1,
        membership_card_discount_price: 39.9,
      })
    ).data
    // Two goods at 399 make 798; adding the card's 39 and taking off its 39.90 discount leaves
    // 797.10.
    expect(taken.amount).toBe(798 + 39 - 39.9)
    const again = (await call('getShoppingCheckout', { rec_type: 0 })).data
    expect(again.total.amount).toBe(taken.amount)
    // Reloading the cart forgets the card, so the next checkout is back at 798. The card is
    // therefore taken again before the case drops it by hand.
    await call('getCartList')
    expect((await call('getShoppingCheckout', { rec_type: 0 })).data.total.amount).toBe(798)
    await call('changeMembershipCard', {
      total: info.total,
      order_membership_card_id: 1,
      membership_card_discount_price: 39.9,
    })
    const dropped = (
      await call('changeMembershipCard', {
        total: taken,
        order_membership_card_id: 0,
        membership_card_discount_price: 39.9,
      })
    ).data
    // Passing the total that included the card must still return 798, so neither the price nor the
    // discount is left behind. The 39 that remains is the card's offered price, not a charge.
    expect(dropped).toMatchObject({ amount: 798, membership_card_buy_money: 39 })
    // The card was just dropped, yet the order is accepted with it: the card id sent in the
    // submission counts, and the amount must include the card, 797.10 + 10 = 807.10.
    const placed = await call(
      'getCheckoutSubmit',
      body(info, { goods_amount: 798 + 39 - 39.9 + 10, order_membership_card_id: 1 }),
    )
    expect(typeof placed.data).toBe('string')
  })
})
