/*
 * Checks the pure rules behind the review tabs: building them from a totals record, turning a tab
 * and its held rows into a request, and joining a reply to those rows. The number of rows held is
 * the only paging state, so the page number is always worked out from it.
 */
import { describe, expect, it } from 'vitest'
import { appendReviews, goodRate, nextReviewPage, reviewRequest, tabsFromTotals } from './review-tabs'

describe('review tabs', () => {
  it('puts the tags before the five kinds and keeps "all" current', () => {
    const built = tabsFromTotals({
      all: 23,
      img: 8,
      good: 20,
      in: 3,
      rotten: 0,
      comment: [{ tag_name: '质量好' }, { tag_name: '物流快' }],
    })
    expect(built.tabs.map((t) => t.title)).toEqual([
      '质量好',
      '物流快',
      'lang.all',
      'lang.issue_img',
      'lang.good_comment',
      'lang.medium_comment',
      'lang.negative_comment',
    ])
    // Two tags come first, so "all" sits at index 2.
    expect(built.currNav).toBe(2)
    // Tag tabs carry no count, whereas a fixed kind with no reviews has a count of 0.
    expect(built.tabs.map((t) => t.count)).toEqual([undefined, undefined, 23, 8, 20, 3, 0])
    expect(reviewRequest('57', built.tabs[1], 0)).toEqual({
      goods_id: '57',
      rank: 'all',
      page: 1,
      size: 10,
      goods_tag: '物流快',
    })
    expect(reviewRequest('57', built.tabs[6], 10)).toEqual({
      goods_id: '57',
      rank: 'rotten',
      page: 2,
      size: 10,
      goods_tag: '',
    })
  })

  it.each([
    [20, 23, '86%'],
    [0, 0, '0%'],
    [undefined, undefined, '0%'],
    [5, 5, '100%'],
  ])('good %s of %s reads %s', (good, all, rate) => {
    // The rate is cut, not rounded: 20 of 23 is 86.96 percent and reads 86%. Missing numbers fall
    // into the same branch as a total of 0.
    expect(goodRate(good, all)).toBe(rate)
  })

  it('a goods without reviews shows a total of 0 and "0%"', () => {
    expect(tabsFromTotals({})).toMatchObject({ total: 0, good: '0%', currNav: 0 })
  })

  it.each([
    [0, 1],
    [10, 2],
    [20, 3],
    [23, 4],
  ])('%s held asks page %s', (held, page) => {
    expect(nextReviewPage(held)).toBe(page)
  })

  it('a short page ends the tab; a reply without a list changes nothing', () => {
    const full = Array.from({ length: 10 }, () => ({ content: 'x' }))
    expect(appendReviews([], full, true)).toMatchObject({ more: true })
    expect(appendReviews(full, full.slice(0, 3), true)).toMatchObject({ more: false })
    expect(appendReviews(full, full.slice(0, 3), true).list).toHaveLength(13)
    // An empty string is not an array, so the held rows come back with the `more` flag that was
    // passed in, and the same page can be asked again.
    const held = appendReviews(full, '', true)
    expect(held).toEqual({ list: full, more: true })
  })
})
