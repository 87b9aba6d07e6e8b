// The auction records as the shop sends them to the detail and bid log pages.
import type { GoodsDetail } from '@/components/goods/types'

/** one bid; `is_top` 1 marks the leading bid */
export interface AuctionBid {
  user_name?: string
  formated_bid_price?: string
  bid_time?: string
  is_top?: number
}

/** the auction itself: its prices, times (Unix seconds) and texts */
export interface AuctionInfo {
  goods_id?: unknown
  goods_name?: string
  formated_current_price?: string
  formated_start_price?: string
  formated_amplitude?: string
  formated_end_price?: string
  current_price_int?: unknown
  end_price?: unknown
  amplitude?: unknown
  no_top?: unknown
  bid_count?: number
  is_collect?: unknown
  start_time?: unknown
  endTime?: unknown
  current_time?: unknown
  act_promise?: string
  act_ensure?: string
}

export interface AuctionDetailRecord {
  auction?: AuctionInfo
  auction_goods?: GoodsDetail
  auction_log?: AuctionBid[]
  goods_img?: string[]
}

export interface AuctionLogRecord {
  formated_current_price?: string
  auction_count?: number
  auction_log?: AuctionBid[]
}
