// Attribute choice and quantity rules of the goods detail page.
import type { GoodsAttrGroup, GoodsAttrValue, GoodsDetail, Id } from './types'

const sameId = (a: Id | undefined, b: Id | undefined) => String(a) === String(b)

/** a value's id: `id` on the goods detail, `goods_attr_id` in the promotion records */
export function valueId(value: GoodsAttrValue): Id {
  return value.id ?? value.goods_attr_id ?? ''
}
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** ids of the values marked chosen, group by group in server order */
export function initialChoice(groups: GoodsAttrGroup[] | undefined): Id[] {
  const ids: Id[] = []
  for (const g of groups ?? []) for (const v of g.attr_key ?? []) if (num(v.attr_checked) === 1) ids.push(valueId(v))
  return ids
}

export function isChosen(chosen: Id[], value: GoodsAttrValue): boolean {
  return chosen.some((id) => sameId(id, valueId(value)))
}

/** The chosen ids after tapping a value; `reprice` false when the tap changes nothing. */
export function chooseValue(
  chosen: Id[],
  group: GoodsAttrGroup,
  value: GoodsAttrValue,
): { ids: Id[]; reprice: boolean } {
  const single = num(group.attr_type) === 1
  const inGroup = (id: Id) => (group.attr_key ?? []).some((v) => sameId(valueId(v), id))
  if (isChosen(chosen, value)) {
    if (single) return { ids: chosen, reprice: false }
    // the last chosen value of a multi-choice group stays chosen
    if (chosen.filter(inGroup).length <= 1) return { ids: [...chosen], reprice: true }
    return { ids: chosen.filter((id) => !sameId(id, valueId(value))), reprice: true }
  }
  const kept = single ? chosen.filter((id) => !inGroup(id)) : chosen
  return { ids: [...kept, valueId(value)], reprice: true }
}

/** one value per group, in group order: the first value of each group */
export function firstOfEach(groups: GoodsAttrGroup[] | undefined): Id[] {
  return Array.isArray(groups) ? groups.map((g) => (g.attr_key?.[0] ? valueId(g.attr_key[0]) : '')) : []
}

/** one value per group: the tapped value replaces its group's entry */
export function chooseInGroup(
  chosen: Id[],
  groupIndex: number,
  value: GoodsAttrValue,
): { ids: Id[]; reprice: boolean } {
  if (sameId(chosen[groupIndex], valueId(value))) return { ids: chosen, reprice: false }
  const ids = [...chosen]
  ids[groupIndex] = valueId(value)
  return { ids, reprice: true }
}

export interface QuantityLimits {
  goodsNum: number
  minNum: number
  xiangouNum: number
}

export function purchaseLimitInForce(goods: GoodsDetail): boolean {
  return Math.trunc(num(goods.xiangou_num)) > 0 && num(goods.xiangou_end_date) > num(goods.current_time)
}

/** starting quantity and bounds: the purchase limit while it is in force, otherwise the stock */
export function quantityLimits(goods: GoodsDetail): QuantityLimits {
  const minimum = Math.trunc(num(goods.minimum))
  const limit = Math.trunc(num(goods.xiangou_num))
  const limitInForce = purchaseLimitInForce(goods)
  return {
    goodsNum: minimum > 1 ? minimum : 1,
    minNum: minimum > 0 ? minimum : 1,
    xiangouNum: limitInForce ? limit : Math.trunc(num(goods.goods_number)),
  }
}

export function stepQuantity(
  goodsNum: number,
  kind: 'add' | 'subtract',
  limits: Omit<QuantityLimits, 'goodsNum'>,
): number {
  if (kind === 'subtract') return goodsNum > limits.minNum ? goodsNum - 1 : goodsNum
  return goodsNum < limits.xiangouNum ? goodsNum + 1 : goodsNum
}

/**
 * A typed quantity as a whole number within the bounds: anything below the minimum (or not a
 * number) becomes the minimum, anything above the upper bound becomes the bound, fractions drop.
 */
export function typedQuantity(
  raw: unknown,
  limits: Omit<QuantityLimits, 'goodsNum'>,
): { goodsNum: number; corrected: '' | 'min' | 'max' } {
  const n = Math.floor(Number(String(raw ?? '').trim() || NaN))
  if (!Number.isFinite(n) || n < limits.minNum) return { goodsNum: limits.minNum, corrected: 'min' }
  if (limits.xiangouNum >= limits.minNum && n > limits.xiangouNum)
    return { goodsNum: limits.xiangouNum, corrected: 'max' }
  return { goodsNum: n, corrected: '' }
}

/** the chosen-attributes text: "<attr_name> <quantity><unit>", or quantity and unit alone */
export function selectAttrText(goods: GoodsDetail, goodsNum: number): string {
  const unit = goods.goods_unit ?? ''
  return (goods.attr ?? []).length > 0 ? `${goods.attr_name ?? ''} ${goodsNum}${unit}` : `${goodsNum}${unit}`
}

/** the colour strip: values with an image of the first group marked for it */
export function colorStripList(groups: GoodsAttrGroup[] | undefined): GoodsAttrValue[] {
  const group = (groups ?? []).find((g) => num(g.is_checked) === 1)
  if (!group) return []
  return (group.attr_key ?? []).filter((v) => !!v.img_flie)
}

/** the notes beside the quantity: the minimum purchase and a purchase limit in force */
export function quantityNotes(goods: GoodsDetail, t: (key: string) => string): string[] {
  const unit = goods.goods_unit ?? ''
  const notes: string[] = []
  if (num(goods.is_minimum) > 0) notes.push(`（ ${goods.minimum} ${unit}${t('lang.label_minimum_2')}）`)
  if (purchaseLimitInForce(goods)) notes.push(`（${t('lang.purchase_only')} ${goods.xiangou_num} ${unit}）`)
  return notes
}
