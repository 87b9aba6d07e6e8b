/*
 * Checks the page-free rules of the goods detail: star rating, comment totals, paging, header fade
 * and the choice of promotion banner. Each is a plain function of its arguments; the fade also
 * takes the previous header, because part of it can stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  commentTotal,
  headerFade,
  HEADER_AT_TOP,
  nextSameStylePage,
  pagesOf,
  promotionKind,
  storeRate,
} from './detailRules'

describe('shop rating and comments', () => {
  it.each([
    [{ commentrank: '4.8', commentdelivery: '5.0', commentserver: '4.1' }, 4],
    [{ commentrank: '5', commentdelivery: '5', commentserver: '4' }, 5],
    [{ commentrank: '5', commentdelivery: '5' }, 3],
    [{ commentrank: 'x', commentdelivery: '', commentserver: '3' }, 1],
  ])('rates %j as %d stars', (shop, rate) => {
    // Only the first digit of each score counts: 4.8, 5.0 and 4.1 give 4 + 5 + 4 = 13, and 13 / 3
    // rounds to 4. A missing or non-numeric score adds 0 but is still divided by 3, so 5 and 5
    // alone give 3.
    expect(storeRate(shop)).toBe(rate)
  })

  it.each([
    [
      { all: 0, good: 0 },
      { total: 0, good: '' },
    ],
    [
      { all: 3, good: 2 },
      { total: 3, good: '66%' },
    ],
    [undefined, { total: 0, good: '' }],
  ])('totals %j', (data, expected) => {
    // Two of three is 66.67 percent and is cut to 66%. Without comments the rate is an empty
    // string, unlike the "0%" of the reviews page.
    expect(commentTotal(data)).toEqual(expected)
  })
})

describe('paging', () => {
  it('cuts 13 goods into pages of 6, 6 and 1', () => {
    expect(pagesOf(Array.from({ length: 13 }, (_, i) => i)).map((p) => p.length)).toEqual([6, 6, 1])
  })

  it.each([
    [0, 1],
    [10, 2],
    [7, 2],
    [20, 3],
  ])('asks page %d -> %d next', (held, page) => {
    // A partly filled page counts as a whole one, so 7 held asks page 2, just as 10 does.
    expect(nextSameStylePage(held)).toBe(page)
  })
})

describe('header fade', () => {
  it.each([
    [0, HEADER_AT_TOP],
    [
      375,
      {
        rgba: 'rgba(251,251,251,1)',
        navIconRgba: 'rgba(251,251,251,1)',
        followIconRgba: 'rgba(251,251,251,1)',
        navOpacity: 1,
      },
    ],
    [150, { ...HEADER_AT_TOP, rgba: 'rgba(251,251,251,0.4)', navOpacity: 0.4 }],
    [
      300,
      {
        rgba: 'rgba(251,251,251,0.8)',
        navIconRgba: 'rgba(0,0,0,0.2)',
        followIconRgba: 'rgba(249,31,40,0.2)',
        navOpacity: 0.8,
      },
    ],
  ])('at %d px of a 375 px half width', (y, expected) => {
    // The bar's opacity is y / 375: 150 gives 0.4 and 300 gives 0.8. At 150 the icons keep the
    // previous colours, at 300 they show their own colours at 0.2, and at 375 everything has
    // reached full opacity.
    expect(headerFade(y, 375, HEADER_AT_TOP)).toEqual(expected)
  })
})

describe('promotion banner', () => {
  // Both dates give the banner and neither gives the plain form; an end without a start gives
  // none.
  it.each([
    [{ promote_start_date: 1, promote_end_date: 2 }, 'banner'],
    [{ promote_start_date: 0, promote_end_date: 0 }, 'plain'],
    [{ promote_start_date: 0, promote_end_date: 5 }, 'none'],
  ])('promotion of %j', (goods, kind) => expect(promotionKind(goods)).toBe(kind))
})
