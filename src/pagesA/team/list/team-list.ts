// The team goods list: its four sort tabs, what a tap on one changes, the query of one page and what a
// refused page says (the list asks the server itself, so it ends a lost login on its own).
import { FIXED_TEXT } from '@/common/fixed-texts'

export interface NavTab {
  text: string
  sortKey: number
  showSort: boolean
}

export const TEAM_NAV: readonly NavTab[] = [
  { text: 'lang.comprehensive', sortKey: 0, showSort: true },
  { text: 'lang.new', sortKey: 1, showSort: false },
  { text: 'lang.sales_volume', sortKey: 2, showSort: false },
  { text: 'lang.price', sortKey: 3, showSort: true },
]

export interface TeamListSort {
  current: number
  sortKey: number
  /** true ascending, false descending */
  isSort: boolean
}

export const START_SORT: TeamListSort = { current: 0, sortKey: 0, isSort: false }

/**
 * The sort after tab `i` was tapped, or null when nothing changes: a tab with a direction tapped again
 * reverses it and newly chosen starts descending; a tab without one keeps the direction and does nothing
 * when it is already chosen.
 */
export function tapNav(s: TeamListSort, i: number): TeamListSort | null {
  const tab = TEAM_NAV[i]
  if (!tab) return null
  const again = s.current === i
  if (tab.showSort) return { current: i, sortKey: tab.sortKey, isSort: again ? !s.isSort : false }
  return again ? null : { current: i, sortKey: tab.sortKey, isSort: s.isSort }
}

/** the query of one page, in the order the server documents it */
export function listQuery(tcId: string, brandId: string, s: TeamListSort, page: number, size: number) {
  return {
    tc_id: tcId,
    brand_id: brandId,
    keyword: '',
    sort_key: s.sortKey,
    sort_value: s.isSort ? 'ASC' : 'DESC',
    size,
    page,
  }
}

export interface ListRefusal {
  toast: string
  dropToken: boolean
  toLogin: boolean
}

/** what a refused page of the list says and does: codes 12 and 102 end at the login page, 102 also drops the token */
export function listRefusal(
  errors: { code?: unknown; message?: unknown } | undefined,
  t: (key: string) => string,
): ListRefusal {
  const message = String(errors?.message ?? '')
  const code = Number(errors?.code)
  if (code === 12) return { toast: message || t('lang.user_un_login'), dropToken: false, toLogin: true }
  if (code === 102) return { toast: message || FIXED_TEXT.userDataWrong, dropToken: true, toLogin: true }
  return { toast: message, dropToken: false, toLogin: false }
}
