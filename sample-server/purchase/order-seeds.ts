// The demo member's orders beyond the plain ones: a store pick-up, a parcel split in two with
// electronic cards, a return the shop refused and a cancelled order.
import type { Account } from '../auth'
import type { findGoods } from './goods-source'
import {
  addOrder,
  lineId,
  ORDER_CANCELLED,
  ORDER_OPEN,
  PAY_PAID,
  PAY_UNPAID,
  SHIP_NONE,
  SHIP_RECEIVED,
  SHIP_SENT,
  type OrderLine,
} from './orders'
import { addRequest, refuse } from './returns'

/**
 * The type is what findGoods returns without undefined, so the caller has to deal with missing
 * goods before seeding.
 */
type Goods = NonNullable<ReturnType<typeof findGoods>>
const DAY = 86400

export function seedOrders(demo: Account, goods: Goods): void {
  const now = Math.floor(Date.now() / 1000)
  // This one object sits in the lines of all four orders, so treat it as read-only: a change made
  // through one order would show in the others.
  const line: OrderLine = {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.goods_thumb,
    price: goods.price,
    goods_number: 1,
    ru_id: goods.ru_id,
    shop_name: goods.shop_name,
  }
  // Defaults describe a paid, open order. Each call spreads them first and then overrides what
  // differs.
  const base = {
    user_id: demo.user_id,
    lines: [line],
    goods_amount: goods.price,
    shipping_fee: 0,
    discount: 0,
    surplus: 0,
    integral: 0,
    order_amount: goods.price,
    pay_code: 'alipay',
    pay_status: PAY_PAID,
    order_status: ORDER_OPEN,
    extension_code: '',
    team_id: 0,
  }
  addOrder({
    ...base,
    shipping_status: SHIP_NONE,
    add_time: now - 4 * DAY,
    store: {
      stores_name: 'Kestrova 王府井门店',
      stores_tel: '010-65000000',
      stores_opening_hours: '09:00-21:00',
      stores_address: '北京市东城区王府井大街88号',
      pick_code: '83162045',
      take_time: '2026-12-30 10:00',
    },
  })
  // Two cards at 50 make the 100 added to goods_amount below, and the 10 of shipping brings
  // order_amount to goods.price + 110. With no_return set, the detail offers no return for this
  // line even though the order is paid.
  const card: OrderLine = {
    goods_id: goods.goods_id,
    goods_name: 'Kestrova 电子礼品卡',
    goods_thumb: goods.goods_thumb,
    price: 50,
    goods_number: 2,
    ru_id: goods.ru_id,
    shop_name: goods.shop_name,
    no_return: true,
    virtual_goods: [
      { card_sn: 'https://www.kestrova.example/card/KV2026A', card_password: '8866-2211' },
      { card_sn: 'KV-20261228-02', card_password: '5521-0098' },
    ],
  }
  const split = addOrder({
    ...base,
    lines: [line, card],
    goods_amount: goods.price + 100,
    order_amount: goods.price + 110,
    shipping_fee: 10,
    shipping_status: SHIP_SENT,
    add_time: now - 5 * DAY,
    postscript: '请工作日送货',
  })
  // Parcels are set after addOrder because their numbers are built from the order_sn it generates.
  // Having them here also keeps deliveriesOf from creating a single one.
  split.deliveries = [
    {
      delivery_sn: `D${split.order_sn}1`,
      shipping_name: '顺丰速运',
      invoice_no: 'SF1234567890',
      sent_at: now - 5 * DAY + 3600,
    },
    {
      delivery_sn: `D${split.order_sn}2`,
      shipping_name: '中通快递',
      invoice_no: 'ZT9876543210',
      sent_at: now - 4 * DAY,
    },
  ]
  const refused = addOrder({ ...base, shipping_status: SHIP_RECEIVED, add_time: now - 30 * DAY })
  // The order must exist first, as the request needs its id and line id. lineId gives the same
  // value the detail page looks requests up with, and the request is dated 20 days after the
  // order.
  const r = addRequest(
    {
      user_id: demo.user_id,
      order_id: refused.order_id,
      rec_ids: [lineId(refused, 0)],
      return_type: 1,
      cause_id: 4,
      brief: '不想要了',
      remark: '',
      images: [],
      number: 1,
      addressee: '',
      mobile: '',
      address: '',
    },
    refused,
    now - 10 * DAY,
  )
  refuse(r, '已超过七天无理由退货期限，且商品已使用')
  // Both states are overridden, since the defaults would leave this order open and paid.
  addOrder({
    ...base,
    pay_status: PAY_UNPAID,
    shipping_status: SHIP_NONE,
    order_status: ORDER_CANCELLED,
    add_time: now - 6 * DAY,
  })
}
