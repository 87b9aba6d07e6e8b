/*
 * Checks that a reply's placeholder names the quoted writer and that its payload ties it to the
 * post through parent_id and to the quoted comment through quote_id.
 */
import { describe, expect, it } from 'vitest'
import { commentPayload, quotePlaceholder } from './reply-rules'

describe('post replies', () => {
  it('a quoted reply names its writer and carries its id', () => {
    expect(quotePlaceholder('阿杰')).toBe('回复阿杰:')
    expect(commentPayload({ parentId: 7, quoteId: 3, text: '同感', disType: 2 })).toEqual({
      parent_id: 7,
      quote_id: 3,
      dis_text: '同感',
      reply_type: 0,
      dis_type: 2,
      goods_id: 0,
    })
  })
})
