// Set meals: a main goods with accessories in two groups at group prices; each account builds a set per
// group key ("m_goods_<group>_<main goods>") tick by tick, and the cart takes the set as lines of one group.
import { registerReset } from '../state'
import { allGoods, findGoods, type SaleGoods } from './goods-source'
import { cartState, ownerKey, CART, type CartLine } from './cart'
import { cents, yuan } from './money'
import { attributeGroups } from '../goods-detail/records'
import { goodsById } from '../catalog'

export const GROUPS = [1, 2] as const
/** an accessory's id is its set's place, never a goods id, so an untick and a group reset read apart */
const FITTING_ID_BASE = 900_000

export interface Fitting {
  id: number
  goods_id: number
  group_id: number
  goods_attr_id: string
  goods_name: string
  goods_thumb: string
  shop_price: string
  fittings_price: string
  spare_price: string
  price: number
  groupPrice: number
}

/** the choice a set takes of a goods with attributes: the first value of each group, as the detail page starts */
export function setChoice(goodsId: number): number[] {
  const g = goodsById(goodsId)
  return g ? attributeGroups(g).map((group) => group.attr_key[0].id) : []
}

/** the least number of sets of a main goods: every other main goods is sold from two sets up */
export function minimumOf(mainId: number): number {
  const at = allGoods().findIndex((g) => g.goods_id === mainId)
  return at >= 0 && at % 6 === 3 ? 2 : 0
}

/** the goods that have sets: every third goods the cart sells */
export function fittingsOf(mainId: number): Fitting[] {
  const goods = allGoods()
  const at = goods.findIndex((g) => g.goods_id === mainId)
  if (at < 0 || at % 3 !== 0) return []
  const others = goods.filter((g) => g.goods_id !== mainId && g.stock > 0)
  return [0, 1, 2, 3].map((k) => {
    const g = others[(at + k * 7) % others.length]
    const groupPrice = cents(g.price * 0.85)
    return {
      id: FITTING_ID_BASE + mainId * 10 + k,
      goods_id: g.goods_id,
      group_id: k < 2 ? 1 : 2,
      goods_attr_id: setChoice(g.goods_id).join(','),
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      shop_price: yuan(g.price),
      fittings_price: yuan(groupPrice),
      spare_price: yuan(cents(g.price - groupPrice)),
      price: g.price,
      groupPrice,
    }
  })
}

/** ticked accessory ids per account and group key */
const sets = new Map<string, Set<number>>()
registerReset(() => sets.clear())

const setKey = (userId: number, groupKey: string) => `${ownerKey(userId)}|${groupKey}`

export function parseGroupKey(key: string, withGoods: boolean): { group: number; mainId: number } | null {
  const m = withGoods ? /^m_goods_(\d+)_(\d+)$/.exec(key) : /^m_goods_(\d+)$/.exec(key)
  if (!m) return null
  return { group: Number(m[1]), mainId: withGoods ? Number(m[2]) : 0 }
}

export function ticked(userId: number, groupKey: string): Set<number> {
  const key = setKey(userId, groupKey)
  const found = sets.get(key) ?? new Set<number>()
  sets.set(key, found)
  return found
}

/** the price range of the set as ticked (main goods alone up to the whole set) and the saving */
export function setPrices(main: SaleGoods, fittings: Fitting[], ids: Set<number>) {
  const chosen = fittings.filter((f) => ids.has(f.id))
  const total = cents(main.price + chosen.reduce((s, f) => s + f.groupPrice, 0))
  const saving = cents(chosen.reduce((s, f) => s + f.price - f.groupPrice, 0))
  return { fittings_minMax: yuan(total), save_minMaxPrice: yuan(saving) }
}

/** the set as cart lines: the main goods, then each accessory at its group price, all of one group */
export function addSetToCart(
  userId: number,
  main: SaleGoods,
  group: number,
  number: number,
  fittings: Fitting[],
  ids: Set<number>,
): CartLine[] {
  const groupId = `m_goods_${group}_${main.goods_id}`
  const line = (goodsId: number, num: number, price: number | undefined, parentId: number): CartLine => ({
    rec_id: cartState.nextRecId++,
    owner: ownerKey(userId),
    goods_id: goodsId,
    goods_number: num,
    is_checked: 1,
    rec_type: CART,
    spec: setChoice(goodsId),
    price,
    group_id: groupId,
    parent_id: parentId,
  })
  const lines = [
    line(main.goods_id, number, undefined, 0),
    ...fittings.filter((f) => ids.has(f.id)).map((f) => line(f.goods_id, number, f.groupPrice, main.goods_id)),
  ]
  cartState.lines.push(...lines)
  return lines
}

export const mainGoods = (id: number) => findGoods(id)
