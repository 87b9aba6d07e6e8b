/*
 * Checks the sale rules as plain functions, with no page mounted. A limit of 0 means no limit, so
 * stock 5 stays 5, and stock 0 gives 0 whatever the limit. The phase is settled before the stock,
 * which counts only while running.
 */
import { describe, expect, it } from 'vitest'
import { buyButton, choiceLabel, secLimitOf } from './seckill-rules'

describe('flash-sale page rules', () => {
  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [5, 0, 5],
    [0, 3, 0],
  ])('stock %s and limit %s cap the quantity at %s', (stock, limit, cap) => {
    expect(secLimitOf(stock, limit)).toBe(cap)
  })

  it('labels the choice with and without attributes', () => {
    expect(choiceLabel(true, '白色 实木', 2, '件')).toBe('白色 实木 2件')
    expect(choiceLabel(false, '', 1, '件')).toBe('1件')
  })

  it.each([
    ['notStarted', 5, 'notStarted'],
    ['running', 5, 'buy'],
    ['running', 0, 'soldOut'],
    ['ended', 5, 'ended'],
  ] as const)('a sale %s with stock %s offers %s', (phase, stock, button) => {
    expect(buyButton(phase, stock)).toBe(button)
  })
})
