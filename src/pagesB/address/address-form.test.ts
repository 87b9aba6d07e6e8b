/*
 * Checks the address form's rules on plain data, without mounting a page. One complete form and
 * region are the base, and each case blanks a single part of them to see which message key
 * addressProblem gives. The other tests follow an address out into the saved body and back in,
 * from the shop's record or from a phone import, where an id that is missing or 0 becomes an empty
 * one.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, fromImportedAddress, fromServerAddress, shippingAddress } from './address-form'
import type { RegionData } from '@/common/region'

const region: RegionData = {
  province: { id: 440000, name: '广东' },
  city: { id: 440100, name: '广州市' },
  district: { id: 440106, name: '天河区' },
  street: { id: 440106001, name: '石牌街道' },
  regionSplic: '广东 广州市 天河区 石牌街道',
}
const form = { address_id: 0, consignee: '张三', mobile: '13800000000', address: '天河路 1 号', zipcode: '' }
const noStreet = { ...region, street: { id: '', name: '' } }

describe('address form', () => {
  // The cases also fix the order of the checks: the short mobile is paired with a region lacking
  // its street, and the mobile is what gets reported. The last row is complete and gives an empty
  // string, meaning it can be saved.
  it.each([
    [{ ...form, consignee: ' ' }, region, 'lang.consignee_not_null'],
    [{ ...form, mobile: '1380000' }, noStreet, 'lang.mobile_not_null'],
    [{ ...form, address: '' }, region, 'lang.address_not_null'],
    [form, { ...region, province: { id: '', name: '' } }, 'lang.cannot_be_empty'],
    [form, { ...region, city: { id: '', name: '' } }, 'lang.area_cannot_be_empty'],
    [form, { ...region, district: { id: '', name: '' } }, 'lang.area_cannot_be_empty1'],
    [form, noStreet, 'lang.area_cannot_be_empty2'],
    [form, region, ''],
  ])('%j in %j reports %j', (f, r, problem) => {
    expect(addressProblem(f, r as RegionData)).toBe(problem)
  })

  // The third argument lifts the street check alone, so an empty district is still reported.
  it('asks for no street where the district has none, and still for every level above it', () => {
    expect(addressProblem(form, noStreet, true)).toBe('')
    expect(addressProblem(form, { ...noStreet, district: { id: '', name: '' } }, true)).toBe(
      'lang.area_cannot_be_empty1',
    )
  })

  it('saves the fields in order with country 1 and the region ids', () => {
    const body = shippingAddress({ ...form, address_id: 12 }, region)
    expect(Object.keys(body)).toEqual([
      'address_id',
      'consignee',
      'mobile',
      'address',
      'zipcode',
      'country',
      'province',
      'city',
      'district',
      'street',
    ])
    expect(body).toMatchObject({ address_id: 12, country: 1, province: 440000, street: 440106001 })
  })

  it('reads an address back with its names and text', () => {
    const { form: f, region: r } = fromServerAddress({
      consignee: '李四',
      mobile: '13900000000',
      address: 'a',
      zipcode: '510000',
      province: 440000,
      province_name: '广东',
      city: 440100,
      city_name: '广州市',
      district: 440106,
      district_name: '天河区',
      street: 0,
      street_name: '',
      region: '广东 广州市 天河区',
    })
    expect(f.zipcode).toBe('510000')
    // The shop's street 0 means none was chosen, so the id becomes an empty string.
    expect(r.street).toEqual({ id: '', name: '' })
    expect(r.regionSplic).toBe('广东 广州市 天河区')
  })

  it('an imported address whose street was not matched shows the choose text and cannot be saved', () => {
    const { region: r } = fromImportedAddress(
      { province: 440000, city: 440100, district: 440106 },
      { provinceName: '广东省', cityName: '广州市', countyName: '天河区' },
    )
    // The import has neither street nor street_name. The id stays empty while the choose text
    // fills the name, so the name alone must not count as a chosen street.
    expect(r.street).toEqual({ id: '', name: 'lang.select' })
    // Names come from the pick and ids from the shop's matching.
    expect(r.province.name).toBe('广东省')
    expect(addressProblem(form, r)).toBe('lang.area_cannot_be_empty2')
  })
})
