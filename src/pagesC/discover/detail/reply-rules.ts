// The reply field of a post: what it says it answers and what a send carries.
import type { DisType } from '@/store/modules/discover'

export const quotePlaceholder = (userName: string): string => `回复${userName}:`

export interface ReplyDraft {
  parentId: number | string
  quoteId: number | string
  text: string
  disType: DisType
}

/** A comment on the board's post: tied to the post by its id, and to a quoted comment by `quote_id`. */
export function commentPayload(d: ReplyDraft) {
  return {
    parent_id: d.parentId,
    quote_id: d.quoteId,
    dis_text: d.text,
    reply_type: 0,
    dis_type: d.disType,
    goods_id: 0,
  }
}
