// The sort tabs of the filter bar and what a tap on one reports.
export type SortOrder = 'asc' | 'desc' | 'ASC' | 'DESC'

export interface SortTab {
  text: string
  sort: string
  /** tabs with a direction flip it on a second tap */
  hasDirection: boolean
}

export const SORT_TABS: readonly SortTab[] = [
  { text: 'lang.comprehensive', sort: 'goods_id', hasDirection: false },
  { text: 'lang.sales_volume', sort: 'sales_volume', hasDirection: false },
  { text: 'lang.new', sort: 'last_update', hasDirection: false },
  { text: 'lang.price', sort: 'shop_price', hasDirection: true },
]

export interface SortChoice {
  sort: string
  order: string
}

/** the sort a tap on `tab` asks for, given the current filter */
export function nextSort(current: { sort?: unknown; order?: unknown } | null | undefined, tab: SortTab): SortChoice {
  const isCurrent = current?.sort === tab.sort
  if (!tab.hasDirection) return { sort: tab.sort, order: 'desc' }
  if (!isCurrent) return { sort: tab.sort, order: 'asc' }
  return { sort: tab.sort, order: String(current?.order).toLowerCase() === 'asc' ? 'desc' : 'asc' }
}

/** the direction arrow a tab shows: "" for none */
export function sortArrow(
  current: { sort?: unknown; order?: unknown } | null | undefined,
  tab: SortTab,
): 'up' | 'down' | '' {
  if (!tab.hasDirection || current?.sort !== tab.sort) return ''
  return String(current?.order).toLowerCase() === 'asc' ? 'up' : 'down'
}
