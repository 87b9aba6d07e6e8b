// The video-channel promoter's six earnings lists: one design, a configuration per page.
import type { OperationName } from '@/config/api/operations'

export const PROMOTER_PAGE_SIZE = 10

export interface ListTab { label: string; value: number }

export interface PromoterListConfig {
  operation: OperationName
  /** the field of the reply's `data` shown above the list */
  total?: 'commission_money' | 'goods_amount_amount' | 'day_commission_money'
  /** the filter the body carries before `page` and `size`, with its tabs and the query that gives its first value */
  filter?: { name: 'status' | 'type'; tabs: ListTab[] }
  /** a filter the page always sends, without tabs */
  fixed?: { name: 'status' | 'type'; value: number }
  /** true: page 1 again on every show; false: loaded once, on load */
  everyShow: boolean
}

export type PromoterListName = 'commission' | 'salesVolume' | 'goods' | 'order' | 'profit' | 'income' | 'withdrawable'

export const PROMOTER_LISTS: Readonly<Record<PromoterListName, PromoterListConfig>> = {
  commission: { operation: 'mediaCommissionLog', total: 'commission_money', everyShow: false },
  salesVolume: { operation: 'mediaSalesVolume', total: 'goods_amount_amount', everyShow: false },
  goods: { operation: 'mediaGoodsList', everyShow: true },
  order: {
    operation: 'mediaUserOrder',
    everyShow: true,
    filter: { name: 'status', tabs: [{ label: '全部', value: 0 }, { label: '待发货', value: 1 }, { label: '已发货', value: 2 }] },
  },
  profit: {
    operation: 'mediaIncomeDetails',
    everyShow: true,
    filter: { name: 'type', tabs: [{ label: 'lang.all', value: 0 }, { label: 'lang.has_been_divide', value: 1 }, { label: 'lang.not_into', value: 2 }, { label: 'lang.refunded_order', value: 3 }] },
  },
  income: { operation: 'mediaDayIncome', total: 'day_commission_money', everyShow: false },
  // the commission that can be drawn: the income already received
  withdrawable: { operation: 'mediaIncomeDetails', everyShow: true, fixed: { name: 'type', value: 1 } },
}

export interface PromoterListState {
  rows: unknown[]
  page: number
  size: number
  total: unknown
}

export const startList = (): PromoterListState => ({ rows: [], page: 1, size: PROMOTER_PAGE_SIZE, total: undefined })

/** The request body: the filter first where the page has one, then the page and its size. */
export function promoterBody(config: PromoterListConfig, state: PromoterListState, filter: number): Record<string, number> {
  const paging = { page: state.page, size: state.size }
  if (config.fixed) return { [config.fixed.name]: config.fixed.value, ...paging }
  return config.filter ? { [config.filter.name]: filter, ...paging } : paging
}

/**
 * A reply merged in: a refusal (`error` above 0) or a reply without `data` changes nothing; page 1 replaces the
 * rows, a later page appends its rows in order, and the total follows where the page shows one.
 */
export function acceptPromoterReply(config: PromoterListConfig, state: PromoterListState, reply: unknown): PromoterListState {
  const data = (reply as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object') return state
  const d = data as Record<string, unknown>
  if (Number(d.error) > 0) return state
  const list = Array.isArray(d.list) ? d.list : []
  return {
    ...state,
    rows: state.page > 1 ? [...state.rows, ...list] : list,
    total: config.total && d[config.total] !== undefined ? d[config.total] : state.total,
  }
}

/** At the bottom: the next page while every page asked came full; otherwise null (the footer says there is no more). */
export function pageAtBottom(state: PromoterListState): number | null {
  return state.page * state.size === state.rows.length ? state.page + 1 : null
}

export interface RowView { title: string; sub: string; amount: string; state: string; image: string }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const first = (row: Record<string, unknown>, names: string[]): string => names.map((n) => text(row[n])).find((v) => v !== '') ?? ''

/** How a row the shop sends is shown: its name, its time, its money and its state, by the usual field names. */
export function rowView(row: unknown): RowView {
  const r = row && typeof row === 'object' ? (row as Record<string, unknown>) : {}
  const image = first(r, ['goods_thumb', 'thumb'])
  return {
    title: first(r, ['goods_name', 'change_desc', 'order_sn', 'date', 'name']),
    sub: first(r, ['add_time', 'change_time', 'time']),
    amount: first(r, ['money_formated', 'commission_formated', 'amount_formated', 'money', 'commission', 'amount']),
    state: first(r, ['status_name', 'state_name']),
    image: /^https?:\/\//.test(image) || image.startsWith('/') ? image : '',
  }
}
