// Goods list queries of the sample shop: filters, sorting and the drawer's options.
import { int, str, type Input } from './context'
import { categoryAndDescendantIds, listFilterAttributes, listGoods, type SampleGoods } from './catalog'

export const SORT_KEYS = [
  'goods_id',
  'sales_volume',
  'last_update',
  'shop_price',
  'comments_number',
  'add_time',
] as const

/** a list given as an array or as a comma-separated text, without empty or zero entries */
export function idList(v: unknown): number[] {
  // Only ids above zero survive the filter, so shop 0 could not be selected through such a list.
  const parts = Array.isArray(v) ? v : str(v).split(',')
  return parts.map((p) => int(p, 0)).filter((n) => n > 0)
}

const flag = (v: unknown) => str(v) === '1' || v === true

/**
 * Null means no bound. The empty text is caught first because Number('') is 0, which would read as
 * a real bound; text such as "abc" gives NaN and also ends as null.
 */
function priceBound(v: unknown): number | null {
  const text = str(v).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * The filters combine with "and", and an empty one is skipped. An unknown category gives an empty
 * id list, so it matches no goods rather than all.
 */
export function matches(g: SampleGoods, input: Input): boolean {
  if (str(input.cat_id) !== '' && int(input.cat_id) !== 0 && !categoryAndDescendantIds(input.cat_id).includes(g.cat_id))
    return false
  const words = str(input.keywords).trim().toLowerCase()
  if (
    words &&
    !words.split(/\s+/).every((w) => g.goods_name.toLowerCase().includes(w) || g.goods_brief.toLowerCase().includes(w))
  )
    return false
  const brands = idList(input.brand)
  if (brands.length && !brands.includes(g.brand_id)) return false
  const price = Number(g.shop_price)
  const min = priceBound(input.min)
  const max = priceBound(input.max)
  if (min !== null && price < min) return false
  // A maximum of 0 means no upper limit.
  if (max !== null && max > 0 && price > max) return false
  const attrs = idList(input.filter_attr)
  // Each chosen id must be the goods' own colour or material: 101 with 201 finds goods 1005, while
  // 101 with 102 finds none, since a goods has one colour.
  if (attrs.some((id) => id !== g.colour.goods_attr_id && id !== g.material.goods_attr_id)) return false
  if (flag(input.goods_num) && g.goods_number <= 0) return false
  if (flag(input.self) && !(g.user_id === 0 || g.self_run === 1)) return false
  const intro = str(input.intro)
  if (intro === 'promote' && !g.is_promote) return false
  if (intro === 'best' && !g.is_best) return false
  if (intro === 'new' && !g.is_new) return false
  if (intro === 'hot' && !g.is_hot) return false
  return true
}

/**
 * An unknown key falls back to goods_id, and any order but "asc" sorts descending. The copy keeps
 * the shared catalogue array in its order.
 */
export function sortGoods(goods: SampleGoods[], sort: unknown, order: unknown): SampleGoods[] {
  const key = (SORT_KEYS as readonly string[]).includes(str(sort))
    ? (str(sort) as (typeof SORT_KEYS)[number])
    : 'goods_id'
  const dir = str(order).toLowerCase() === 'asc' ? 1 : -1
  // Prices are texts, and as text "999.00" would sort after "1000.00".
  const value = (g: SampleGoods) => Number(g[key])
  // ties keep a stable order by id so pages never overlap
  return [...goods].sort((a, b) => (value(a) - value(b)) * dir || (a.goods_id - b.goods_id) * dir)
}

export function queryGoods(input: Input): SampleGoods[] {
  return sortGoods(
    listGoods().filter((g) => matches(g, input)),
    input.sort,
    input.order,
  )
}

/** price bands over the goods of a category */
export function priceGrades(catId: unknown) {
  const prices = listGoods()
    .filter((g) => !str(catId) || int(catId) === 0 || categoryAndDescendantIds(catId).includes(g.cat_id))
    .map((g) => Number(g.shop_price))
  if (!prices.length) return []
  const lo = Math.floor(Math.min(...prices) / 100) * 100
  const hi = Math.ceil(Math.max(...prices) / 100) * 100
  // At most four bands, in steps of whole hundreds. Category 1011 has prices from 3049 to 3139, so
  // lo is 3000, hi 3200 and step 100, giving 3000-3100 and 3100-3200. The last band may end above
  // hi.
  const step = Math.max(100, Math.ceil((hi - lo) / 4 / 100) * 100)
  const grades = []
  for (let start = lo, sn = 1; start < hi; start += step, sn++) {
    const end = start + step
    grades.push({ sn, start, end, price_range: `${start}&nbsp;-&nbsp;${end}` })
  }
  return grades
}

/** the filter attributes, in the shape the drawer reads */
export function filterAttributes() {
  return listFilterAttributes().map((a) => ({
    filter_attr_id: a.attr_id,
    filter_attr_name: a.attr_name,
    attr_list: a.values,
  }))
}
