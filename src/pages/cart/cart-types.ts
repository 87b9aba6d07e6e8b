// Cart records as the cart list reply carries them.
export interface CartGoods {
  /**
   * Identifies the line in the cart; ticks, pick-up ids and promotion changes all use it, not
   * goods_id.
   */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_number: number
  goods_price_format: string
  is_checked: number
  is_invalid: number
  /**
   * At 0 the line cannot be ticked and blocks checkout if it is. It is also the stepper's upper
   * bound while no purchase limit runs.
   */
  product_number: number
  is_minimum?: number
  /**
   * Counts when is_minimum is above 0; a missing or zero value then falls back to 1.
   */
  minimum?: number
  /**
   * Replaces the stock as upper bound while xiangou_end_date is later than current_time.
   */
  xiangou_num?: number
  xiangou_end_date?: number
  current_time?: number
  xiangou_error?: number
  xiangou_can_buy_num?: number
  act_id: number
  ru_id: number
  is_kj?: number
  rate_price?: number
  format_rate_price?: string
  store_count?: number
  country_icon?: string
  goods_label_suspension?: { formated_label_image?: string }
  parts?: CartPart[]
}

/**
 * Leaving out parts keeps the nesting to one level.
 */
export interface CartPart extends Omit<CartGoods, 'parts'> {
  extension_code?: string
  group_id?: number | string
  parent_id?: number
}

export interface CartGiftLine {
  goods_thumb: string
  goods_name: string
  goods_attr?: string
  goods_price_format: string
  goods_number: number
}

export interface CartActivityGroup {
  act_id: number
  act_type: number | null
  act_type_txt?: string
  act_name?: string
  min_amount?: string
  act_type_ext_format?: string
  available?: boolean | number
  act_goods_list: CartGoods[]
  act_cart_gift?: unknown[]
  [key: string]: unknown
}

export interface CartShopGroup {
  store_id: number
  store_name: string
  coupuns_num: number
  checked: boolean | number
  new_list: CartActivityGroup[]
}

export interface CartTotals {
  goods_amount_formated: string
  discount_formated: string
  cart_number: number
  cross_border?: boolean | number
  rate_price?: number
  rate_formated?: string
  cart_fav_box?: unknown
  /**
   * A reply with a non-zero error can carry in number the quantity the server keeps, which the
   * stepper then returns to.
   */
  error?: number
  msg?: string
  number?: number
}
