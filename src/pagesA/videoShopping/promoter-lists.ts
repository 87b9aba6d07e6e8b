// The video-channel promoter's six earnings lists: one design, a configuration per page.
import type { OperationName } from '@/config/api/operations'
import { rowsOfReply, type PageRefusal } from '@/common/paging'

export const PROMOTER_PAGE_SIZE = 10

export interface ListTab {
  label: string
  value: number
}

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
    filter: {
      name: 'status',
      tabs: [
        { label: '全部', value: 0 },
        { label: '待发货', value: 1 },
        { label: '已发货', value: 2 },
      ],
    },
  },
  profit: {
    operation: 'mediaIncomeDetails',
    everyShow: true,
    filter: {
      name: 'type',
      tabs: [
        { label: 'lang.all', value: 0 },
        { label: 'lang.has_been_divide', value: 1 },
        { label: 'lang.not_into', value: 2 },
        { label: 'lang.refunded_order', value: 3 },
      ],
    },
  },
  income: { operation: 'mediaDayIncome', total: 'day_commission_money', everyShow: false },
  // the commission that can be drawn: the income already received
  withdrawable: { operation: 'mediaIncomeDetails', everyShow: true, fixed: { name: 'type', value: 1 } },
}

/** The request body: the filter first where the page has one, then the page and its size. */
export function promoterBody(
  config: PromoterListConfig,
  page: number,
  size: number,
  filter: number,
): Record<string, number> {
  const paging = { page, size }
  if (config.fixed) return { [config.fixed.name]: config.fixed.value, ...paging }
  return config.filter ? { [config.filter.name]: filter, ...paging } : paging
}

/** One page of a reply: its rows (`data.list`) and the total where the page shows one. */
export interface PromoterPage {
  rows: unknown[]
  total: unknown
}

/**
 * A reply read: a refusal in the envelope or in `data` (`error` above 0) gives its reason, a reply without
 * `data` counts as failed; otherwise the rows (none when the list is missing) and the total of the page's field.
 */
export function promoterPage(config: PromoterListConfig, reply: unknown): PromoterPage | PageRefusal {
  const r = reply as { status?: unknown; data?: unknown } | null | undefined
  const data = r?.data
  if (r?.status === 'failed' || !data || typeof data !== 'object') return rowsOfReply(reply) as PageRefusal
  const d = data as Record<string, unknown>
  if (Number(d.error) > 0) return { refused: typeof d.msg === 'string' ? d.msg : '' }
  return { rows: Array.isArray(d.list) ? d.list : [], total: config.total ? d[config.total] : undefined }
}

export interface RowView {
  title: string
  sub: string
  amount: string
  state: string
  image: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const first = (row: Record<string, unknown>, names: string[]): string =>
  names.map((n) => text(row[n])).find((v) => v !== '') ?? ''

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
