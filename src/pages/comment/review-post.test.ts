/*
 * Checks the two text helpers with plain values; the share title rows sit around its limit of 25,
 * at 2, 25 and 30 characters.
 */
import { describe, expect, it } from 'vitest'
import { galleryIndicator, shareTitle } from './review-post'

describe('review post texts', () => {
  it.each([
    ['短评', '短评'],
    ['一'.repeat(25), `${'一'.repeat(25)}...`],
    ['一'.repeat(30), `${'一'.repeat(25)}...`],
  ])('share title of %j', (content, title) => {
    expect(shareTitle(content)).toBe(title)
  })

  it('counts the gallery from 1, and 0/0 without pictures', () => {
    expect([galleryIndicator(2, ['a', 'b', 'c']), galleryIndicator(1, []), galleryIndicator(1, undefined)]).toEqual([
      '2/3',
      '0/0',
      '0/0',
    ])
  })
})
