// Rules of the bargain page that need nothing of the page: which actions the bar offers and the
// folded ranking.

import type { GoodsAttrGroup, GoodsDetail } from '@/components/goods/types'

/** a row of the ranking (`rank`, `money`) or of a run's helpers (`cut`) */
export interface BargainRankRow {
  rank?: number | string
  user_name?: string
  money?: string
  cut?: string
}

/** the run of the viewer or of the friend whose page this is */
export interface BargainRun {
  user_name?: string
  formated_bargain_price?: string
  cut_total?: string
  helpers?: BargainRankRow[]
}

/** what one cut took off and left */
export interface BargainCut {
  bs_id?: unknown
  cut_price?: string
  bargain_price?: string
  bargain_join?: unknown
}

export interface BargainDetailRecord {
  goods_info?: GoodsDetail
  run?: BargainRun | null
  goods_properties?: GoodsAttrGroup[]
  goods_img?: string[]
  bargain_ranking?: BargainRankRow[]
}

/** rows of the ranking shown while it is folded */
export const RANKING_FOLDED_ROWS = 10

export type BargainBar = 'ended' | 'own' | 'friend' | 'join'

/** the viewer's own run can be bought, someone else's run can be helped, else a run can be started */
export function bargainBar(goodsInfo: Record<string, unknown>): BargainBar {
  if (Number(goodsInfo.bargain_end) === 1) return 'ended'
  if (Number(goodsInfo.bs_id) > 0) return Number(goodsInfo.is_own) === 1 ? 'own' : 'friend'
  return 'join'
}

export function rankingRows<T>(ranking: readonly T[] | unknown, unfolded: boolean): T[] {
  const list = Array.isArray(ranking) ? (ranking as T[]) : []
  return unfolded ? list : list.slice(0, RANKING_FOLDED_ROWS)
}
