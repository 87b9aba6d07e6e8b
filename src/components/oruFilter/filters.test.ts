/*
 * Pins down the pure functions behind the goods list filter: the request built from a page query
 * and a filter record, and the edits that the drawer makes to that record. toggleBrand and
 * resetFilter change the record they are given, so the tests start from a fresh initialFilter().
 */
import { describe, expect, it } from 'vitest'
import {
  buildGoodsListRequest,
  fitAttributeSlots,
  initialFilter,
  resetFilter,
  snapshotFilter,
  toggleBrand,
} from './filters'

const attr = (id: number) => ({ filter_attr_id: id, filter_attr_name: `a${id}`, attr_list: [] })

describe('goods list request', () => {
  it.each([
    { query: { keywords: 'tea' }, has: ['keywords'], lacks: ['cat_id', 'cou_id'] },
    { query: { id: '7' }, has: ['cat_id'], lacks: ['keywords', 'cou_id'] },
    { query: { id: '7', keywords: 'tea' }, has: ['keywords'], lacks: ['cat_id'] },
    { query: { cou_id: '3' }, has: ['cou_id'], lacks: ['cat_id', 'keywords'] },
  ])('for $query carries $has and not $lacks', ({ query, has, lacks }) => {
    const req = buildGoodsListRequest(query, initialFilter(), 1)
    for (const k of has) expect(req).toHaveProperty(k)
    for (const k of lacks) expect(req).not.toHaveProperty(k)
  })

  it('sends the promotion flag as intro and keeps every other filter field', () => {
    const f = { ...initialFilter(), promote: '1', min: '100', max: '500', filter_attr: [0, 12] }
    // The whole object is compared, so promote or brandResultArr leaking into the request would
    // fail here, as would a renamed key.
    expect(buildGoodsListRequest({ id: '2' }, f, 2)).toEqual({
      cat_id: '2',
      brand: [],
      min: '100',
      max: '500',
      filter_attr: [0, 12],
      goods_num: '0',
      size: 10,
      page: 2,
      sort: 'goods_id',
      order: 'desc',
      self: '0',
      intro: 'promote',
    })
  })
})

describe('filter drawer rules', () => {
  it('keeps exactly one slot per attribute however often the drawer opens', () => {
    let slots = fitAttributeSlots([], [attr(1), attr(2)])
    slots[1] = 9
    // Fitting again stands for reopening the drawer: the 9 survives and the array stays at two
    // slots instead of growing to four.
    slots = fitAttributeSlots(slots, [attr(1), attr(2)])
    expect(slots).toEqual([0, 9])
    expect(fitAttributeSlots(slots, [attr(1)])).toEqual([0])
  })

  it('toggles brands in the order chosen and resets to one 0 per attribute', () => {
    const f = initialFilter()
    toggleBrand(f, { brand_id: 5, brand_name: 'B5' })
    toggleBrand(f, { brand_id: 2, brand_name: 'B2' })
    expect(f.brand_id).toEqual([5, 2])
    // A second toggle of brand 5 removes it, so [5, 2] becomes [2].
    toggleBrand(f, { brand_id: 5, brand_name: 'B5' })
    expect(f.brand_id).toEqual([2])
    f.filter_attr = [3, 4]
    f.min = '1'
    resetFilter(f)
    expect(f).toMatchObject({
      brand_id: [],
      brandResultArr: [],
      filter_attr: [0, 0],
      min: '',
      max: '',
      self: '0',
      promote: '0',
      goods_num: '0',
    })
  })

  it('keeps a confirmed filter apart from later choices in the drawer', () => {
    const f = { ...initialFilter(), min: '100', filter_attr: [0, 3] }
    const applied = snapshotFilter(f)
    f.min = '900'
    // splice edits the array in place; had the snapshot shared it, the 7 would show up in applied.
    f.filter_attr.splice(0, 1, 7)
    toggleBrand(f, { brand_id: 1, brand_name: 'B1' })
    expect(applied).toMatchObject({ min: '100', filter_attr: [0, 3], brand_id: [] })
  })
})
