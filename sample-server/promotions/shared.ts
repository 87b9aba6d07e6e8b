// What the sample shop's activities share: the server's clock, the goods they sell and its pictures.
import { detailGoods } from '../goods-detail/sale-goods'
import { attributeGroups, priceOfChoice } from '../goods-detail/records'
import { findGoods } from '../purchase/goods-source'
import type { SampleGoods } from '../catalog'
import { auth } from '../auth'
import { followState } from '../account/follows'

export const HOUR = 3600
export const nowSeconds = () => Math.floor(Date.now() / 1000)
export const yuanText = (n: number) => `¥${n.toFixed(2)}`

export function activityGoods(goodsId: number): SampleGoods {
  const g = detailGoods(goodsId)
  if (!g) throw new Error(`sample activity names an unknown goods ${goodsId}`)
  return g
}

/** attribute groups as activity records carry them: each value with its `goods_attr_id` */
export function activityAttrs(g: SampleGoods) {
  return attributeGroups(g).map((group) => ({
    ...group,
    attr_key: group.attr_key.map((v) => ({ ...v, goods_attr_id: v.id })),
  }))
}

/** the names of a valid choice ("" for a goods without attributes), or null when the ids are not a choice of the goods */
export function choiceOf(goodsId: number, spec: number[]): { attr_name: string; stock: number } | null {
  const groups = attributeGroups(activityGoods(goodsId))
  if (spec.length !== groups.length) return null
  const choice = priceOfChoice(goodsId, spec)
  return choice ? { attr_name: choice.attr_name, stock: Math.min(choice.stock, findGoods(goodsId)?.stock ?? 0) } : null
}

export function goodsFields(g: SampleGoods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    goods_unit: '件',
    user_id: g.user_id,
    market_price: g.market_price,
    goods_desc: `<p style="font-size:14px">${g.goods_name}，${g.goods_brief}</p><img src="${g.goods_img}" style="width:50%">`,
  }
}

/** attribute value ids as they come: a list, a list's JSON text (a GET query), or a text joined with "," */
export function ids(v: unknown): number[] {
  let list: unknown = v
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  const raw = Array.isArray(list) ? list : typeof list === 'string' && list ? list.split(',') : []
  return raw.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

/** the viewer's user id when a valid token came, for records that show the viewer's own state */
export function viewerId(token: string): number | undefined {
  return token ? auth.tokens.get(token) : undefined
}

export function isCollected(userId: number | undefined, goodsId: number): number {
  return userId !== undefined && followState.goods.get(userId)?.includes(goodsId) ? 1 : 0
}
