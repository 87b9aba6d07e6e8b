// The review-post feed: a viewed post counts once more, matched by id as number or text.
export interface FeedEntry {
  comment_id: number | string
  dis_browse_num?: number
  like_num?: number
  content?: string
  goods_thumb?: string
  user_name?: string
  goods_name?: string
}

export function withView(rows: readonly FeedEntry[], id: number | string): FeedEntry[] {
  if (!rows.some((r) => String(r.comment_id) === String(id))) return rows as FeedEntry[]
  return rows.map((r) =>
    String(r.comment_id) === String(id) ? { ...r, dis_browse_num: Number(r.dis_browse_num ?? 0) + 1 } : r,
  )
}
