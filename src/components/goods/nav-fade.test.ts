/*
 * Pins the fade at both ends, at the half-way mark and just short of full. Offsets are written as
 * fractions of `SPAN`, so the factor is the fade ratio before it is rounded.
 */
import { describe, expect, it } from 'vitest'
import { NAV_FADE_START, navFade } from './nav-fade'

// 375 layout units on a 390 px wide window
const SPAN = 195

describe('navFade', () => {
  it('is fully opaque at exactly 375 layout units', () => {
    expect(navFade(SPAN, SPAN)).toEqual({
      rgba: 'rgba(251,251,251,1)',
      navIconRgba: 'rgba(251,251,251,1)',
      navOpacity: 1,
    })
  })

  it('starts transparent at the top', () => {
    expect(navFade(0, SPAN)).toEqual(NAV_FADE_START)
  })

  it('keeps the icon background until half way, then fades it', () => {
    const early = navFade(SPAN * 0.3, SPAN, { navIconRgba: 'rgba(0,0,0,0.4)' })
    expect(early).toEqual({ rgba: 'rgba(251,251,251,0.3)', navIconRgba: 'rgba(0,0,0,0.4)', navOpacity: 0.3 })
    // Exactly half way still returns the previous icon colour untouched, since only a ratio above
    // 0.5 starts its fade.
    expect(navFade(SPAN * 0.5, SPAN, { navIconRgba: 'x' }).navIconRgba).toBe('x')
    expect(navFade(SPAN * 0.7, SPAN)).toEqual({
      rgba: 'rgba(251,251,251,0.7)',
      navIconRgba: 'rgba(0,0,0,0.3)',
      navOpacity: 0.7,
    })
  })

  it('rounds to one decimal, so a nearly full fade reads as full', () => {
    // 0.96 times 10 is 9.6, which rounds to 10 and gives a ratio of 1, so the opaque branch is
    // taken.
    expect(navFade(SPAN * 0.96, SPAN).navOpacity).toBe(1)
  })
})
