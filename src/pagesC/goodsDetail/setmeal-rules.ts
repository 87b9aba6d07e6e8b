// The set meal's request bodies and the rules of its ticks; the server holds the set being built.

export interface SetMealGoods {
  goods_id?: number | string
  goods_name?: string
  goods_thumb?: string
  shop_price?: string
  goods_attr_id?: string | number
  is_minimum?: number | string
  minimum?: number | string
}

export interface Fitting {
  id: number | string
  goods_id: number | string
  group_id: number | string
  goods_attr_id?: string | number
  goods_name?: string
  goods_thumb?: string
  shop_price?: string
  fittings_price?: string
}

export interface SetMealRecord {
  goods?: SetMealGoods
  fittings?: Fitting[]
  comboTab?: Array<{ group_id: number | string; text?: string }>
}

/** the key of the set being built: the group and the main goods */
export const comboKey = (group: number | string, goodsId: string) => `m_goods_${group}_${goodsId}`

/** the main goods' attribute ids, "12,15" gives [12, 15]; none gives [] */
export function attrInit(goods: SetMealGoods | undefined): number[] {
  const v = goods?.goods_attr_id
  if (v === undefined || v === null || v === '') return []
  return String(v)
    .split(',')
    .map((p) => Number(p))
}

/** accessories of group 1, then all the others; none without a fittings list */
export function tabList(record: SetMealRecord): number[] {
  if (!record.fittings) return []
  const first = record.fittings.filter((f) => Number(f.group_id) === 1).length
  return [first, record.fittings.length - first]
}

export function tickBody(f: Fitting, id: string, group: number | string, parentAttr: number[]) {
  return {
    goods_id: f.id,
    number: 1,
    spec: f.goods_attr_id ?? '',
    parent_attr: parentAttr,
    warehouse_id: 0,
    area_id: 0,
    area_city: 0,
    parent: id,
    group_id: comboKey(group, id),
    add_group: '',
  }
}

export function untickBody(
  goodsId: number | string,
  id: string,
  groupKey: string,
  spec: string | number,
  goodsAttr: number[],
) {
  return {
    goods_id: goodsId,
    parent: id,
    group_id: groupKey,
    spec,
    goods_attr: goodsAttr,
    warehouse_id: 0,
    area_id: 0,
    area_city: 0,
  }
}

/** the reset of a newly chosen group: its first accessory's goods id, or the first of the whole list */
export function resetBody(record: SetMealRecord, group: number | string, id: string, goodsAttr: number[]) {
  const list = record.fittings ?? []
  const first = list.find((f) => String(f.group_id) === String(group)) ?? list[0]
  return untickBody(first?.goods_id ?? '', id, comboKey(group, id), '', goodsAttr)
}

export function groupCartBody(record: SetMealRecord, group: number | string, id: string) {
  const g = record.goods
  const number = Number(g?.is_minimum) > 0 ? Number(g?.minimum) : 1
  return { group_name: `m_goods_${group}`, goods_id: id, warehouse_id: 0, area_id: 0, area_city: 0, number }
}

/** the tick list after a tap on `id`, applied only once the server accepted it */
export function toggledTicks(
  ticks: ReadonlyArray<number | string>,
  id: number | string,
): { next: Array<number | string>; untick: boolean } {
  const untick = ticks.some((t) => String(t) === String(id))
  return { next: untick ? ticks.filter((t) => String(t) !== String(id)) : [...ticks, id], untick }
}
