/*
 * Checks the return application's rules on plain data: which missing entry is reported, the body
 * that is sent, the refund estimate and the limits on the item count. The region and form helpers
 * give a complete application, and each case overrides just the parts it is about.
 */
import { describe, expect, it } from 'vitest'
import type { RegionData } from '@/common/region'
import { applyGate, clampNumber, refundEstimate, returnBody, type ApplyForm } from './apply-rules'

/**
 * The defaults apply to undefined only, so passing an empty string really leaves that level
 * unchosen.
 */
const region = (o: Partial<Record<'province' | 'city' | 'district' | 'street', number | ''>> = {}): RegionData => ({
  province: { id: o.province ?? 2, name: '' },
  city: { id: o.city ?? 52, name: '' },
  district: { id: o.district ?? 500, name: '' },
  street: { id: o.street ?? 9, name: '' },
  regionSplic: '',
})
const form = (o: Partial<ApplyForm> = {}): ApplyForm => ({
  returnType: 1,
  reasonId: 2,
  brief: 'broken',
  remark: '',
  number: 1,
  images: [],
  contact: { consignee: 'Li', mobile: '', address: '' },
  ...o,
})
/**
 * The gate reads region and addressee from the body, not from the form, so the body is built first
 * from the same form.
 */
const gate = (f: ApplyForm, r = region()) => applyGate(f, returnBody('5,6', f, 0, r))

describe('return application', () => {
  // Types 0 and 2 need a region and a contact, types 1 and 3 do not. Type 0 is a real choice, so
  // only null counts as no type, whereas reason 0 counts as none.
  it.each([
    ['no service type', form({ returnType: null }), region(), 'lang.fill_in_service_type'],
    ['no reason', form({ reasonId: null }), region(), 'lang.fill_in_return_reason'],
    ['reason 0', form({ reasonId: 0 }), region(), 'lang.fill_in_return_reason'],
    ['blank description', form({ brief: '  ' }), region(), 'lang.fill_in_problem_desc'],
    ['repair without province', form({ returnType: 0 }), region({ province: '' }), 'lang.select_city_3'],
    ['exchange without city', form({ returnType: 2 }), region({ city: '' }), 'lang.select_city_2'],
    ['repair without district', form({ returnType: 0 }), region({ district: '' }), 'lang.select_city_1'],
    ['repair without street', form({ returnType: 0 }), region({ street: '' }), 'lang.select_city'],
    [
      'exchange without contact',
      form({ returnType: 2, contact: { consignee: '', mobile: '', address: '' } }),
      region(),
      'lang.tiang_di',
    ],
    [
      'return needs no region',
      form({ returnType: 1, contact: { consignee: '', mobile: '', address: '' } }),
      region({ province: '', street: '' }),
      null,
    ],
    ['refund only needs no region', form({ returnType: 3 }), region({ street: '' }), null],
  ] as Array<[string, ApplyForm, RegionData, string | null]>)('%s', (_n, f, r, want) => {
    expect(gate(f, r)).toBe(want)
  })

  it('sends the lines unchanged, the reason as text and a missing street as 0', () => {
    const body = returnBody('5,6', form({ images: ['a'] }), 1, region({ street: '' }))
    expect(body).toMatchObject({
      rec_id: '5,6',
      last_option: '2',
      chargeoff_status: '1',
      return_type: 1,
      return_images: ['a'],
      return_number: 1,
      street: 0,
    })
  })

  // 30 x 2 gives 60, below the 100 paid; 30 x 5 gives 150 and is cut to 100. A price of 0 falls
  // back to the 80 paid. The result is rounded to two decimals, which keeps floating-point
  // remainders out of 59.97.
  it.each([
    [30, 2, 100, 60],
    [30, 5, 100, 100],
    [0, 1, 80, 80],
    [19.99, 3, 100, 59.97],
  ])('price %s x %s items, %s paid: refunds up to %s', (price, n, paid, want) => {
    expect(refundEstimate(price, n, paid)).toBe(want)
  })

  it('keeps the number of items between one and what was bought', () => {
    // 0 is raised to 1 and 9 is cut to 3. 2.7 is first rounded down to 2 and then held to the 1
    // that was bought.
    expect([clampNumber(0, 3), clampNumber(9, 3), clampNumber(2, 3), clampNumber(2.7, 1)]).toEqual([1, 3, 2, 1])
  })
})
