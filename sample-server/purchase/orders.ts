// Orders of every user with their money, payment and delivery states.
import { registerReset } from '../state'
import { yuan } from './money'
import { shopDateTime } from '../shop-time'
import type { ActivityExt } from './activity-lines'

export const PAY_UNPAID = 0
export const PAY_PAID = 2
export const SHIP_NONE = 0
export const SHIP_SENT = 1
export const SHIP_RECEIVED = 2
export const ORDER_OPEN = 1
export const ORDER_CANCELLED = 2
/** the longest receipt may be put off, once */
export const DELAY_DAYS = 7

export interface VirtualCard {
  card_sn: string
  card_password: string
}
export interface OrderLine {
  goods_id: number
  goods_name: string
  goods_thumb: string
  price: number
  goods_number: number
  ru_id: number
  shop_name: string
  is_gift?: number
  ext?: ActivityExt
  goods_attr?: string
  virtual_goods?: VirtualCard[]
  /** the shop takes this line back through no after-sales request (electronic cards once handed out) */
  no_return?: boolean
}

/** what the shopper paid for one line once every discount is shared out: money and points */
export interface LineShare {
  money: number
  points: number
}

/** one parcel of an order, sent off at `sent_at` (seconds) */
export interface Delivery {
  delivery_sn: string
  shipping_name: string
  invoice_no: string
  sent_at: number
}

/** where a pick-up order is fetched */
export interface PickUpStore {
  stores_name: string
  stores_tel: string
  stores_opening_hours: string
  stores_address: string
  pick_code: string
  take_time: string
}

export interface Order {
  order_id: number
  order_sn: string
  user_id: number
  add_time: number
  lines: OrderLine[]
  goods_amount: number
  shipping_fee: number
  discount: number
  surplus: number
  integral: number
  order_amount: number
  pay_code: string
  pay_status: number
  shipping_status: number
  order_status: number
  deleted: boolean
  delayed: boolean
  extension_code: string
  /** the activity item of an activity order, 0 otherwise */
  extension_id?: number
  team_id: number
  /** the invoice asked for, none when absent */
  invoice?: {
    inv_type: number
    inv_payee: string
    tax_id: string
    inv_content: string
    vat_id?: number
    inv_email?: string
    inv_mobile?: string
  }
  membership_card_id?: number
  /** parcels sent; an order marked sent without any gets one when it is read */
  deliveries?: Delivery[]
  store?: PickUpStore
  postscript?: string
  /** where the order goes, kept with orders that record it when placed */
  consignee?: { consignee: string; mobile: string; address: string }
  /** the order string last handed out per provider */
  payTickets: Record<string, string>
  /** goods and fees less every discount (promotion, red envelope, coupons, points), before balance and card money pay it; goods and fees when absent */
  total?: number
  /** what placing the order took from the member and the shop, given back when it is cancelled */
  taken?: OrderTaking
  /** per line (by position): what was paid for it, discounts shared by the lines' worth; derived from the amounts when absent */
  shares?: LineShare[]
  /** the discounts the order took, as its detail shows them */
  offers?: {
    bonusId: number
    bonus: number
    couponId: number
    coupons: number
    vcId: number
    card: number
    membershipCardId: number
    cardBuy: number
    cardDiscount: number
  }
  /** every line has been refunded in full */
  refunded?: boolean
}

export interface OrderTaking {
  money: number
  points: number
  bonusId: number
  ucIds: number[]
  vid: number
  cardMoney: number
  /** goods id and count, gifts included */
  stock: Array<[number, number]>
}

export const orderState = { orders: [] as Order[], nextId: 1 }

registerReset(() => {
  orderState.orders = []
  orderState.nextId = 1
})

export function newOrderSn(id: number, now = new Date()): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(id, 6)}`
}

export function addOrder(
  fields: Omit<Order, 'order_id' | 'order_sn' | 'add_time' | 'payTickets' | 'deleted' | 'delayed'> & {
    add_time?: number
  },
): Order {
  const id = orderState.nextId++
  const order: Order = {
    order_id: id,
    order_sn: newOrderSn(id),
    add_time: Math.floor(Date.now() / 1000),
    payTickets: {},
    deleted: false,
    delayed: false,
    ...fields,
  }
  orderState.orders.push(order)
  return order
}

export function userOrder(userId: number, match: { order_id?: number; order_sn?: string }): Order | undefined {
  return orderState.orders.find(
    (o) =>
      o.user_id === userId &&
      (match.order_id !== undefined ? o.order_id === match.order_id : o.order_sn === match.order_sn),
  )
}

/** an order line's id, as reviews and after-sales requests name it */
export const lineId = (o: Order, index: number) => o.order_id * 100 + index + 1

export const isCancelled = (o: Order) => o.order_status === ORDER_CANCELLED
export const isCompleted = (o: Order) => o.shipping_status === SHIP_RECEIVED
export const awaitsPayment = (o: Order) => !isCancelled(o) && o.pay_status === PAY_UNPAID && o.pay_code !== 'cod'
export const awaitsReceipt = (o: Order) =>
  !isCancelled(o) && !isCompleted(o) && (o.pay_status === PAY_PAID || o.pay_code === 'cod')

/** The state text the list shows; "已完成" is the one the app reads. */
export function statusText(o: Order): string {
  if (isCancelled(o)) return '已取消'
  if (o.refunded) return '已退款'
  if (isCompleted(o)) return '已完成'
  if (o.shipping_status === SHIP_SENT) return '待收货'
  if (o.pay_status === PAY_PAID) return '已付款'
  return o.pay_code === 'cod' ? '待发货' : '待付款'
}

/** tabs: 0 all, 1 awaiting payment, 2 awaiting receipt, 3 completed, 4 recycle bin */
export function inTab(o: Order, tab: number): boolean {
  if (tab === 4) return o.deleted
  if (o.deleted) return false
  if (tab === 1) return awaitsPayment(o)
  if (tab === 2) return awaitsReceipt(o)
  if (tab === 3) return isCompleted(o)
  return true
}

export function listItem(o: Order) {
  const formatted = shopDateTime(o.add_time)
  const cancellable = awaitsPayment(o)
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: o.lines[0]?.shop_name ?? '',
    order_status: statusText(o),
    add_time: formatted,
    activity_lang: '',
    extension_code: o.extension_code,
    order_goods: o.lines.map((l) => ({
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      is_gift: l.is_gift ?? 0,
      country_icon: '',
      goods_number: l.goods_number,
    })),
    order_goods_num: o.lines.length,
    total_amount_formated: yuan(o.total ?? o.goods_amount + o.shipping_fee),
    // an electronic invoice can be seen once it is issued, after payment
    invoice_see: o.invoice?.inv_type === 2 && o.pay_status === PAY_PAID ? 1 : 0,
    invoice_type: o.invoice?.inv_type ?? 0,
    delay: o.shipping_status === SHIP_SENT && !o.delayed && !o.deleted ? 1 : 0,
    order_del: !o.deleted && (isCancelled(o) || isCompleted(o)) ? 1 : 0,
    is_restore: o.deleted ? 1 : 0,
    handler_return: !o.deleted && o.pay_status === PAY_PAID && !isCancelled(o) && !o.refunded ? 1 : 0,
    handler: cancellable ? 1 : o.shipping_status === SHIP_SENT ? 2 : 0,
    online_pay: cancellable ? 1 : 0,
    failure: 0,
    is_comment: 0,
    shop_can_comment: 1,
    is_store_order: 0,
    pay_code: o.pay_code,
  }
}

export function cashierRecord(o: Order) {
  return {
    order_sn: o.order_sn,
    order_amount: o.pay_status === PAY_PAID ? 0 : o.order_amount,
    order_amount_format: yuan(o.pay_status === PAY_PAID ? 0 : o.order_amount),
    pay_code: o.pay_code,
    pay_config: o.pay_code === 'bank' ? [{ name: '收款账户', value: 'Kestrova 示例银行 6222 0000 0000' }] : [],
    extension_code: o.extension_code,
    team_id: o.team_id,
  }
}
