// A review before it is sent: stars and words are needed, pictures are optional.
export const REVIEW_STARS = 5
/** as many pictures as a return takes */
export const REVIEW_PICTURE_LIMIT = 5
export const REVIEW_MAX_LENGTH = 500

/** the message key of the first thing missing, null when the review may go */
export function reviewGate(rank: number, content: string): string | null {
  if (!(rank >= 1 && rank <= REVIEW_STARS)) return 'lang.fill_in_comment_rank'
  if (!content.trim()) return 'lang.comment_content_propmt'
  return null
}

export function reviewBody(orderId: string | number, goodsId: string | number, rank: number, content: string, pictures: string[]) {
  return { order_id: orderId, goods_id: goodsId, rank, content: content.trim(), pic: pictures }
}
