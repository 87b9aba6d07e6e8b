/*
 * Tables of inputs pin the bid's ceiling and its clamping; both functions are pure, so no page is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { bidCeiling, clampBid } from './auction-rules'

describe('auction bid rules', () => {
  it.each([
    [0, 100000000000000000],
    ['', 100000000000000000],
    [500, 500],
  ])('a buy-it-now price of %j caps bids at %s', (endPrice, ceiling) => {
    expect(bidCeiling(endPrice)).toBe(ceiling)
  })

  // Text rounds to NaN and falls back to the current price, 120.
  it.each([
    ['a step up', 130, 120, 500, 130],
    ['below the current price', 90, 120, 500, 120],
    ['over the buy-it-now price', 900, 120, 500, 500],
    ['typed text', 'abc', 120, 0, 120],
  ])('keeps %s in range', (_label, amount, current, endPrice, kept) => {
    expect(clampBid(amount, current, endPrice)).toBe(kept)
  })
})
