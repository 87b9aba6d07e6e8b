/*
 * Checks the group-buy rules on plain values: the starting quantity, the price for a count, the
 * stepper's ceiling and the purchase limit. The limit functions come from the shared promotion
 * code and are tested here with this page's wording.
 */
import { describe, expect, it } from 'vitest'
import { groupbuyStock, ladderPrice, ladderStart } from './groupbuy-rules'
import { limitRefusal, limitText } from '@/components/promotion/buying'

const ladder = [
  { amount: 5, formated_price: '¥90' },
  { amount: 10, formated_price: '¥80' },
]

describe('group-buy ladder', () => {
  // A step of 0 falls through to the minimum, also 0 here, and max(1, 0) gives 1.
  it.each([
    ['the first step', ladder, 0, 5],
    ['an empty ladder at 1', [], 0, 1],
    ['an absent ladder at the minimum', undefined, 3, 3],
    ['a first step of nothing at 1', [{ amount: 0 }], 0, 1],
    ['a text amount', [{ amount: '2' }], 0, 2],
  ])('starts at %s', (_label, steps, minimum, start) => {
    expect(ladderStart(steps as never, minimum)).toBe(start)
  })

  // Counts sit on both sides of each step: 4 reaches none and keeps the current price, 9 still has
  // the step at 5, and 10 moves to the next.
  it.each([
    [4, '¥cur'],
    [5, '¥90'],
    [9, '¥90'],
    [10, '¥80'],
    [99, '¥80'],
  ])('prices %i goods by the last step reached', (count, price) => {
    expect(ladderPrice(ladder, count, '¥cur')).toBe(price)
  })

  it('gives the current price without a ladder', () => {
    expect(ladderPrice([], 5, '¥cur')).toBe('¥cur')
  })
})

describe('group-buy quantity', () => {
  it('is capped by the limit per user whatever the stock', () => {
    // The limit of 5 wins over both stocks; a limit of 0 means none, and the attribute flag then
    // picks 100 or 200.
    expect(groupbuyStock(5, true, 100, 200)).toBe(5)
    expect(groupbuyStock(0, true, 100, 200)).toBe(100)
    expect(groupbuyStock(0, false, 100, 200)).toBe(200)
  })

  // With 3 bought, 2 more makes exactly 5 and is allowed, while 3 more makes 6 and is refused.
  // Limit 0 lets 99 through.
  it.each([
    [5, 3, 2, null],
    [5, 3, 3, '你已购买3件,累积购买不能超过限购数'],
    [0, 3, 99, null],
  ])('limit %i with %i bought and %i more', (limit, bought, more, text) => {
    const refusal = limitRefusal(bought, more, limit)
    const t = (k: string) =>
      ({ 'lang.groupbuy_propmt_1': '你已购买', 'lang.groupbuy_propmt_2': '件,累积购买不能超过限购数' })[k] ?? k
    // A null refusal passes straight through &&, so the allowed rows compare with null and
    // limitText is not called.
    expect(refusal && limitText(refusal, t)).toBe(text)
  })
})
