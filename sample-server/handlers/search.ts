// The goods list's filter drawer: price bands, filter attributes and brands of a category or a search.
import type { Handler } from './types'
import { ok } from '../envelope'
import { str } from '../context'
import { COLOUR, brandById, categoryAndDescendantIds, listFilterAttributes, listGoods, type SampleGoods } from '../catalog'

/** the goods of a category (and below it) or of a search word; all goods when neither is given */
export function goodsInScope(catId: unknown, keywords: unknown): SampleGoods[] {
  const words = str(keywords).trim().toLowerCase()
  // A category that is missing, 0 or not a number gives null, which means no category filter. An
  // empty set would instead have matched nothing.
  const cats = str(catId) && Number(catId) ? new Set(categoryAndDescendantIds(catId)) : null
  return listGoods().filter((g) => (!cats || cats.has(g.cat_id)) && (!words || g.goods_name.toLowerCase().includes(words)))
}

const BAND_COUNT = 4

function priceBands(goods: SampleGoods[]) {
  // Prices are kept as values that Number can read; one that yields NaN has to be dropped, as it
  // would turn both the lowest and the highest price into NaN.
  const prices = goods.map((g) => Number(g.shop_price)).filter((p) => Number.isFinite(p))
  if (!prices.length) return []
  // Both ends are widened to full hundreds, so every price lies between them: prices from 230 to
  // 1890 give 200 and 1900.
  const lo = Math.floor(Math.min(...prices) / 100) * 100
  const hi = Math.ceil(Math.max(...prices) / 100) * 100
  // A quarter of the span, rounded up to a full hundred and at least 100. The span 200 to 1900
  // gives 425, so a step of 500 and the bands 200-700, 700-1200, 1200-1700 and 1700-2200. Rounding
  // up keeps the count at BAND_COUNT or fewer, and the last band may end above the highest price.
  const step = Math.max(100, Math.ceil((hi - lo) / BAND_COUNT / 100) * 100)
  const bands = []
  for (let start = lo, sn = 1; start < hi; start += step, sn++) {
    const end = start + step
    bands.push({ sn, price_range: `<span>${start}</span>-<span>${end}</span>`, start, end })
  }
  return bands
}

export const handlers: Record<string, Handler> = {
  getCatalogGrade: (ctx) => ok(priceBands(goodsInScope(ctx.input.cat_id, ''))),
  getCatalogAttribute: (ctx) => {
    const goods = goodsInScope(ctx.input.cat_id, '')
    const data = listFilterAttributes().map((a) => {
      // Collects the values that goods in scope really have. Every attribute other than colour is
      // read from material, so a third attribute would need its own case here.
      const used = new Set(goods.map((g) => (a.attr_id === COLOUR.attr_id ? g.colour : g.material).goods_attr_id))
      return {
        filter_attr_id: a.attr_id,
        filter_attr_name: a.attr_name,
        attr_list: a.values.filter((v) => used.has(v.goods_attr_id)),
      }
    })
    // An attribute with no value left in this scope is dropped whole.
    return ok(data.filter((a) => a.attr_list.length))
  },
  getCatalogBrandList: (ctx) => {
    // The comparator matters: a plain sort compares numbers as text and would put 10 before 9.
    const ids = [...new Set(goodsInScope(ctx.input.cat_id, ctx.input.keywords).map((g) => g.brand_id))].sort((a, b) => a - b)
    return ok(ids.map((id) => brandById(id)).filter(Boolean).map((b) => ({ brand_id: b!.brand_id, brand_name: b!.brand_name })))
  },
}
