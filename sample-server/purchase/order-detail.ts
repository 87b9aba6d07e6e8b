// One order as its detail page reads it: destination, parcels with their tracking,
// lines with their after-sales state and every amount.
import type { Account } from '../auth'
import { shopDateTime } from '../shop-time'
import { consigneeFor } from './consignee'
import { yuan } from './money'
import {
  awaitsPayment,
  isCancelled,
  isCompleted,
  lineId,
  listItem,
  PAY_PAID,
  SHIP_NONE,
  SHIP_SENT,
  type Delivery,
  type Order,
} from './orders'
import { requestOfLine } from './returns'
import { isReviewed } from '../account/profile'

/**
 * A payment code without an entry here is shown on the detail page as the code itself.
 */
const PAY_NAMES: Record<string, string> = {
  onlinepay: '在线支付',
  alipay: '支付宝',
  wxpay: '微信支付',
  balance: '余额支付',
  cod: '货到付款',
  bank: '银行转账',
}
export const SHIPPING_NAME = '顺丰速运'
const HOUR = 3600

/** the order's parcels; an order marked sent before parcels were kept gets one */
export function deliveriesOf(o: Order): Delivery[] {
  // Pick-up orders have no parcels whatever their shipping status says, and the empty array
  // returned here is not stored on the order.
  if (o.shipping_status === SHIP_NONE || o.store) return []
  if (!o.deliveries?.length) {
    // The parcel is written onto the order, so later reads find this same one. Order 12 gets the
    // number SF0000000012 and counts as sent two hours after it was placed.
    o.deliveries = [
      {
        delivery_sn: `D${o.order_sn}1`,
        shipping_name: SHIPPING_NAME,
        invoice_no: `SF${String(o.order_id).padStart(10, '0')}`,
        sent_at: o.add_time + 2 * HOUR,
      },
    ]
  }
  return o.deliveries
}

/** the steps of a parcel's journey, latest first; a received parcel ends signed for */
export function trackingSteps(o: Order, d: Delivery): Array<{ time: string; context: string }> {
  // Keep these in rising time order: the filter below treats index 0 as the dispatch step, and the
  // reversal puts the latest first only if the list starts sorted.
  const steps = [
    { at: d.sent_at, context: `【${d.shipping_name}】商家已发货，快件已揽收` },
    { at: d.sent_at + 6 * HOUR, context: '快件已到达【北京转运中心】' },
    { at: d.sent_at + 20 * HOUR, context: '快件正在派送中，派送员：李师傅 13900000000' },
  ]
  if (isCompleted(o)) steps.push({ at: d.sent_at + 24 * HOUR, context: '快件已签收，签收人：本人' })
  const nowS = Math.floor(Date.now() / 1000)
  // The dispatch step shows even if its time is still ahead, and the others appear once their time
  // has come. A parcel sent seven hours ago lists its arrival at the hub, then its dispatch. A
  // completed order shows all four steps at once, so that receipt confirmed early still ends with
  // the signature.
  return steps
    .filter((s, i) => i === 0 || s.at <= nowS || isCompleted(o))
    .reverse()
    .map((s) => ({ time: shopDateTime(s.at), context: s.context }))
}

/** the detail page's action code: 1 cancel, 2 receipt, 3 review, 4 done, 5 paid, 7 cancelled */
export function handlerCode(o: Order): number {
  // The order of these checks decides the code. Cancellation comes first because a cancelled order
  // may also be sent or paid, and the sent check precedes the paid one, so a paid parcel on its
  // way gives 2 rather than 5.
  if (isCancelled(o)) return 7
  if (awaitsPayment(o)) return 1
  if (o.shipping_status === SHIP_SENT) return 2
  // Gifts need no review. Reviews are looked up by goods id within the order, so one review covers
  // two lines of the same goods.
  if (isCompleted(o)) return o.lines.every((l) => l.is_gift || isReviewed(o.user_id, o.order_id, l.goods_id)) ? 4 : 3
  // Code 6 is what remains, such as a cash-on-delivery order neither paid nor sent.
  return o.pay_status === PAY_PAID ? 5 : 6
}

/** the discounts the order took, each with its own row; the envelope, coupons and card are never lumped */
function offerFields(o: Order) {
  // Orders placed without recorded offers show zero amounts. The envelope and card ids are given
  // only when their amount is above 0, so an id never appears beside an empty discount.
  const f = o.offers
  return {
    membership_card_id: f?.membershipCardId ?? o.membership_card_id ?? 0,
    membership_card_buy_money_formated: yuan(f?.cardBuy ?? 0),
    membership_card_discount_price_formated: yuan(f?.cardDiscount ?? 0),
    bonus_id: f && f.bonus > 0 ? f.bonusId : 0,
    bonus: yuan(f?.bonus ?? 0),
    // the coupon's kind: 1 an amount off
    coupons_type: f && f.coupons > 0 ? 1 : 0,
    coupons: yuan(f?.coupons ?? 0),
    vc_id: f && f.card > 0 ? f.vcId : 0,
    card_amount: yuan(f?.card ?? 0),
  }
}

export function detailRecord(o: Order, user: Account) {
  // The list record is spread first and the detail's own fields after it, so the handler from
  // handlerCode replaces the simpler one of the list.
  const item = listItem(o)
  const paid = o.pay_status === PAY_PAID
  const c = consigneeFor(user)
  // Reading the detail can change the order, since this call may store a parcel on it.
  const deliveries = deliveriesOf(o)
  // This is the part of the return rule that holds for the whole order; each line can still opt
  // out through no_return.
  const returnable = paid && !isCancelled(o) && !o.deleted && !o.refunded
  const s = o.store
  // Balance money is kept apart from this sum. With order_amount 80 and surplus 20, a paid order
  // shows 80 as money paid, 100 as really paid and 0 still due; before payment it shows 0, 20 and
  // 80.
  const moneyPaid = paid ? o.order_amount : 0
  return {
    ...item,
    handler: handlerCode(o),
    pay_status: o.pay_status,
    extension_id: 0,
    tracker: deliveries.length ? 1 : 0,
    deliveries: deliveries.map(({ delivery_sn, shipping_name, invoice_no }) => ({
      delivery_sn,
      shipping_name,
      invoice_no,
    })),
    delay_type: o.delayed ? '已延迟' : '申请',
    consignee: c?.consignee ?? '',
    mobile: c?.mobile ?? '',
    address: c ? `${c.province_name} ${c.city_name} ${c.district_name} ${c.address}` : '',
    post_mobile: '',
    post_delivery_code: '',
    pick_code: s?.pick_code ?? '',
    take_time: s?.take_time ?? '',
    offline_store: s
      ? {
          stores_name: s.stores_name,
          stores_tel: s.stores_tel,
          stores_opening_hours: s.stores_opening_hours,
          stores_address: s.stores_address,
        }
      : undefined,
    shop_id: o.lines[0]?.ru_id ?? 0,
    goods: o.lines.map((l, i) => {
      // The id comes from the line's position, so the first line of order 12 is 1201. Reordering
      // or removing lines would detach their after-sales requests.
      const recId = lineId(o, i)
      const r = requestOfLine(o.user_id, recId)
      return {
        goods_id: l.goods_id,
        goods_thumb: l.goods_thumb,
        goods_name: l.goods_name,
        goods_attr: l.goods_attr ?? '',
        goods_price_formated: yuan(l.price),
        goods_number: l.goods_number,
        is_gift: l.is_gift ?? 0,
        parent_id: 0,
        country_icon: '',
        extension_code: o.extension_code,
        goods_handler_return: returnable && !l.no_return ? 1 : 0,
        is_refound: r ? 1 : 0,
        rec_id: recId,
        ret_id: r?.ret_id ?? 0,
        is_comment: isReviewed(o.user_id, o.order_id, l.goods_id) ? 1 : 0,
        virtual_goods: l.virtual_goods ?? [],
      }
    }),
    shipping_id: s ? 0 : 1,
    shipping_name: SHIPPING_NAME,
    shipping_fee_formated: yuan(o.shipping_fee),
    postscript: o.postscript ?? '',
    main_count: 0,
    cross_warehouse_name: '',
    pay_name: PAY_NAMES[o.pay_code] ?? o.pay_code,
    pay_config: o.pay_code === 'bank' ? [{ name: '收款账户', value: 'Kestrova 示例银行 6222 0000 0000' }] : [],
    exchange_goods: 0,
    can_invoice: o.invoice ? 1 : 0,
    invoice_type: o.invoice?.inv_type ?? 0,
    inv_payee: o.invoice?.inv_payee ?? '',
    inv_content: o.invoice?.inv_content ?? '',
    goods_amount_formated: yuan(o.goods_amount),
    discount: o.discount,
    discount_formated: yuan(o.discount),
    rate_fee: 0,
    rate: yuan(0),
    ...offerFields(o),
    vc_dis_money: 0,
    vc_dis_money_formated: yuan(0),
    integral: o.integral,
    integral_money: yuan(o.integral / 100),
    surplus: o.surplus,
    surplus_formated: yuan(o.surplus),
    presale_final_pay: 0,
    money_paid: moneyPaid,
    money_paid_formated: yuan(moneyPaid),
    total_amount: paid || isCancelled(o) ? 0 : o.order_amount,
    realpay_amount_formated: yuan(moneyPaid + o.surplus),
    add_time: shopDateTime(o.add_time),
  }
}
