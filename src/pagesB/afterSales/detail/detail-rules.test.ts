/*
 * Checks the two pure courier rules on literal inputs: which name a picked company yields, and
 * which missing field of the form is reported first.
 */
import { describe, expect, it } from 'vitest'
import { courierGate, courierName } from './detail-rules'

describe('courier of returned goods', () => {
  it('a listed company overwrites the typed name; 999 without a listed 999 keeps it', () => {
    const list = [{ shipping_id: 1, shipping_name: 'SF' }]
    expect(courierName(list, 1, 'typed')).toBe('SF')
    expect(courierName(list, 999, 'typed')).toBe('typed')
    // The listed id is the string '999' here, so the match depends on courierName turning ids into
    // numbers first.
    expect(courierName([...list, { shipping_id: '999', shipping_name: 'Other' }], 999, 'typed')).toBe('Other')
  })

  it.each([
    ['', 'X1', 'lang.red_express_company'],
    ['SF', ' ', 'lang.fill_in_courier_sz'],
    ['SF', 'X1', null],
  ])('name %j, waybill %j: %s', (name, sn, want) => {
    expect(courierGate(name, sn)).toBe(want)
  })
})
