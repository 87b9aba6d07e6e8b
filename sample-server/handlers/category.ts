/*
 * Serves the category tree, the goods list and the choices for its filters. The handlers read the
 * request and shape the reply, while the filtering itself is left to the catalog queries.
 */
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { brandById, categoryById, goodsCard, listCategories, type SampleCategory } from '../catalog'
import { filterAttributes, priceGrades, queryGoods } from '../catalog-query'

/**
 * Leaves out child, so each handler decides how deep its reply goes.
 */
const entry = (c: SampleCategory) => ({
  cat_id: c.cat_id,
  cat_name: c.cat_name,
  touch_icon: c.touch_icon,
  touch_catads: c.touch_catads,
  app_touch_catads_url: c.app_touch_catads_url,
  touch_catads_url: c.touch_catads_url,
})

export const handlers: Record<string, Handler> = {
  // first level only; the second level comes with the first-level id
  getCategoryList: () => ok(listCategories().map(entry)),
  getCategoryChildren: (ctx) => {
    const id = int(ctx.input.id, -1)
    const top = categoryById(id)
    if (id <= 0 || !top) return fail(404, '暂无分类')
    return ok(top.child.map((second) => ({ ...entry(second), child: second.child.map(entry) })))
  },
  getGoodsList: (ctx) => {
    const { size, start } = paging(ctx.input)
    // An unknown category gives an empty successful list, not a failure. An empty or 0 cat_id
    // means all goods and skips the check.
    if (str(ctx.input.cat_id) !== '' && int(ctx.input.cat_id) !== 0 && !categoryById(ctx.input.cat_id)) return ok([])
    return ok(
      queryGoods(ctx.input)
        .slice(start, start + size)
        .map(goodsCard),
    )
  },
  getCatalogGrade: (ctx) => ok(priceGrades(ctx.input.cat_id)),
  getCatalogAttribute: () => ok(filterAttributes()),
  getCatalogBrandList: (ctx) => {
    // Only brands with goods matching the category and keywords are offered, each once.
    const ids = new Set(queryGoods({ cat_id: ctx.input.cat_id, keywords: ctx.input.keywords }).map((g) => g.brand_id))
    return ok(
      [...ids].sort((a, b) => a - b).map((id) => ({ brand_id: id, brand_name: brandById(id)?.brand_name ?? '' })),
    )
  },
}
