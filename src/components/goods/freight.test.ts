import { describe, expect, it } from 'vitest'
import { regionFromAddress } from './freight'

describe('region of a saved address', () => {
  it('writes a city named as its province once', () => {
    const r = regionFromAddress({ province: 2, province_name: '北京', city: 3, city_name: '北京', district: 4, district_name: '东城区', street: 5, street_name: '东华门', address: '1号' })
    expect(r.regionSplic).toBe('北京东城区东华门1号')
    expect(r.city).toEqual({ id: 3, name: '北京' })
  })
})
