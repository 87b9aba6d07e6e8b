/*
 * Pins how two dotted versions are ordered and when an installed version counts as the one in
 * review.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion, isVersionInReview, versionNumber } from './version'

describe('compareVersions', () => {
  // Parts compare as numbers, not as text, so '2.7.10' is above '2.7.9'; a missing part counts as
  // 0, so '2.7' equals '2.7.0'.
  it.each([
    ['2.6.22', '2.7.1', -1],
    ['2.7.1', '2.6.22', 1],
    ['2.7.1', '2.7.1', 0],
    ['2.7', '2.7.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['2.7.10', '2.7.9', 1],
    ['', '0.0.1', -1],
  ] as const)('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })

  it('asks "newer than" part by part', () => {
    expect(isNewerVersion('2.7.1', '2.6.22')).toBe(true)
    expect(isNewerVersion('2.6.22', '2.7.1')).toBe(false)
    expect(isNewerVersion('2.7.1', '2.7.1')).toBe(false)
  })
})

describe('review-version check', () => {
  it('removes the dots for the dotless number', () => {
    // The dotless number serves for equality, not for order: the older '2.6.22' gives 2622, more
    // than the 271 of '2.7.1'.
    expect(versionNumber('2.7.1')).toBe(271)
    expect(versionNumber('2.6.22')).toBe(2622)
    expect(versionNumber('')).toBeNaN()
  })

  // The review value may be a number or its text, but a dotted text does not match, and blank
  // values on both sides are no match either.
  it.each([
    ['2.6.22', 2622, true],
    ['2.6.22', '2622', true],
    ['2.6.22', '2.6.22', false],
    ['2.6.22', 0, false],
    ['2.6.22', '', false],
    ['', '', false],
    ['', 0, false],
    [undefined, undefined, false],
  ])('installed %s with app_in_review %s is in review: %s', (installed, review, want) => {
    expect(isVersionInReview(installed, review)).toBe(want)
  })
})
