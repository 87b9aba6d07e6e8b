/*
 * Checks the two ways a region record is built, from a located lookup and from a list of chosen
 * parts, and how the display text is joined from the names.
 */
import { describe, expect, it } from 'vitest'
import { locatedRegion, regionDataFromParts, regionSplicOf } from './region'

describe('region records', () => {
  it('a located region without a street keeps an empty street and the three names', () => {
    const located = locatedRegion({
      province: { id: 11, name: '北京' },
      city: { id: 1101, name: '北京市' },
      district: { id: 110105, name: '朝阳区' },
      postion: { lat: 39.92, lng: 116.44 },
    })
    // The street is filled in as an empty part, and regionSplic joins only the upper three names,
    // so it has no trailing blank.
    expect(located).toEqual({
      province: { id: 11, name: '北京' },
      city: { id: 1101, name: '北京市' },
      district: { id: 110105, name: '朝阳区' },
      street: { id: '', name: '' },
      regionSplic: '北京 北京市 朝阳区',
      postion: { lat: 39.92, lng: 116.44 },
    })
  })

  // The last case has a province object, but an empty id counts as unchosen.
  it.each([undefined, null, {}, { province: { id: '', name: '' } }])('an empty lookup %j gives no record', (data) => {
    expect(locatedRegion(data as never)).toBeNull()
  })

  it('builds the chosen record and leaves missing levels unchosen', () => {
    const r = regionDataFromParts([
      { id: 44, name: '广东' },
      { id: 4401, name: '广州市' },
    ])
    expect(r.district).toEqual({ id: '', name: '' })
    expect(r.regionSplic).toBe('广东 广州市')
    // A part is judged by its id, so the name 'x' without one is left out of the text.
    expect(
      regionSplicOf([
        { id: '', name: 'x' },
        { id: 3, name: '越秀区' },
      ]),
    ).toBe('越秀区')
  })
})
