// What the buying buttons of a goods offer: sold out, not sold alone, in stock or understocked.
import type { GoodsDetail } from './types'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export type SubmitState = 'offSale' | 'notAlone' | 'inStock' | 'understock'

export function submitState(goods: GoodsDetail): SubmitState {
  if (num(goods.is_on_sale) === 0) return 'offSale'
  if (num(goods.is_alone_sale) === 0) return 'notAlone'
  return num(goods.goods_number) !== 0 ? 'inStock' : 'understock'
}

/** key of the notice above the submit bar, "" when none applies */
export function submitNotice(goods: GoodsDetail): string {
  if (num(goods.is_alone_sale) === 0) return 'lang.no_alone_sale'
  if (num(goods.goods_number) <= 0) return 'lang.no_goods_tips'
  if (num(goods.is_show_drp) === 1 && num(goods.drp_shop) > 0 && num(goods.is_distribution) === 1)
    return 'lang.share_goods_tips'
  return ''
}
