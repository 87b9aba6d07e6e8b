/*
 * Checks that tags, prices and brands picked in the drawer all act on one shared filter, and that
 * the shop's request is read from it.
 */
import { describe, expect, it } from 'vitest'
import { initialFilter } from '@/components/oruFilter/filters'
import { brandChoices, chooseBrands, shopGoodsRequest, toggleTag } from './shop-goods'

describe('shop goods filter', () => {
  it("sends the goods list request for the shop with the drawer's tags, prices and brands", () => {
    const f = initialFilter()
    toggleTag(f, 'hasgoods')
    // Three flips run '0' or unset, '1', '0', '1', so the tag ends on.
    toggleTag(f, 'promote')
    toggleTag(f, 'promote')
    toggleTag(f, 'promote')
    f.min = '100'
    f.brandResult = [
      { brand_id: 31, brand_name: '北木' },
      { brand_id: 32, brand_name: '栖' },
      { brand_id: 33, brand_name: '素' },
    ]
    // Ids match as strings, and names keep the offered order, so 北木 precedes 素 although '33' was
    // passed first.
    expect(chooseBrands(f, ['33', 31])).toBe('北木、素')
    expect(shopGoodsRequest(7, 'sofa', f, 2)).toMatchObject({
      ru_id: 7,
      keywords: 'sofa',
      goods_num: '1',
      intro: 'promote',
      min: '100',
      brand: [31, 33],
      page: 2,
      size: 10,
    })
    expect(brandChoices(f.brandResult, f.brand_id).map((b) => b.checked)).toEqual([true, false, true])
    expect(chooseBrands(f, [])).toBe('')
    expect(shopGoodsRequest(7, '', f, 1).brand).toEqual([])
  })
})
