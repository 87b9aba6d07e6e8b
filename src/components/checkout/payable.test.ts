/*
 * Checks the payable amount, the two fee sums and the amount's text form. The table cases lay one
 * or two changed fields over a base order of 100 with 10 shipping, so each expected number shows
 * what that change does. The fee sums are tested apart because payableAmount receives them already
 * added up.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, payableAmount, rateFeeSum, shippingFeeSum, type PayableInput } from './payable'
import type { CheckoutTotal } from './checkout-types'

/**
 * Holds the five total fields payableAmount reads; the cast stands in for the rest.
 */
const total = (over: Partial<CheckoutTotal> = {}): CheckoutTotal =>
  ({
    amount: 100,
    real_goods_count: 1,
    card_money: 0,
    free_shipping_fee: 0,
    exchange_integral: 0,
    ...over,
  }) as CheckoutTotal

const input = (over: Partial<PayableInput> = {}): PayableInput => ({
  recType: 0,
  total: total(),
  shippingFee: 10,
  rateFee: 0,
  surplusOn: false,
  surplus: 0,
  surplusStatus: false,
  ...over,
})

describe('payable amount', () => {
  // With card money present, the fee joins only when the amount covers it: 8 is below 10, so the
  // result stays 8. Free shipping comes off after the fee is added: 100 + 10 - 10 = 100.
  it.each([
    ['amount plus fees', input(), 110],
    ['value card larger than the amount keeps the fee out', input({ total: total({ amount: 8, card_money: 50 }) }), 8],
    ['free shipping is taken off', input({ total: total({ free_shipping_fee: 10 }) }), 100],
    ['balance answered: no local fees', input({ surplusStatus: true }), 100],
    ['balance typed while the switch is on: no local fees', input({ surplusOn: true, surplus: '20' }), 100],
    ['import tax is added', input({ rateFee: 3.5 }), 113.5],
    ['no real goods: no fees', input({ total: total({ real_goods_count: 0 }) }), 100],
    ['points exchange shows the points price', input({ recType: 4, total: total({ exchange_integral: 800 }) }), 800],
  ])('%s', (_name, p, expected) => {
    expect(payableAmount(p)).toBe(expected)
  })

  // An empty total gives null, not 0, and only formatAmount turns that into a price text.
  it('has no value before the first totals', () => {
    expect(payableAmount(input({ total: '' }))).toBeNull()
    expect(formatAmount(null)).toBe('0.00')
    expect(formatAmount(12.5)).toBe('12.50')
  })

  // Store id 3 marks pick-up. An empty fee counts as 0, so 10 + 0 + 5 = 15, and rounding to cents
  // makes 0.1 + 0.2 exactly 0.3.
  it('pick-up orders add neither fees nor taxes', () => {
    expect(shippingFeeSum(3, [10, 5])).toBe(0)
    expect(rateFeeSum(3, [1.2])).toBe(0)
    expect(shippingFeeSum(0, ['10', '', 5])).toBe(15)
    expect(rateFeeSum(0, [0.1, 0.2])).toBe(0.3)
  })
})
