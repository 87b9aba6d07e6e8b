// Goods records as the server sends them to the detail pages.
export type Id = number | string

export interface GoodsAttrValue {
  /** the value's id; promotion records name it `goods_attr_id` */
  id?: Id
  goods_attr_id?: Id
  attr_value: string
  attr_checked?: number | string
  img_flie?: string
  attr_gallery_flie?: string
  attr_img_site?: string
}

export interface GoodsAttrGroup {
  name: string
  /** 1 single choice, anything else multi choice */
  attr_type: number | string
  is_checked?: number | string
  attr_key: GoodsAttrValue[]
}

export interface AttrPriceReply {
  attr_name: string
  stock: number | string
  shop_price: number | string
  market_price: number | string
  attr_img: string
}

/** the goods record; only the fields the page reasons about are typed, the rest are shown as sent */
export interface GoodsDetail {
  goods_id?: Id
  goods_name?: string
  goods_brief?: string
  goods_desc?: string
  goods_unit?: string
  goods_thumb?: string
  goods_img?: string
  gallery_list?: Array<{ img_url: string }>
  shop_price?: number | string
  shop_price_formated?: string
  goods_price?: number | string
  marketPrice?: number | string
  best_price?: { price?: number | string; formated_price?: string; cou_id?: number | string }
  promote_start_date?: number
  promote_end_date?: number
  goods_number?: number | string
  minimum?: number | string
  is_minimum?: number | string
  xiangou_num?: number | string
  xiangou_end_date?: number | string
  current_time?: number | string
  cart_number?: number | string
  is_distribution?: number | string
  attr?: GoodsAttrGroup[]
  attr_name?: string
  user_id?: number | string
  ru_id?: number | string
  cat_id?: Id
  seckill_id?: number | string
  [key: string]: any
}
