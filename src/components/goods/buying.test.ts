/*
 * Follows a purchase from the request through its reply to the routes and the cart badge, using
 * plain values and no network. The request cases settle which ids and coupon are sent, the reply
 * cases sort loosely shaped answers into added, refused or none, and the route cases compare whole
 * URLs.
 */
import { describe, expect, it } from 'vitest'
import { addCartOutcome, buildAddCartRequest, checkoutRoute, raisedCartNumber, storePickupRoute } from './buying'

describe('add-to-cart payload', () => {
  it('sends the chosen ids and the best coupon for a goods with groups', () => {
    const goods = { attr: [{ name: 'c', attr_type: 1, attr_key: [] }], best_price: { cou_id: 9 } }
    expect(buildAddCartRequest('12', goods, 3, [5, 7], 10)).toEqual({
      goods_id: '12',
      num: 3,
      spec: [5, 7],
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: 10,
      cou_id: 9,
    })
  })

  // The chosen id 5 is dropped because the goods has no groups. A coupon id that is not a number,
  // or not above 0, is sent as 0.
  it.each([[0], [-3], [undefined], ['x']])(
    'sends an empty spec and cou_id 0 (best coupon %j) without groups',
    (couId) => {
      const req = buildAddCartRequest('12', { attr: [], best_price: { cou_id: couId as number } }, 1, [5], 0)
      expect(req.spec).toEqual([])
      expect(req.cou_id).toBe(0)
    },
  )
})

describe('add-to-cart reply', () => {
  // A uc_id of 0 or more means `status` decides, so uc_id 31 with status 0 is refused. Without a
  // uc_id the data itself must equal 1; 0 is a refusal, but an empty or absent value is no answer
  // at all.
  it.each([
    [{ data: 1 }, { kind: 'added', ucId: 0 }],
    [{ data: { uc_id: 0, status: 1 } }, { kind: 'added', ucId: 0 }],
    [{ data: { uc_id: 31, status: 1 } }, { kind: 'added', ucId: 31 }],
    [{ data: { uc_id: 31, status: 0 } }, { kind: 'refused', msg: '' }],
    [{ data: { msg: '库存不足' } }, { kind: 'refused', msg: '库存不足' }],
    [{ data: 0 }, { kind: 'refused', msg: '' }],
    [{ data: '' }, { kind: 'none' }],
    [{ status: 'failed' }, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('reads %j', (reply, expected) => {
    expect(addCartOutcome(reply)).toEqual(expected)
  })
})

describe('routes and badge', () => {
  it('builds the checkout and pick-up routes', () => {
    expect(checkoutRoute(0)).toBe('/pages/checkout/checkout?rec_type=10&uc_id=0')
    expect(storePickupRoute('8', [12, 15], 2)).toBe('/pagesC/store/store?id=8&attr_id=12%2C15&num=2&isSingle=goods')
  })

  it('keeps a goods id with "&" as the one id of the pick-up route', () => {
    // Parsing the query back shows the escaping: a bare "&" would end the id at 8.
    const query = new URLSearchParams(storePickupRoute('8&isSingle=cart', [12, 15], 2).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '8&isSingle=cart', attr_id: '12,15', num: '2', isSingle: 'goods' })
  })

  // Text is parsed before adding, so '2' and 3 give 5 and not '23'; an unreadable badge counts as
  // 0.
  it.each([
    ['2', 3, 5],
    [undefined, 1, 1],
    ['x', 2, 2],
    [4, 1, 5],
  ])('raises the badge %j by %d to %d', (cart, n, expected) => {
    expect(raisedCartNumber(cart, n)).toBe(expected)
  })
})
