/*
 * Checks the cart rules as plain functions, with no page or store. Two builders supply a line and
 * a shop that pass the checks, and a case overrides just the fields its rule looks at. The paging
 * rule that decides about a further page is covered here as well.
 */
import { describe, expect, it } from 'vitest'
import { hasMorePages as hasNextPage } from '@/common/paging'
import { lineMask, pickupIds, showsSaving, stepperBounds, submitBlocker, toggleLine, toggleShop } from './cart-rules'
import type { CartGoods, CartShopGroup } from './cart-types'

/**
 * The defaults describe a line that may be bought: ticked, valid, stock 5, no limit and no
 * minimum. Overrides are spread last, so they win.
 */
const line = (over: Partial<CartGoods> = {}): CartGoods => ({
  rec_id: 1,
  goods_id: 1,
  goods_name: '椅子',
  goods_thumb: '',
  goods_attr: '',
  goods_number: 1,
  goods_price_format: '¥1',
  is_checked: 1,
  is_invalid: 0,
  product_number: 5,
  act_id: 0,
  ru_id: 0,
  ...over,
})
const shop = (lines: CartGoods[], over: Partial<CartShopGroup> = {}): CartShopGroup => ({
  store_id: 1,
  store_name: 's',
  coupuns_num: 0,
  checked: false,
  new_list: [{ act_id: 0, act_type: null, act_goods_list: lines }],
  ...over,
})
/**
 * The brackets show in the expected text which part went through translation and which was joined
 * on as it is.
 */
const t = (k: string) => `<${k}>`

describe('cart rules', () => {
  // A limit counts while its end date is later than current_time: 10 against 20 is over, so the
  // stock of 7 applies; 30 against 20 is running, so 2 applies despite a stock of 5. A minimum
  // moves the lower bound alone.
  it.each([
    [
      'limit period over: 1 to the stock',
      line({ xiangou_num: 2, xiangou_end_date: 10, current_time: 20, product_number: 7 }),
      { min: 1, max: 7 },
    ],
    ['limit period running', line({ xiangou_num: 2, xiangou_end_date: 30, current_time: 20 }), { min: 1, max: 2 }],
    ['minimum number', line({ is_minimum: 1, minimum: 3 }), { min: 3, max: 5 }],
  ])('stepper bounds: %s', (_n, l, expected) => {
    expect(stepperBounds(l)).toEqual(expected)
  })

  it('ticking a shop with one line ticked holds each line once, and unticking one leaves it out', () => {
    const s = shop([line({ rec_id: 1 }), line({ rec_id: 2 })])
    const all = toggleShop(false, s)
    expect(all).toEqual({ ticked: [1, 2], shopChecked: true })
    expect(toggleLine(all.ticked, s, line({ rec_id: 2 }))).toEqual({ ticked: [1], shopChecked: false })
    expect(toggleShop(true, s)).toEqual({ ticked: [], shopChecked: false })
  })

  it('keeps the message of the last failing ticked line', () => {
    const shops = [
      shop([line({ goods_name: 'A', product_number: 0 }), line({ goods_name: 'B', is_checked: 0, is_invalid: 1 })]),
      shop([line({ goods_name: 'C', xiangou_error: 1, xiangou_can_buy_num: 2 })]),
    ]
    // A fails first on stock, B is skipped because it is unticked, and C then overwrites A's
    // message. With 2 still allowed C names that number; D below has none left and gets the other
    // text.
    expect(submitBlocker(shops, t)).toBe('C<lang.purchase_only>2件')
    expect(submitBlocker([shop([line({ goods_name: 'D', xiangou_error: 1 })])], t)).toBe('D<lang.restriction_is_full>')
    expect(submitBlocker([shop([line()])], t)).toBe('')
  })

  it('takes the pick-up ids of the first shop that has any', () => {
    const shops = [
      shop([line({ rec_id: 1 })]),
      shop([line({ rec_id: 2, store_count: 1 }), line({ rec_id: 3, store_count: 2 })]),
      shop([line({ rec_id: 4, store_count: 1 })]),
    ]
    expect(pickupIds(shops)).toBe('2,3')
  })

  // Number('') is 0 and hides the saving, while the currency sign makes '¥0.00' NaN, which is
  // shown.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['¥0.00', true],
    ['5.00', true],
  ])('saving %s shown: %s', (text, shown) => {
    expect(showsSaving(text)).toBe(shown)
  })

  it('masks out-of-stock, withdrawn and limited lines', () => {
    expect(lineMask(line({ product_number: 0 }))).toBe('lang.no_goods')
    expect(lineMask(line({ is_invalid: 1 }))).toBe('lang.lost_effectiveness')
    // This line has stock 5; the limit mask on a line that is not a part needs stock other than 0.
    expect(lineMask(line({ xiangou_error: 1 }))).toBe('lang.man_gb_limited')
    expect(lineMask(line())).toBe('')
  })

  it('asks for another page only after full pages', () => {
    expect(hasNextPage(1, 10, 10)).toBe(true)
    expect(hasNextPage(1, 10, 7)).toBe(false)
  })
})
