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

export function reviewBody(
  orderId: string | number,
  goodsId: string | number,
  rank: number,
  content: string,
  pictures: string[],
) {
  return { order_id: orderId, goods_id: goodsId, rank, content: content.trim(), pic: pictures }
}

/** rows of one order asked at once: an order holds far fewer goods */
export const ORDER_ROWS = 50
/** the list types the shop answers: goods still to review, and reviews written */
export const TO_REVIEW = 0
export const REVIEWED = 1

export interface ReviewRow {
  order_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_attr?: string
  is_comment: number
  content?: string
  rank?: number
  comment_img?: string[]
  add_time?: string
}

export type ReviewLine = { kind: 'written'; row: ReviewRow } | { kind: 'open'; row: ReviewRow } | { kind: 'none' }

/**
 * What the page offers for one goods of one order, from the shop's two lists: the review written
 * (no second one, which the shop would refuse), the form while it still waits, or nothing.
 */
export function reviewLine(
  orderId: string,
  goodsId: string,
  reviewed: readonly ReviewRow[],
  toReview: readonly ReviewRow[],
): ReviewLine {
  const same = (r: ReviewRow) => String(r.order_id) === orderId && String(r.goods_id) === goodsId
  const written = reviewed.find((r) => same(r) && Number(r.is_comment) === 1)
  if (written) return { kind: 'written', row: written }
  const open = toReview.find(same)
  return open ? { kind: 'open', row: open } : { kind: 'none' }
}
