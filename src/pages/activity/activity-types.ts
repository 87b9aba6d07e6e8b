// An activity as the list and the activity page show it.
export interface ActivityRow {
  act_id: number
  act_name: string
  act_type: number
  act_type_txt: string
  shop_name: string
  start_time: string
  end_time: string
  goods_thumbs?: string[]
}

export interface ActivityRecord extends ActivityRow {
  min_amount?: string
  gift?: Array<{ goods_id: number; goods_name: string; goods_thumb: string }>
}

export interface ActivityGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  shop_price: string
  market_price?: string
}
