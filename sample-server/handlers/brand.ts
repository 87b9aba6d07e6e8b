// Brands of the sample shop: the brand home, the indexed list, one brand's header and tabs, its goods.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import {
  brandById,
  categoryById,
  goodsCard,
  listBrands,
  listGoods,
  type SampleBrand,
  type SampleGoods,
} from '../catalog'
import { matches, sortGoods } from '../catalog-query'

/** the first letter of each brand's name as the indexed list groups it */
const LETTERS: Record<number, string> = { 31: 'B', 32: 'Q', 33: 'S', 34: 'G', 35: 'M' }
/** the goods tabs of a brand and the goods each holds */
const TABS: Array<{ type: string; name: string; keep: (g: SampleGoods) => boolean }> = [
  { type: '', name: '全部', keep: () => true },
  { type: 'new', name: '新品', keep: (g) => g.is_new === 1 },
  { type: 'hot', name: '热销', keep: (g) => g.is_hot === 1 },
  { type: 'best', name: '精品', keep: (g) => g.is_best === 1 },
]

/**
 * A brand whose id is not in LETTERS is grouped under #, so a new brand still appears in the list.
 */
const letterOf = (b: SampleBrand) => LETTERS[b.brand_id] ?? '#'
/**
 * goods_num covers all categories, so it does not shrink when the detail page is narrowed to one.
 */
const brandCard = (b: SampleBrand) => ({
  brand_id: b.brand_id,
  brand_name: b.brand_name,
  brand_logo: b.brand_logo,
  goods_num: goodsOf(b.brand_id, 0).length,
})

/**
 * The single source for counts and lists, which keeps the two in step. Category 0 means no
 * category filter.
 */
function goodsOf(brandId: number, cat: number): SampleGoods[] {
  return listGoods().filter((g) => g.brand_id === brandId && (!cat || matches(g, { cat_id: cat })))
}

export const handlers: Record<string, Handler> = {
  getBrandHome: () => {
    const brands = listBrands().map(brandCard)
    // The three groups overlap: with five brands, hot holds the first to fourth and recommend the
    // second to fifth. With no brands, best is an empty object.
    return ok({ best: brands[0] ?? {}, hot: brands.slice(0, 4), recommend: brands.slice(1) })
  },
  getBrandList: () => {
    const groups = new Map<string, ReturnType<typeof brandCard>[]>()
    // Sorting a copy leaves the catalog's order alone. A Map keeps insertion order, so adding
    // brands by letter also puts the groups in letter order.
    for (const b of [...listBrands()].sort((x, y) => letterOf(x).localeCompare(letterOf(y))))
      groups.set(letterOf(b), [...(groups.get(letterOf(b)) ?? []), brandCard(b)])
    return ok([...groups].map(([letter, list]) => ({ letter, list })))
  },
  getBrandDetail: (ctx) => {
    const brand = brandById(ctx.input.brand_id)
    if (!brand) return fail(404, '品牌不存在')
    const cat = int(ctx.input.cat)
    // Category 0 skips this check; any other id must exist, even if the brand has no goods in it.
    if (cat && !categoryById(cat)) return fail(404, '分类不存在')
    const goods = goodsOf(brand.brand_id, cat)
    // Built from all the brand's goods and not from the narrowed list, so the other categories
    // stay on offer after one is chosen. The Set keeps each category once.
    const cats = [...new Set(goodsOf(brand.brand_id, 0).map((g) => g.cat_id))]
      .map((id) => categoryById(id))
      .filter((c) => !!c)
    // The tab counts follow the chosen category, while goods_num in brandMsg stays the brand's
    // full total.
    return ok({
      brandMsg: { ...brandCard(brand), brand_desc: `${brand.brand_name}：为家而做的好家具。`, letter: letterOf(brand) },
      brandCategory: [
        { cat_id: 0, cat_name: '全部' },
        ...cats.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
      ],
      brandNavNums: TABS.map((t) => ({ type: t.type, name: t.name, num: goods.filter(t.keep).length })),
    })
  },
  getBrandGoodsList: (ctx) => {
    const brand = brandById(ctx.input.brand_id)
    if (!brand) return fail(404, '品牌不存在')
    // The empty type is a real entry, the tab for all goods; a type not in the table is refused.
    const tab = TABS.find((t) => t.type === str(ctx.input.type))
    if (!tab) return fail(400, '参数错误')
    const { start, size } = paging(ctx.input)
    // Category and tab filters run first, then the sort, then the slice, so pages follow one order
    // over the whole list. Without a sort field the highest goods_id comes first.
    const list = sortGoods(
      goodsOf(brand.brand_id, int(ctx.input.cat)).filter(tab.keep),
      str(ctx.input.sort) || 'goods_id',
      'desc',
    )
    return ok(list.slice(start, start + size).map(goodsCard))
  },
}
