// Which actions an order card offers, decided by the server's flags alone.
export interface OrderListItem {
  order_id: number
  order_sn: string
  shop_name: string
  order_status: string
  add_time: string
  activity_lang: string
  extension_code: string
  /** `goods_number`: the pieces of the line, where the shop sends it */
  order_goods: Array<{
    goods_thumb: string
    goods_name: string
    is_gift: number
    country_icon: string
    goods_number?: number | string
  }>
  order_goods_num: number
  total_amount_formated: string
  invoice_see?: number
  invoice_type?: number
  delay?: number
  order_del?: number
  is_restore?: number
  handler_return?: number
  handler?: number
  online_pay?: number
  failure?: number
  is_comment?: number
  shop_can_comment?: number
  is_store_order?: number
  pay_code?: string
}

export type OrderAction =
  'invoice' | 'delay' | 'delete' | 'restore' | 'return' | 'cancel' | 'received' | 'pay' | 'comment' | 'buyAgain'

export const COMPLETED_TEXT = '已完成'

export const ACTION_LABELS: Record<OrderAction, string> = {
  invoice: '查看发票',
  delay: 'lang.delay_in_receiving',
  delete: 'lang.delete_order',
  restore: 'lang.restore_order',
  return: 'lang.apply_return',
  cancel: 'lang.cancel_order',
  received: 'lang.received',
  pay: 'lang.immediate_pay',
  comment: 'lang.ping_ja',
  buyAgain: 'lang.buy_again',
}

/**
 * The pieces an order holds, which its total line counts ("共 3件商品"): the lines' numbers added up when every
 * line carries one, else the count of lines the shop gives.
 */
export function orderPieces(o: Pick<OrderListItem, 'order_goods' | 'order_goods_num'>): number {
  const numbers = (o.order_goods ?? []).map((g) => Number(g.goods_number))
  const counted = numbers.length > 0 && numbers.every((n) => Number.isInteger(n) && n > 0)
  return counted ? numbers.reduce((a, b) => a + b, 0) : Number(o.order_goods_num) || 0
}

export function orderActions(o: OrderListItem): OrderAction[] {
  const n = (v: unknown) => Number(v) || 0
  const completed = o.order_status === COMPLETED_TEXT
  const cancel = o.handler === 1 && o.is_restore === 0
  const shown: Array<[boolean, OrderAction]> = [
    [n(o.invoice_see) === 1 && n(o.invoice_type) === 2, 'invoice'],
    [o.delay === 1, 'delay'],
    [n(o.order_del) > 0, 'delete'],
    [o.is_restore === 1, 'restore'],
    [!!o.handler_return && o.extension_code !== 'package_buy', 'return'],
    [cancel, 'cancel'],
    [!cancel && o.handler === 2 && o.is_restore === 0, 'received'],
    [!!o.online_pay && n(o.failure) === 0 && o.is_restore === 0, 'pay'],
    [completed && n(o.is_comment) === 0 && n(o.shop_can_comment) > 0, 'comment'],
    [completed && n(o.is_store_order) === 0, 'buyAgain'],
  ]
  return shown.filter(([on]) => on).map(([, a]) => a)
}

/** The list tabs; a tab's index is the state sent as `status`. */
export const ORDER_TABS = [
  'lang.suo_ding',
  'lang.order_status_01',
  'lang.order_status_03',
  'lang.ss_received',
  'lang.order_status_11',
]
export const ORDER_PAGE_SIZE = 10
