// The board's post types and their tab texts.
export const POST_TYPES = [
  { id: 1, key: 'lang.discuss_post' },
  { id: 2, key: 'lang.interlocution_post' },
  { id: 3, key: 'lang.circle_post' },
] as const

export type BoardType = (typeof POST_TYPES)[number]['id']

export function typeKey(type: unknown): string {
  return POST_TYPES.find((t) => t.id === Number(type))?.key ?? 'lang.discuss_post'
}

/** rows with `dis_id` take the new like count and state; the rest stay as they are */
export function withLike<T extends { dis_id: number; like_num?: number; is_like?: number }>(
  rows: readonly T[],
  o: { dis_id: number; likeNum: number; isLike?: number },
): T[] {
  return rows.map((r) =>
    r.dis_id === o.dis_id ? { ...r, like_num: o.likeNum, ...(o.isLike === undefined ? {} : { is_like: o.isLike }) } : r,
  )
}
