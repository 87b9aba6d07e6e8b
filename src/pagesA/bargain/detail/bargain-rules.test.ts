/*
 * Pins which action the bar offers for a record and how far the ranking folds, on plain data
 * without a page.
 */
import { describe, expect, it } from 'vitest'
import { bargainBar, rankingRows } from './bargain-rules'

describe('bargain page rules', () => {
  // The first row also holds an own run, so it proves the end is tested before the run.
  it.each([
    [{ bargain_end: 1, bs_id: 3, is_own: 1 }, 'ended'],
    [{ bs_id: 3, is_own: 1 }, 'own'],
    [{ bs_id: 3, is_own: 0 }, 'friend'],
    [{ bs_id: 0 }, 'join'],
  ])('%j offers %s', (info, bar) => {
    expect(bargainBar(info)).toBe(bar)
  })

  it('folds a ranking of 25 to 10 rows and unfolds it whole', () => {
    const ranking = Array.from({ length: 25 }, (_, i) => i)
    expect(rankingRows(ranking, false)).toHaveLength(10)
    expect(rankingRows(ranking, true)).toHaveLength(25)
    expect(rankingRows(undefined, true)).toEqual([])
  })
})
