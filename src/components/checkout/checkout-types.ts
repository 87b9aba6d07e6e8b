// The parts of the checkout reply that the checkout page reads.
export interface ShippingMethod {
  /**
   * Ids of this kind may be numbers or text, so a strict comparison of 5 with '5' fails unless one
   * side is converted.
   */
  shipping_id: number | string
  shipping_code: string
  shipping_name: string
  /**
   * Amounts typed number | string need converting before any sum: '10' + 5 gives '105', not 15.
   */
  shipping_fee: number | string
  format_shipping_fee: string
  rate_price: number | string
}

export interface CheckoutGoods {
  /**
   * Identifies the cart line. checkout-state gathers these across all shops into cart_id, which
   * becomes the order's cart_value when isshipping_list is empty.
   */
  rec_id: number
  goods_id: number
  ru_id: number
  goods_name: string
  goods_thumb: string
  goods_price_format: string
  goods_number: number
  goods_attr: string
  is_gift: number
  extension_code: string
  membership_card_id?: number
  membership_card_name?: string
}

/**
 * The position in goods_list carries meaning: the order's ru_id and shipping_type lists are built
 * in this order, one entry per shop.
 */
export interface CheckoutShop {
  ru_id: number
  shop_name: string
  cross_warehouse_name: string
  goods_count: number
  amount: string
  /**
   * Both levels can be absent and the inner one can also be null, so a reader has to guard each
   * step.
   */
  shipping?: { default_shipping?: ShippingMethod | null }
  goods: CheckoutGoods[]
}

export interface CheckoutTotal {
  amount: number | string
  exchange_integral?: number | string
  /**
   * Exposed as realGoodsCount, which is 0 while no total has arrived.
   */
  real_goods_count: number
  goods_price_formated: string
  discount: number | string
  discount_formated: string
  integral_money: number | string
  integral_money_formated: string
  bonus_money: number | string
  bonus_money_formated: string
  coupons_money: number | string
  coupons_money_formated: string
  free_shipping_fee: number | string
  free_shipping_fee_formated: string
  card_money: number | string
  card_money_formated: string
  card_formated?: string
  vc_dis?: number | string
  vc_dis_money?: number | string
  value_card_id?: number | string
  surplus: number | string
  surplus_formated: string
  rec_list?: number[]
  membership_card_buy_money?: number | string
  membership_card_buy_money_formated?: string
  membership_card_discount_price?: number | string
  membership_card_discount_price_formated?: string
  /**
   * Further keys can be read, but they come out as unknown and need narrowing. A misspelt field
   * name is therefore not a compile error here.
   */
  [key: string]: unknown
}

export interface Consignee {
  /**
   * The order sends this id alone, not the names or the street; without a consignee it sends ''.
   */
  address_id: number | string
  consignee: string
  mobile: string
  province: number | string
  city: number | string
  district: number | string
  street: number | string
  province_name: string
  city_name: string
  district_name: string
  street_name: string
  address: string
  post_mobile?: string
  nearbyleader?: number
  leader_id?: number
  lng?: string
  lat?: string
  rel_name?: string
  id_num?: string
}

export interface Payment {
  pay_id: number
  pay_name: string
  pay_code: string
}

export interface MembershipCardOffer {
  /**
   * Goes into the order only once the shopper has taken the card, and is 0 otherwise. The discount
   * price is sent whenever there is an offer.
   */
  order_membership_card_id: number
  name: string
  membership_card_buy_money: number | string
  membership_card_buy_money_formated: string
  membership_card_discount_price: number | string
  membership_card_discount_price_formated: string
  user_membership_card_rights_list?: Array<{ icon: string; name: string }>
}

/**
 * Only goods_list, total and flow_type can be counted on; a reader must supply a default for the
 * rest.
 */
export interface CheckoutInfo {
  consignee?: Consignee | null
  goods_list: CheckoutShop[]
  bonus_list?: Array<{
    bonus_id: number
    type_money: string
    type_name: string
    use_start_date: string
    use_end_date: string
  }>
  coupons_list?: Array<{
    uc_id: number
    ru_id: number
    cou_money: number | string
    cou_money_formated: string
    cou_man: string
    cou_type_name: string
    shop_name: string
    cou_goods_name: string
    cou_end_time: string
  }>
  value_card?: unknown[]
  payment_list?: Payment[]
  total: CheckoutTotal
  flow_type: number
  /**
   * Absent, empty and filled mean different things to the order: '' for no list, 0 for an empty
   * one, and otherwise the first entry's integral, such as 300.
   */
  integral?: Array<{ integral: number | string; integral_money_formated: string }>
  allow_use_integral?: number
  use_surplus?: number
  user_money?: number | string
  user_money_formated?: string
  can_invoice?: number
  invoice_content?: string[]
  /**
   * May be a flag or a number, so the submit step reduces it with !! before the gates see it.
   */
  cross_border?: boolean | number
  article_list?: Array<{ title: string; add_time: string; content: string }>
  /**
   * The card is offered only when this is above 0 and membership_card_info is present too.
   */
  use_membership_card?: number
  membership_card_info?: MembershipCardOffer
  /**
   * This and the next field read as 0 in the submit gates when they are missing.
   */
  use_paypwd?: number
  use_paypwd_open?: number
  isshipping_list?: number[]
  /**
   * Passed to sendDecision, which settles whether the shopper is asked before the order goes out.
   */
  noshipping_list?: number[]
  /** a pick-up order: the shop's stores and the chosen store's phone and pick-up time */
  store?: PickupStore[]
  store_cart?: { store_mobile?: string | number; take_time?: string; store_name?: string; stores_address?: string }
  error?: string
  errors?: unknown
  msg?: string
}

export interface PickupStore {
  store_id: number
  store_name?: string
  stores_name?: string
  user_id: number
  stores_address?: string
  stores_tel?: string
  take_time?: string
}
