/*
 * Calls the goods detail handlers by operation name, with an input and an optional login token,
 * and checks the replies. Two catalogue goods, one with attributes and one without, are picked at
 * load and serve most tests. State is reset before each test, so a coupon received in one is not
 * seen in the next. The later groups load the purchase modules inside the tests and compare the
 * detail replies with the prices and activities found there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './goods-detail'
import { resetAll } from '../state'
import { issueToken } from '../auth'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { handlerCaller } from '../test-kit'

const call = handlerCaller(handlers)

/**
 * The catalogue must hold at least one goods of each kind. Otherwise the non-null assertion hides
 * an undefined, and the tests break on reading goods_id.
 */
const withAttrs = listGoods().find(hasAttributes)!
const plain = listGoods().find((g) => !hasAttributes(g))!

beforeEach(() => resetAll())

describe('goods detail sample handlers', () => {
  it('prices each choice of a goods and refuses ids that are not its values', () => {
    const record = call('getGoodsDetail', { goods_id: withAttrs.goods_id }).data
    // The test needs two attribute groups here, the first with at least two values.
    const [colour, material] = record.attr
    const first = call('getGoodsAttrPrice', {
      goods_id: withAttrs.goods_id,
      num: 1,
      attr_id: [colour.attr_key[0].id, material.attr_key[0].id],
    })
    // Just the first group's value differs from the request before, so a change in price can come
    // from nothing else.
    const other = call('getGoodsAttrPrice', {
      goods_id: withAttrs.goods_id,
      num: 1,
      attr_id: [colour.attr_key[1].id, material.attr_key[0].id],
    })
    expect(first.status).toBe('success')
    expect(other.data.shop_price).not.toBe(first.data.shop_price)
    // These two fail in different places: 99999 is a proper list but names no value of the goods,
    // while 'x' is not a list and is refused before any pricing.
    expect(call('getGoodsAttrPrice', { goods_id: withAttrs.goods_id, attr_id: [99999] }).status).toBe('failed')
    expect(call('getGoodsAttrPrice', { goods_id: withAttrs.goods_id, attr_id: 'x' }).status).toBe('failed')
    // For goods without attributes an empty list is a valid choice, and its attribute name is
    // empty.
    expect(call('getGoodsAttrPrice', { goods_id: plain.goods_id, attr_id: [] }).data.attr_name).toBe('')
  })

  it('answers an unknown goods with a failed reply', () => {
    expect(call('getGoodsDetail', { goods_id: 'nope' }).errors.code).toBe(404)
  })

  it('lets a logged-in user receive a coupon once and keeps it per user', () => {
    // A coupon with enable_ling set would be refused before the handler looks at who has received
    // it, so the test needs one without it.
    const coupon = call('getGoodsCouponList', { goods_id: withAttrs.goods_id }).data.find((c: any) => !c.enable_ling)
    expect(call('receiveGoodsCoupon', { cou_id: coupon.cou_id }).errors.code).toBe(12)
    const demo = issueToken(1)
    expect(call('receiveGoodsCoupon', { cou_id: coupon.cou_id }, demo).data.error).toBe(0)
    // The second attempt is still a successful reply; the refusal sits in data.error.
    expect(call('receiveGoodsCoupon', { cou_id: coupon.cou_id }, demo).data.error).toBe(1)
    const mine = call('getGoodsCouponList', { goods_id: withAttrs.goods_id }, demo).data
    const theirs = call('getGoodsCouponList', { goods_id: withAttrs.goods_id }, issueToken(2)).data
    expect(mine.find((c: any) => c.cou_id === coupon.cou_id).cou_is_receive).toBe(1)
    expect(theirs.find((c: any) => c.cou_id === coupon.cou_id).cou_is_receive).toBe(0)
  })

  it('refuses a freight position that is not JSON', () => {
    // The broken text makes JSON.parse throw, which the handler turns into a failed reply.
    expect(call('getShippingFee', { goods_id: withAttrs.goods_id, position: '{bad' }).status).toBe('failed')
    expect(
      call('getShippingFee', { goods_id: withAttrs.goods_id, position: '{"province_id":"2"}' }).data.is_shipping,
    ).toBe(1)
    // the provinces of the shop's own region table are delivered to
    expect(
      call('getShippingFee', { goods_id: withAttrs.goods_id, position: '{"province_id":"110000"}' }).data.is_shipping,
    ).toBe(1)
  })

  it('draws a poster for a logged-in user with a code leading to a web address', async () => {
    const input = { goods_id: withAttrs.goods_id, price: '99.00', code_url: 'https://shop.test/mobile/#/goods/1' }
    // This handler is async, so the refusal for a missing login also arrives through a promise and
    // has to be awaited.
    expect((await call('getGoodsSharePoster', input)).errors.code).toBe(12)
    const token = issueToken(1)
    const poster = await call('getGoodsSharePoster', input, token)
    // The poster is a data URL. The part after the comma is base64, and decoding it gives SVG text
    // in which the price and name can be searched.
    const svg = Buffer.from(poster.data.split(',')[1], 'base64').toString('utf8')
    expect(svg).toContain('¥99.00')
    expect(svg).toContain(withAttrs.goods_name)
    expect((await call('getGoodsSharePoster', { ...input, code_url: 'javascript:alert(1)' }, token)).status).toBe(
      'failed',
    )
  })
})

describe('goods the cart sells', () => {
  it('each have a detail record and a shop record', async () => {
    const { allGoods } = await import('../purchase/goods-source')
    const sold = allGoods()
    expect(sold.length).toBeGreaterThan(0)
    for (const s of sold) {
      // The second argument of expect names the goods or shop, so a failure inside the loop shows
      // which one lacks a record.
      expect(call('getGoodsDetail', { goods_id: s.goods_id }).status, `goods ${s.goods_id}`).toBe('success')
      expect(call('getGoodsShopDetail', { ru_id: s.ru_id }).status, `shop ${s.ru_id}`).toBe('success')
    }
  })

  it('one without attribute groups is priced on its detail page as the cart prices it', async () => {
    const { findGoods } = await import('../purchase/goods-source')
    const sale = findGoods(plain.goods_id)!
    const record = call('getGoodsDetail', { goods_id: plain.goods_id }).data
    expect(record.attr).toEqual([])
    // The record holds its price as text and the cart side as a number, hence the conversion here
    // and toFixed(2) below.
    expect(Number(record.shop_price)).toBe(sale.price)
    expect(call('getGoodsAttrPrice', { goods_id: plain.goods_id, attr_id: [] }).data.shop_price).toBe(
      sale.price.toFixed(2),
    )
  })
})

describe('offers of a goods record', () => {
  // Collects the ids of the preselected values across all groups, in the flat form that attr_id
  // takes.
  const checkedIds = (record: any) =>
    record.attr.flatMap((g: any) => g.attr_key.filter((v: any) => v.attr_checked).map((v: any) => v.id))

  it('advertise only the activities the goods is in, as the cart applies them', async () => {
    const { activitiesFor } = await import('../purchase/promotions')
    // A price of 1000 or more would reach the threshold of the 1000-minus-100 activity, so an
    // empty list must come from the goods not taking part, not from its price.
    const outside = listGoods().find((g) => Number(g.shop_price) >= 1000 && activitiesFor(g.goods_id).length === 0)!
    expect(call('getGoodsDetail', { goods_id: outside.goods_id }).data).toMatchObject({
      consumption: [],
      goods_promotion: [],
    })
    const inside = listGoods().find((g) => activitiesFor(g.goods_id).some((a) => a.act_name === '满1000减100'))!
    const record = call('getGoodsDetail', { goods_id: inside.goods_id }).data
    expect(record.consumption).toEqual([{ cfull: 1000, creduce: 100 }])
    // The activity is already shown under consumption, so it must not appear a second time among
    // the promotions.
    expect(record.goods_promotion.map((p: any) => p.act_name)).not.toContain('满1000减100')
  })

  it('price the record as its first choice, and its hand price from that price', () => {
    const record = call('getGoodsDetail', { goods_id: withAttrs.goods_id }).data
    const priced = call('getGoodsAttrPrice', { goods_id: withAttrs.goods_id, num: 1, attr_id: checkedIds(record) }).data
    expect(record.shop_price).toBe(priced.shop_price)
    // Equality is allowed, because a goods with no coupon or offer to apply has a hand price equal
    // to its shop price.
    expect(Number(record.best_price.price)).toBeLessThanOrEqual(Number(priced.shop_price))
  })
})
