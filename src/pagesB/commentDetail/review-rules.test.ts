/*
 * Checks the review rules without a page: the gate before sending, the body that is sent, and the
 * choice between written review, form and nothing.
 */
import { describe, expect, it } from 'vitest'
import { reviewBody, reviewGate, reviewLine, type ReviewRow } from './review-rules'

describe('a review before it is sent', () => {
  // 0 and 6 lie just outside the allowed 1 to 5 stars, and 1 is the lowest rank that passes.
  it.each([
    [0, 'nice', 'lang.fill_in_comment_rank'],
    [6, 'nice', 'lang.fill_in_comment_rank'],
    [4, '   ', 'lang.comment_content_propmt'],
    [1, 'bad', null],
  ])('%s stars and %j: %s', (rank, text, want) => {
    expect(reviewGate(rank, text)).toBe(want)
  })

  it('sends the words trimmed with the pictures in their order', () => {
    expect(reviewBody(3, 9, 5, ' ok ', ['a', 'b'])).toEqual({
      order_id: 3,
      goods_id: 9,
      rank: 5,
      content: 'ok',
      pic: ['a', 'b'],
    })
  })
})

describe('what the review page offers for one goods', () => {
  const r = (orderId: number, goodsId: number, isComment: number) =>
    ({ order_id: orderId, goods_id: goodsId, goods_name: '', goods_thumb: '', is_comment: isComment }) as ReviewRow
  // In the first row the goods stand in both lists, so it also proves that a written review wins
  // over the form.
  it.each([
    ['the written review', [r(5, 1, 1)], [r(5, 1, 0)], 'written'],
    ['the form while it waits', [], [r(5, 1, 0)], 'open'],
    ['nothing for another order’s goods', [r(6, 1, 1)], [r(6, 1, 0)], 'none'],
  ] as const)('%s', (_name, reviewed, toReview, kind) => {
    // The ids are strings here but numbers in the rows; reviewLine compares both as text.
    expect(reviewLine('5', '1', reviewed, toReview).kind).toBe(kind)
  })
})
