/*
 * Pins the path from the page query to the pick-up request and on to the checkout link, plus the
 * reading of the shop's reply. Links are compared whole, so parameter order and encoded commas
 * count.
 */
import { describe, expect, it } from 'vitest'
import { checkoutOneLink, pickupReply, pickupRequest, readPickupQuery } from './store-rules'

const point = {
  store_id: 11,
  user_id: 1,
  stores_name: 'A',
  stores_address: '',
  stores_tel: '',
  stores_opening_hours: '',
  take_time: '',
}

describe('pick-up points', () => {
  it.each([
    [
      'cart lines',
      { rec_id: '3,4' },
      { rec_id: '3,4' },
      '/pagesC/checkoutone/checkoutone?rec_type=12&store_id=11&ru_id=1&rec_id=3%2C4',
    ],
    [
      'one goods from its detail page',
      { id: '8', attr_id: '12,15', num: '2', isSingle: 'goods' },
      { goods_id: '8', attr_id: '12,15', num: '2' },
      '/pagesC/checkoutone/checkoutone?rec_type=12&store_id=11&ru_id=1&rec_id=&goods_id=8&spec_arr=12%2C15&num=2&isSingle=goods',
    ],
  ])('asks for the points of %s and opens the one-shop checkout with the point', (_name, query, request, link) => {
    const q = readPickupQuery(query)
    expect(pickupRequest(q)).toEqual(request)
    // The reply holds rec_id 3,4 in both rows, yet the goods row leaves it empty, since a goods id
    // without cart lines selects the single form.
    expect(checkoutOneLink(q, { ru_id: 1, rec_id: '3,4', list: [point] }, point)).toBe(link)
  })

  it('asks for nothing without lines or goods, and reads no points from a reply without a list', () => {
    // A rec_id of 0 counts as no cart lines.
    expect(pickupRequest(readPickupQuery({ rec_id: '0' }))).toBeNull()
    expect(pickupReply('')).toBeNull()
    expect(pickupReply({ ru_id: '2', list: [point] })).toEqual({ ru_id: 2, rec_id: '', list: [point] })
  })
})
