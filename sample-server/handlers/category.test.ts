/*
 * Checks the sample catalog and the category handlers on top of it. The handlers are called
 * directly, and their rows are compared with the catalog's own records, which hold fields such as
 * stock and colour to test a filter against. Nothing is reset between cases, as they only read.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './category'
import { categoryAndDescendantIds, goodsById, listCategories, listGoods, type SampleGoods } from '../catalog'
import { handlerCaller } from '../test-kit'
import type { Input } from '../context'

const call = handlerCaller(handlers)

/**
 * Keeps the order of the reply, so it can be used to compare pages.
 */
const ids = (reply: any) => reply.data.map((g: any) => g.goods_id)

describe('sample catalogue', () => {
  // The paging and filter cases need a catalog with enough goods; these are lower limits, so
  // adding goods does no harm.
  it('ships enough goods across several shops for paging', () => {
    expect(listGoods().length).toBeGreaterThanOrEqual(60)
    expect(new Set(listGoods().map((g) => g.user_id)).size).toBeGreaterThanOrEqual(4)
  })
})

describe('category handlers', () => {
  it('lists the first level, then a second level with its third level', () => {
    const first = call('getCategoryList', {}).data
    expect(first.map((c: any) => c.cat_name)).toEqual(listCategories().map((c) => c.cat_name))
    // The first level must come without children; the client fetches them with a second call.
    expect(first[0].child).toBeUndefined()
    // The id is sent as a string, which the handler has to accept just like a number.
    const second = call('getCategoryChildren', { id: String(first[0].cat_id) }).data
    expect(second[0].child.length).toBeGreaterThan(0)
    expect(second[0].child[0].touch_icon).toMatch(/^\/sample-static\/goods\//)
    expect(call('getCategoryChildren', { id: '999' }).status).toBe('failed')
  })

  it('pages a category with its sub-categories without overlap', () => {
    // Sorting by goods_id gives a fixed order, without which two separate calls could not be
    // compared for overlap.
    const page1 = ids(call('getGoodsList', { cat_id: 1, page: 1, size: 10, sort: 'goods_id', order: 'desc' }))
    const page2 = ids(call('getGoodsList', { cat_id: 1, page: 2, size: 10, sort: 'goods_id', order: 'desc' }))
    expect(page1).toHaveLength(10)
    expect(page1.filter((id: number) => page2.includes(id))).toEqual([])
    // Goods may sit in any category below 1, so the check is against the whole subtree and not
    // against 1 alone.
    const inTree = categoryAndDescendantIds(1)
    expect([...page1, ...page2].every((id: number) => inTree.includes(goodsById(id)!.cat_id))).toBe(true)
  })

  it.each([
    ['shop_price', 'asc', (a: number, b: number) => a <= b],
    ['shop_price', 'desc', (a: number, b: number) => a >= b],
    ['sales_volume', 'desc', (a: number, b: number) => a >= b],
  ])('sorts by %s %s', (sort, order, inOrder) => {
    const rows = call('getGoodsList', { page: 1, size: 30, sort, order }).data
    // Converted to numbers, because as text 1000 would sort before 500.
    const values = rows.map((g: any) => Number(sort === 'shop_price' ? g.shop_price : g.sales_volume))
    // Compares each row with the one before it; equal neighbours pass, as both comparisons allow
    // them.
    expect(values.every((v: number, i: number) => i === 0 || inOrder(values[i - 1], v))).toBe(true)
  })

  it('filters by price, stock, brand, attribute value, promotion and keywords', () => {
    // Looks each returned row up in the catalog, so the filter is checked against the full record
    // and not against the card.
    const rows = (input: Input): SampleGoods[] =>
      call('getGoodsList', { page: 1, size: 100, ...input }).data.map((g: any) => goodsById(g.goods_id)!)
    // Both ends of the price range are inclusive.
    expect(
      rows({ min: '500', max: '1000' }).every((g) => Number(g.shop_price) >= 500 && Number(g.shop_price) <= 1000),
    ).toBe(true)
    expect(rows({ goods_num: 1 }).every((g) => g.goods_number > 0)).toBe(true)
    expect(rows({ brand: [31] }).every((g) => g.brand_id === 31)).toBe(true)
    // The list has one place per attribute; 0 in the second leaves that attribute open.
    expect(rows({ filter_attr: [103, 0] }).every((g) => g.colour.goods_attr_id === 103)).toBe(true)
    expect(rows({ intro: 'promote' }).every((g) => g.is_promote === 1)).toBe(true)
    expect(rows({ keywords: '沙发' }).length).toBeGreaterThan(0)
    expect(rows({ keywords: '不存在的词' })).toEqual([])
  })

  it('offers price bands, filter attributes and the brands of a category', () => {
    expect(call('getCatalogGrade', { cat_id: 1 }).data[0]).toHaveProperty('price_range')
    expect(call('getCatalogAttribute', { cat_id: 1 }).data.map((a: any) => a.filter_attr_name)).toEqual([
      '颜色',
      '材质',
    ])
    expect(call('getCatalogBrandList', { cat_id: 1 }).data.length).toBeGreaterThan(0)
  })
})
