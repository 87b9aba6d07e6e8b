/*
 * Pins the layout arithmetic with worked numbers, from size shares to the marquee loop; fractions
 * are compared with toBeCloseTo because they are floating-point results.
 */
import { describe, expect, it } from 'vitest'
import { marqueeStep, navPages, navSwiperHeight, sizeParts, slideHeight } from './layout'

describe('designer layout', () => {
  it.each([
    ['1:2', [100 / 3, 200 / 3]],
    ['1:1:2', [25, 25, 50]],
    ['', []],
  ])('size text %j gives its shares', (size, shares) => {
    const got = sizeParts(size)
    // The loop below runs over the returned shares only, so a missing one would go unnoticed
    // without this length check.
    expect(got).toHaveLength(shares.length)
    got.forEach((v, i) => expect(v).toBeCloseTo(shares[i]))
  })

  it('follows the image proportions at the width less the side margin', () => {
    expect(slideHeight(375, 20, 710, 355)).toBeCloseTo(177.5)
    // An image width of 0 returns before the division, so the height is 0 and not Infinity.
    expect(slideHeight(375, 0, 0, 100)).toBe(0)
  })

  it('pages a style-2 navigation of 9 items with 4 per row into pages of 8 and 1, two rows high', () => {
    const items = Array.from({ length: 9 }, (_, i) => i)
    expect(navPages(items, 4, true).map((p) => p.length)).toEqual([8, 1])
    // One row is 355 / 4 + 23 = 111.75 px; 9 items exceed 4 per row, so the height doubles to
    // 223.5 px.
    expect(navSwiperHeight(375, 4, 9)).toBeCloseTo(((375 - 20) / 4 + 23) * 2)
  })

  it('keeps five items with five per row in one row and one page', () => {
    expect(navSwiperHeight(375, 5, 5)).toBeCloseTo((375 - 20) / 5 + 23)
    expect(navPages([1, 2, 3, 4, 5], 5, true)).toHaveLength(1)
  })

  it('scrolls a 30-character text from 375 to -360 and starts again from 375', () => {
    let offset = 375
    let ticks = 0
    while (offset > -360) {
      offset = marqueeStep(offset, 360, 375)
      ticks++
    }
    // From 375 to -360 takes 735 steps of 1 px; there the 360 px text has left the view, so the
    // next step returns 375.
    expect(ticks).toBe(735)
    expect(marqueeStep(offset, 360, 375)).toBe(375)
  })
})
