/*
 * Checks the checkout rules as pure functions, without mounting a page or using a store. Small
 * builders supply shipping methods, shops and goods holding just the fields a rule reads. The
 * first cases cover coupons, shipping lists and the default payment; the later ones take the built
 * links apart again, to show that every id arrives as one whole query value.
 */
import { describe, expect, it } from 'vitest'
import { REC_TYPE } from '@/components/goods/rec-types'
import {
  chooseShipping,
  defaultPayment,
  groupCoupons,
  pickupSwitch,
  productTarget,
  shippingLists,
  toggleCoupon,
} from './checkout-choices'
import type { CheckoutGoods, CheckoutInfo, CheckoutShop, ShippingMethod } from './checkout-types'

/**
 * Every field derives from the id and the fee, so method(3, 0) can be told apart from the others
 * in any list.
 */
const method = (id: number, fee: number): ShippingMethod => ({
  shipping_id: id,
  shipping_code: `c${id}`,
  shipping_name: `m${id}`,
  shipping_fee: fee,
  format_shipping_fee: `¥${fee}`,
  rate_price: 0,
})
const shop = (d: ShippingMethod | null): CheckoutShop => ({ shipping: { default_shipping: d } }) as CheckoutShop
/**
 * The extension code is blank unless a case sets it, which makes the row ordinary goods and not a
 * package.
 */
const goods = (over: Partial<CheckoutGoods> = {}) => ({ goods_id: 5, extension_code: '', ...over }) as CheckoutGoods

describe('checkout choices', () => {
  it('keeps one coupon per shop: another replaces, the same again removes', () => {
    const empty = [
      { uc_id: '' as const, cou_money: '' },
      { uc_id: '' as const, cou_money: '' },
    ]
    const a = toggleCoupon(empty, 0, 1, 10)
    // The same group with another id: coupon 2 takes the place of coupon 1, so only its 15 counts.
    const b = toggleCoupon(a.entries, 0, 2, 15)
    expect(b.ids).toEqual([2])
    const c = toggleCoupon(b.entries, 1, 3, '5')
    // Money given as text is added as a number: 15 + '5' gives 20, not '155'.
    expect(c).toMatchObject({ ids: [2, 3], money: 20 })
    // Tapping coupon 2 again blanks its id. Its entry still carries 15, but entries without an id
    // are left out of the sum, so 5 remains.
    expect(toggleCoupon(c.entries, 0, 2, 15)).toMatchObject({ ids: [3], money: 5 })
  })

  it('groups coupons by shop in order of first appearance', () => {
    const groups = groupCoupons([
      { ru_id: 2, uc_id: 1 },
      { ru_id: 0, uc_id: 2 },
      { ru_id: 2, uc_id: 3 },
    ])
    // Shop 2 comes first because its coupon was seen first; the groups are not sorted by id.
    expect(groups.map((g) => [g.ru_id, g.list.map((c) => c.uc_id)])).toEqual([
      [2, [1, 3]],
      [0, [2]],
    ])
  })

  it('leaves empty entries for a shop without a default method and changes only the chosen shop', () => {
    const lists = shippingLists([shop(method(1, 10)), shop(null), shop(method(2, 6))])
    // The blank entry keeps each position equal to the shop's index, which chooseShipping relies
    // on when it replaces by position.
    expect(lists.shipping_fee).toEqual([10, '', 6])
    expect(lists.missing).toBe(true)
    const changed = chooseShipping(lists, 2, method(3, 0))
    // Index 2 changes from 2 to 3 while the blank of the second shop stays.
    expect(changed.shipping_id).toEqual([1, '', 3])
    expect(changed.shipping_type).toEqual([0, 0, 0])
  })

  it('chooses the last online payment entry', () => {
    const info = {
      payment_list: [
        { pay_id: 1, pay_code: 'onlinepay' },
        { pay_id: 2, pay_code: 'cod' },
        { pay_id: 3, pay_code: 'onlinepay' },
      ],
    } as CheckoutInfo
    expect(defaultPayment(info)?.pay_id).toBe(3)
    // A missing payment list counts as an empty one.
    expect(defaultPayment({} as CheckoutInfo)).toBeNull()
  })

  it.each([
    [0, goods(), { kind: 'page', url: '/pagesC/goodsDetail/goodsDetail?id=5' }],
    [0, goods({ extension_code: 'package_buy' }), { kind: 'package' }],
    [6, goods(), { kind: 'page', url: '/pagesA/seckill/detail/detail?id=9&tomorrow=0' }],
    [10, goods(), null],
  ])('a goods row of order type %s leads to its page', (recType, g, target) => {
    // The type id 9 and the goods id 5 differ, so the url shows which of them was used. Type 10
    // without the package code has no page and gives null.
    expect(productTarget(recType, 9, g)).toEqual(target)
  })

  // ids the server sends: one that carries "&" or "#" stays one query value of its page
  const sly = '5&rec_type=1#x'
  it.each([
    [0, 'id', '/pagesC/goodsDetail/goodsDetail'],
    [1, 'id', '/pagesA/groupbuy/detail/detail'],
    [2, 'act_id', '/pagesA/auction/detail/detail'],
    [4, 'id', '/pagesA/exchange/detail/detail'],
    [5, 'act_id', '/pagesA/presale/detail/detail'],
    [6, 'id', '/pagesA/seckill/detail/detail'],
    [7, 'goods_id', '/pagesA/team/detail/detail'],
    [8, 'id', '/pagesA/bargain/detail/detail'],
  ])('order type %s keeps an id with "&" as its one %s value', (recType, key, route) => {
    // Both ids carry the awkward text, so the case holds whichever of them the order type puts
    // into its link.
    const target = productTarget(recType, sly as unknown as number, goods({ goods_id: sly as unknown as number }))
    const url = target?.kind === 'page' ? target.url : ''
    expect(url.slice(0, url.indexOf('?'))).toBe(route)
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(query.get(key)).toBe(sly)
    // An unencoded "&" would split the id and leave a rec_type parameter of its own.
    expect(query.has('rec_type')).toBe(false)
  })

  // With ru_ids blank and goods_id 0, neither checkout branch applies and the switch falls to the
  // store list; each row overrides just the fields that select its branch.
  const opened = {
    ru_ids: '',
    store_ids: 0,
    rec_id: '0',
    goods_id: 0,
    store_id: 0,
    spec_arr: '0',
    num: 0,
    isSingle: '',
  }
  // Parses the query back into decoded values. Numbers come back as text, hence the quoted
  // expectations.
  const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
  it.each([
    [
      'lines of chosen shops',
      { ...opened, ru_ids: '2', store_ids: 4, rec_id: '3,4&store_id=9' },
      'checkout',
      '/pagesC/checkoutone/checkoutone',
      { rec_id: '3,4&store_id=9', stor: '1', ru_id: '2', rec_type: String(REC_TYPE.storePickup), store_id: '4' },
    ],
    [
      'one goods',
      { ...opened, goods_id: 7, store_id: 4, spec_arr: '1,5&num=99', num: 2, rec_id: '8', isSingle: 'goods' },
      'checkout',
      '/pagesC/checkoutone/checkoutone',
      {
        rec_type: String(REC_TYPE.storePickup),
        stor: '1',
        store_id: '4',
        goods_id: '7',
        spec_arr: '1,5&num=99',
        num: '2',
        ru_id: '6',
        rec_id: '8',
        isSingle: 'goods',
      },
    ],
    [
      'lines without a shop',
      { ...opened, rec_id: '3#top' },
      'stores',
      '/pagesC/store/store',
      { rec_id: '3#top', stor: '0' },
    ],
  ])('the switch to pick-up for %s keeps every value its own', (_name, b, kind, route, query) => {
    // The 6 is the shop of the line. It appears as ru_id only in the one-goods case; for chosen
    // shops ru_ids supplies the value, here 2.
    const to = pickupSwitch(b, 6)
    expect(to.kind).toBe(kind)
    expect(to.url.slice(0, to.url.indexOf('?'))).toBe(route)
    // Comparing the whole query also catches an extra or missing parameter, such as a num of 99
    // escaping from spec_arr.
    expect(queryOf(to.url)).toEqual(query)
  })
})
