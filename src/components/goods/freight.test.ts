/*
 * Checks how a saved address becomes a region, which line the freight row shows for a region and
 * its answer, and when the default address may supply the starting region. A held region is
 * recognised by its province id, so the two fixtures differ just in that part.
 */
import { describe, expect, it } from 'vitest'
import { freightLine, regionFromAddress, startingAddress } from './freight'

describe('region of a saved address', () => {
  it('writes a city named as its province once', () => {
    const r = regionFromAddress({
      province: 2,
      province_name: '北京',
      city: 3,
      city_name: '北京',
      district: 4,
      district_name: '东城区',
      street: 5,
      street_name: '东华门',
      address: '1号',
    })
    expect(r.regionSplic).toBe('北京东城区东华门1号')
    expect(r.city).toEqual({ id: 3, name: '北京' })
  })
})

describe('freight by region', () => {
  const beijing = { province: { id: 110000, name: '北京' } }
  const none = { province: { id: '', name: '' } }

  // The cases pin the order of checks. A missing region wins over an answer already present, and a
  // goods that ships free needs no answer, so the empty record gives 'free' there and 'pending'
  // otherwise.
  it.each([
    ['no region held', none, { is_shipping: 0 }, false, { kind: 'chooseRegion' }],
    ['a region not answered yet', beijing, {}, false, { kind: 'pending' }],
    [
      'a region the shop delivers to',
      beijing,
      { is_shipping: 1, shipping_fee_formated: '¥10.00', shipping_title: '快递' },
      false,
      { kind: 'fee', text: '¥10.00(快递)' },
    ],
    ['a region the shop says it does not deliver to', beijing, { is_shipping: 0 }, false, { kind: 'notDelivered' }],
    ['free shipping of the region', beijing, { is_shipping: 1, free_shipping: 1 }, false, { kind: 'free' }],
    ['a goods that ships free', beijing, {}, true, { kind: 'free' }],
  ])('%s', (_name, region, freight, shipsFree, line) => {
    expect(freightLine(region, freight, shipsFree)).toEqual(line)
  })

  it('starts from the default address only while no region is held', () => {
    const list = [
      { id: 1, province: 310000, is_checked: 0 },
      { id: 2, province: 110000, is_checked: 1 },
    ]
    expect(startingAddress(none, list)?.id).toBe(2)
    expect(startingAddress(beijing, list)).toBeNull()
    // An address that is not marked as default is not used as a substitute, even when it is the
    // only one.
    expect(startingAddress(none, [list[0]])).toBeNull()
  })
})
