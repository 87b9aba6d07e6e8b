// The review tabs of a goods: the server's tags first, then the five kinds; each tab pages on its own.

export const REVIEW_PAGE_SIZE = 10

export type ReviewKind = 'all' | 'img' | 'good' | 'in' | 'rotten'

export interface ReviewTab {
  title: string
  type: ReviewKind
  count?: number
  tag_name?: string
}

export interface ReviewRecord {
  user_picture?: string
  user_name?: string
  rank?: number
  add_time?: string
  content?: string
  comment_img?: string[]
  goods_attr?: string
}

export interface ReviewTotals {
  all?: number
  img?: number
  good?: number
  in?: number
  rotten?: number
  comment?: Array<{ tag_name: string }>
}

const FIXED: Array<{ title: string; type: ReviewKind }> = [
  { title: 'lang.all', type: 'all' },
  { title: 'lang.issue_img', type: 'img' },
  { title: 'lang.good_comment', type: 'good' },
  { title: 'lang.medium_comment', type: 'in' },
  { title: 'lang.negative_comment', type: 'rotten' },
]

/** the five kinds before the totals arrive; titles are message keys */
export const fixedTabs = (): ReviewTab[] => FIXED.map((t) => ({ ...t }))

/** the good-review rate as a whole percent; no reviews is "0%", never "NaN%" */
export function goodRate(good: unknown, all: unknown): string {
  const total = Number(all)
  if (!(total > 0)) return '0%'
  return `${Math.floor(((Number(good) || 0) / total) * 100)}%`
}

/** tabs, current index and the summary of a totals record: tags first, so "all" stays current behind them */
export function tabsFromTotals(totals: ReviewTotals): {
  tabs: ReviewTab[]
  currNav: number
  total: number
  good: string
} {
  const tags = Array.isArray(totals.comment) ? totals.comment : []
  const tagTabs: ReviewTab[] = tags.map((t) => ({ title: t.tag_name, type: 'all', tag_name: t.tag_name }))
  const fixed = fixedTabs().map((t) => ({ ...t, count: Number(totals[t.type] ?? 0) }))
  return {
    tabs: [...tagTabs, ...fixed],
    currNav: tagTabs.length,
    total: Number(totals.all ?? 0),
    good: goodRate(totals.good, totals.all),
  }
}

/** the page after the reviews held: 0 held gives 1, 10 give 2, 23 give 4 */
export const nextReviewPage = (held: number, size = REVIEW_PAGE_SIZE): number => Math.ceil(held / size) + 1

/** the request of one page of a tab */
export function reviewRequest(goodsId: string, tab: ReviewTab, held: number) {
  return {
    goods_id: goodsId,
    rank: tab.type,
    page: nextReviewPage(held),
    size: REVIEW_PAGE_SIZE,
    goods_tag: tab.tag_name ?? '',
  }
}

/** a page's rows appended to a tab's, and whether another may follow; a reply without a list changes nothing */
export function appendReviews(
  held: ReviewRecord[],
  data: unknown,
  more: boolean,
): { list: ReviewRecord[]; more: boolean } {
  if (!Array.isArray(data)) return { list: held, more }
  return { list: [...held, ...(data as ReviewRecord[])], more: data.length >= REVIEW_PAGE_SIZE }
}
