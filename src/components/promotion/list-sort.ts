// The sort rule of the promotion lists: a tab names a field and may have a direction; tapping the
// tab of the field already sorted by reverses the direction, another tab keeps it.
export interface ListFilter {
  sort: string
  order: string
}
export interface SortTab {
  label: string
  field: string
  directed: boolean
}

/** "DESC" becomes "ASC", anything else "DESC"; a list that speaks lower case keeps to it */
export function reversedOrder(order: string): string {
  const lower = order === order.toLowerCase()
  const next = order.toUpperCase() === 'DESC' ? 'ASC' : 'DESC'
  return lower ? next.toLowerCase() : next
}

export function sortedBy(filter: ListFilter, field: string, directed: boolean): ListFilter {
  const order = directed && filter.sort === field ? reversedOrder(filter.order) : filter.order
  return { sort: field, order }
}

/** the arrow of a directed tab: up when the list is sorted by its field in ascending order */
export function arrowUp(filter: ListFilter, field: string): boolean {
  return filter.sort === field && filter.order.toUpperCase() === 'ASC'
}

/** the sort tabs of the group-buy and auction lists */
export const ACTIVITY_SORT_TABS: readonly SortTab[] = [
  { label: 'lang.default', field: 'act_id', directed: false },
  { label: 'lang.start_time', field: 'start_time', directed: true },
  { label: 'lang.comment_number', field: 'comments_number', directed: true },
]
