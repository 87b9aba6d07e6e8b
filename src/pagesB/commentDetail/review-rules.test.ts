import { describe, expect, it } from 'vitest'
import { reviewBody, reviewGate } from './review-rules'

describe('a review before it is sent', () => {
  it.each([
    [0, 'nice', 'lang.fill_in_comment_rank'],
    [6, 'nice', 'lang.fill_in_comment_rank'],
    [4, '   ', 'lang.comment_content_propmt'],
    [1, 'bad', null],
  ])('%s stars and %j: %s', (rank, text, want) => {
    expect(reviewGate(rank, text)).toBe(want)
  })

  it('sends the words trimmed with the pictures in their order', () => {
    expect(reviewBody(3, 9, 5, ' ok ', ['a', 'b'])).toEqual({ order_id: 3, goods_id: 9, rank: 5, content: 'ok', pic: ['a', 'b'] })
  })
})
