// The value-card list: two tabs, each paged on its own and kept for the life of the page.

export const CARD_PAGE_SIZE = 10
export const CARD_TABS = ['可用卡', '不可用卡'] as const
export const FOOTER_LOADING = '加载中...'
export const FOOTER_NO_MORE = '没有更多了'

export interface CardListReply {
  card_list?: unknown
  use_card_count?: number
  not_use_card_count?: number
}

/** `use_type` of a tab: the usable tab asks 1, the unusable one 0. */
export const useTypeOf = (tab: number): 1 | 0 => (tab === 0 ? 1 : 0)

/** The page a tab asks next: one past the pages its cards fill. */
export const nextCardPage = (held: number): number => Math.ceil(held / CARD_PAGE_SIZE) + 1

/** The count shown: the last reply's count of the shown tab's kind, 0 while that reply carried no card list. */
export function cardCountOf(info: CardListReply, tab: number): number {
  if (!Array.isArray(info.card_list)) return 0
  return Number((tab === 0 ? info.use_card_count : info.not_use_card_count) ?? 0) || 0
}

export interface TabPage<T> {
  cards: T[]
  /** 1 while more pages may come, 0 once a short page came */
  more: 0 | 1
  footer: string
}

/** One page of a tab merged in; a reply without a card list changes nothing. */
export function acceptCardPage<T>(held: TabPage<T>, reply: CardListReply): TabPage<T> {
  if (!Array.isArray(reply.card_list)) return held
  const rows = reply.card_list as T[]
  const full = rows.length >= CARD_PAGE_SIZE
  return { cards: [...held.cards, ...rows], more: full ? 1 : 0, footer: full ? FOOTER_LOADING : FOOTER_NO_MORE }
}
