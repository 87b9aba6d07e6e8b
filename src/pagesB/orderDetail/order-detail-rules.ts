// What the order detail shows and offers, decided by the order record alone.
export interface OrderDetailLine {
  goods_id: number
  goods_thumb: string
  goods_name: string
  goods_attr?: string
  goods_price_formated: string
  goods_number: number
  /**
   * Any value that converts to a non-zero number hides the after-sales button; a missing one
   * counts as no gift.
   */
  is_gift?: number
  parent_id?: number
  country_icon?: string
  extension_code?: string
  /**
   * Must be truthy for returnButton to offer anything; when it is missing there is no button.
   */
  goods_handler_return?: number
  /**
   * 0 or missing offers a new application, any other number leads to viewing the existing one.
   */
  is_refound?: number
  rec_id: number
  ret_id?: number
  virtual_goods?: Array<{ card_sn: string; card_password: string }>
}

export interface OrderDelivery {
  delivery_sn: string
  shipping_name: string
  invoice_no: string
}

export interface OrderDetail {
  order_id: number
  order_sn: string
  add_time: string
  /**
   * Selects the state button through BY_HANDLER. The values 7 and 8 also rule out paying.
   */
  handler?: number
  /**
   * Only the value 2 makes totalLine show the paid amount.
   */
  pay_status?: number
  failure?: number
  team_id?: number
  activity_lang?: string
  extension_code?: string
  extension_id?: number
  /**
   * Tested for truthiness alone: any truthy value adds the tracking button, whatever the handler
   * is.
   */
  tracker?: unknown
  deliveries?: OrderDelivery[]
  delay?: unknown
  delay_type?: string
  consignee?: string
  mobile?: string
  address?: string
  post_mobile?: string
  post_delivery_code?: string
  pick_code?: string
  take_time?: string
  /**
   * Only a non-empty stores_name counts as a store pick-up in amountLines and removes the shipping
   * row.
   */
  offline_store?: { stores_name?: string; stores_tel?: string; stores_opening_hours?: string; stores_address?: string }
  shop_name?: string
  shop_id?: number
  goods?: OrderDetailLine[]
  shipping_id?: unknown
  shipping_name?: string
  shipping_fee_formated?: string
  postscript?: string
  main_count?: number
  cross_warehouse_name?: string
  pay_code?: string
  pay_name?: string
  pay_config?: Array<{ name: string; value: string }>
  exchange_goods?: number
  can_invoice?: number
  invoice_type?: number
  inv_payee?: string
  inv_content?: string
  /**
   * Lets the amount fields be read without being declared. They arrive as unknown, so they go
   * through n for conditions and text for display; a misspelt field name still compiles and simply
   * reads as undefined.
   */
  [money: string]: unknown
}

/**
 * Missing, empty and non-numeric values become 0, and '99' becomes 99. A formatted text such as
 * '¥5' also becomes 0, so conditions must read the raw field and not its formatted twin.
 */
const n = (v: unknown) => Number(v) || 0

export type DetailButton =
  'pay' | 'received' | 'completed' | 'cancel' | 'comment' | 'paid' | 'confirmed' | 'cancelled' | 'invalid' | 'tracking'

export const BUTTON_LABELS: Record<DetailButton, string> = {
  pay: 'lang.immediate_payment',
  received: 'lang.received',
  completed: 'lang.ss_received',
  cancel: 'lang.cancel_order',
  comment: 'lang.ping_ja',
  paid: 'lang.payment',
  confirmed: 'lang.confirmed',
  cancelled: 'lang.canceled',
  invalid: 'lang.invalid_order',
  tracking: 'lang.order_tracking',
}

/** buttons that only name the state */
export const LABEL_ONLY: readonly DetailButton[] = ['completed', 'paid', 'confirmed', 'cancelled', 'invalid']

/**
 * A handler outside 1 to 8, including the 0 that n gives for a missing one, has no entry and so
 * yields no state button.
 */
const BY_HANDLER: Record<number, DetailButton> = {
  2: 'received',
  4: 'completed',
  1: 'cancel',
  3: 'comment',
  5: 'paid',
  6: 'confirmed',
  7: 'cancelled',
  8: 'invalid',
}

/**
 * Returns at most one pay, one state and one tracking button, in that order. For handler 1, total
 * 99 and pay_code 'alipay' the result is pay, cancel; with pay_code 'cod' only cancel remains.
 */
export function detailButtons(o: OrderDetail): DetailButton[] {
  const handler = n(o.handler)
  // All conditions must hold together. Handler 1 is not required: any state other than 7 and 8
  // with an amount above 0 can be paid, provided the method is neither 'cod' nor 'bank' and
  // failure is 0.
  const payable =
    o.pay_code !== 'cod' &&
    o.pay_code !== 'bank' &&
    n(o.total_amount) > 0 &&
    handler !== 7 &&
    handler !== 8 &&
    n(o.failure) === 0
  const order: DetailButton[] = [
    'received',
    'completed',
    'cancel',
    'comment',
    'paid',
    'confirmed',
    'cancelled',
    'invalid',
  ]
  return [
    ...(payable ? (['pay'] as const) : []),
    ...order.filter((b) => BY_HANDLER[handler] === b),
    ...(o.tracker ? (['tracking'] as const) : []),
  ]
}

/** `labelNote` follows the label; `points` goes below the value as the points spent */
export interface AmountLine {
  label: string
  value: string
  key: string
  labelNote?: string
  /**
   * Filled for the integral row alone, with the raw count beside the money value.
   */
  points?: string
}

/**
 * Unlike a truthiness test this keeps 0 as '0'; only undefined and null turn into an empty text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the amounts card, top to bottom */
export function amountLines(o: OrderDetail): AmountLine[] {
  const hasStore = !!o.offline_store?.stores_name
  // Pairs a condition with its row. Every row is built before the filter runs, even those that
  // will be dropped, so the values must tolerate missing fields, which text ensures. The array
  // order is the display order.
  const rows: Array<[boolean, AmountLine]> = [
    [true, { key: 'goods', label: 'lang.goods_amout', value: text(o.goods_amount_formated) }],
    [n(o.discount) > 0, { key: 'discount', label: 'lang.goods_favorable', value: `-${text(o.discount_formated)}` }],
    [!hasStore, { key: 'shipping', label: 'lang.shipping_fee', value: `+${text(o.shipping_fee_formated)}` }],
    [n(o.rate_fee) > 0, { key: 'tax', label: 'lang.comprehensive_tax', value: `+${text(o.rate)}` }],
    [
      n(o.membership_card_id) > 0,
      {
        key: 'cardBuy',
        label: 'lang.membership_card_buy_money',
        value: `+${text(o.membership_card_buy_money_formated)}`,
      },
    ],
    [
      n(o.membership_card_id) > 0,
      {
        key: 'cardDiscount',
        label: 'lang.membership_card_discount_price',
        value: `-${text(o.membership_card_discount_price_formated)}`,
      },
    ],
    [n(o.bonus_id) > 0, { key: 'bonus', label: 'lang.use_bonus', value: `-${text(o.bonus)}` }],
    [n(o.coupons_type) > 0, { key: 'coupons', label: 'lang.use_coupons', value: `-${text(o.coupons)}` }],
    [n(o.vc_id) > 0, { key: 'valueCard', label: 'lang.use_value_card', value: `-${text(o.card_amount)}` }],
    [
      n(o.vc_dis_money) > 0,
      { key: 'valueCardDiscount', label: 'lang.value_card_discount', value: `-${text(o.vc_dis_money_formated)}` },
    ],
    [
      n(o.integral) > 0,
      { key: 'integral', label: 'lang.use_integral', value: `-${text(o.integral_money)}`, points: text(o.integral) },
    ],
    [
      n(o.surplus) > 0,
      {
        key: 'surplus',
        label: 'lang.use_balance',
        value: `-${text(o.surplus_formated)}`,
        labelNote: o.presale_final_pay ? '(支付定金)' : undefined,
      },
    ],
    [n(o.money_paid) > 0, { key: 'paid', label: 'lang.pay_in_balance', value: `-${text(o.money_paid_formated)}` }],
  ]
  return rows.filter(([on]) => on).map(([, line]) => line)
}

/** the bottom bar's total: what was paid once paid, otherwise what is still to pay */
export function totalLine(o: OrderDetail): { label: string; value: string } {
  if (n(o.pay_status) === 2) return { label: 'lang.suo_money', value: text(o.realpay_amount_formated) }
  // The number only decides whether anything is due; the original text is printed, so '99.50'
  // keeps its trailing zero, while '0.00' is shown as 0.
  return { label: 'lang.label_total_amount_payable', value: `¥${n(o.total_amount) ? text(o.total_amount) : '0'}` }
}

/** a virtual card number is a link only when it is a web address of its own */
export function cardLink(cardSn: string): string | null {
  return /^https?:\/\/[^\s]+$/i.test(cardSn.trim()) ? cardSn.trim() : null
}

/** a goods line's after-sales button, none for gifts */
export function returnButton(line: OrderDetailLine): 'apply' | 'view' | null {
  // This check comes first, so a gift or a line that cannot be returned gets no button even if a
  // request is recorded on it.
  if (!line.goods_handler_return || n(line.is_gift) !== 0) return null
  return n(line.is_refound) === 0 ? 'apply' : 'view'
}
