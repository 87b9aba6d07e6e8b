/*
 * Checks the category page's column height, whole-category request and search gate on plain
 * values.
 */
import { describe, expect, it } from 'vitest'
import { canSearch, columnHeight, wholeCategoryRequest } from './category-rules'

describe('category page rules', () => {
  it('gives a Redmi Note 7 columns 74 units taller', () => {
    // 800 - 26 = 774 against 800 - 100 = 700.
    expect(columnHeight(800, 'Redmi Note 7') - columnHeight(800, 'Pixel')).toBe(74)
  })

  // The flag is the present state, so a ticked category (1) sends type 2 and an unticked one type
  // 1.
  it.each([
    [1, { id: [11, 12], cur_id: 1, type: 2 }],
    [0, { id: [11, 12], cur_id: 1, type: 1 }],
  ])('a whole category with flag %i sends %j', (flag, request) => {
    expect(wholeCategoryRequest([{ cat_id: 1, child: [{ cat_id: 11 }, { cat_id: 12 }] }], 1, flag)).toEqual(request)
  })

  it('sends an empty list for a category without children', () => {
    expect(wholeCategoryRequest([{ cat_id: 1 }], 1, 0).id).toEqual([])
  })

  it.each([
    [2, true],
    [1, false],
    ['', false],
  ])('represent mode %j can search: %s', (mode, can) => {
    expect(canSearch(mode)).toBe(can)
  })
})
