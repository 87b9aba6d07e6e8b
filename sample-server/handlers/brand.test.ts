/*
 * Checks that the brand replies agree with each other and with the catalog. Expected numbers are
 * taken from the catalog, not written down, so the sample goods can change without edits here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './brand'
import { resetAll } from '../state'
import { listBrands, listGoods } from '../catalog'
import { handlerCaller } from '../test-kit'

const call = handlerCaller(handlers)

beforeEach(() => resetAll())

describe('brands of the sample shop', () => {
  it('groups every brand once by letter and counts each goods tab as its list holds it', () => {
    // Flattening the letter groups must give back as many entries as there are brands.
    expect(call('getBrandList').data.flatMap((g: any) => g.list).length).toBe(listBrands().length)
    const id = listBrands()[0].brand_id
    const detail = call('getBrandDetail', { brand_id: id, cat: 0 }).data
    expect(detail.brandNavNums[0].num).toBe(listGoods().filter((g) => g.brand_id === id).length)
    // Each tab's announced count must match the length of the list it opens.
    for (const tab of detail.brandNavNums) {
      expect(call('getBrandGoodsList', { brand_id: id, cat: 0, type: tab.type, page: 1, size: 100 }).data).toHaveLength(
        tab.num,
      )
    }
    // Index 0 is the entry for all categories, so index 1 is the first real one.
    const cat = detail.brandCategory[1].cat_id
    const inCat = call('getBrandGoodsList', { brand_id: id, cat, type: '', page: 1, size: 100 }).data
    expect(inCat.length).toBe(call('getBrandDetail', { brand_id: id, cat }).data.brandNavNums[0].num)
    expect(call('getBrandDetail', { brand_id: 999 }).status).toBe('failed')
  })
})
