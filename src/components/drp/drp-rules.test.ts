/*
 * Checks the shared distribution rules with plain records and replies, without mounting a page. It
 * covers the view chosen for a distributor's state, custom texts and their fallback, the
 * commission tag and the hot-goods request. Much of it concerns absent or empty fields, which must
 * lead to a defined result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { centreView, customTextsOf, hotGoodsRequest, showsCommission, textOr } from './drp-rules'

describe('distributor state shown by the centre', () => {
  // The audit value matters only under error 1: there 1 opens the shop, 0 and 2 give notices, and
  // anything else the picture. Error 0 shows the shop even with audit 0, and a record without an
  // error falls to the picture.
  it.each([
    [{ error: 0, audit: 0 }, 'shop', undefined],
    [{ error: 1, audit: 1 }, 'shop', undefined],
    [{ error: 1, audit: 0 }, 'notice', 'lang.drp_status_propmt_1'],
    [{ error: 1, audit: 2 }, 'notice', 'lang.drp_status_propmt_7'],
    [{ error: 1, audit: 5 }, 'picture', undefined],
    [{ error: 2 }, 'notice', 'lang.drp_status_propmt_2'],
    [{ error: 3, audit: 1 }, 'notice', 'lang.drp_status_propmt_8'],
    [{ error: 9 }, 'picture', undefined],
    [{}, 'picture', undefined],
  ])('%j shows the %s view %s', (record, kind, key) => {
    // Only a notice has a key, so the kind is tested before reading it.
    const view = centreView(record)
    expect(view.kind).toBe(kind)
    expect(view.kind === 'notice' ? view.key : undefined).toBe(key)
  })

  it('links a record without a card to the sign-up and a closed shop back to the card page', () => {
    expect(centreView({ error: 2 })).toMatchObject({
      link: { key: 'lang.to_buy', url: '/pagesA/drp/register/register' },
    })
    expect(centreView({ error: 3 })).toMatchObject({ link: { key: 'lang.back', url: '/pagesA/drp/drpinfo/drpinfo' } })
  })
})

describe('custom texts and goods rows', () => {
  // The difference between {} and null lets a caller tell a page without custom texts from a reply
  // that was not successful.
  it('takes the code’s texts from a successful reply only, an absent object counting as empty', () => {
    expect(
      customTextsOf({ status: 'success', data: { page_drp_store: { drp_goods: 'A' } } }, 'page_drp_store'),
    ).toEqual({ drp_goods: 'A' })
    expect(customTextsOf({ status: 'success', data: {} }, 'page_drp_store')).toEqual({})
    expect(customTextsOf({ status: 'failed', data: '' }, 'page_drp_store')).toBeNull()
  })

  // An empty text counts as missing.
  it.each([
    [{ k: 'mine' }, 'mine'],
    [{ k: '' }, 'fallback'],
    [{}, 'fallback'],
    [null, 'fallback'],
  ])('texts %j give %s', (texts, shown) => {
    expect(textOr(texts, 'k', 'fallback')).toBe(shown)
  })

  // Both conditions must hold: commission equal to 1 and an amount that is neither empty nor zero.
  it.each([
    [{ commission: 1, commission_money: '12.50' }, true],
    [{ commission: 1, commission_money: '' }, false],
    [{ commission: 1, commission_money: 0 }, false],
    [{ commission: 0, commission_money: '5' }, false],
  ])('a row %j shows its commission: %s', (row, shown) => {
    expect(showsCommission(row)).toBe(shown)
  })

  // The shop's type becomes `model`, so type 2 gives 2; size, page and status are fixed.
  it('asks for hot goods only with a shop, in the represent mode', () => {
    expect(hotGoodsRequest({ error: 0 })).toBeNull()
    expect(hotGoodsRequest({ shop_info: { id: 4, user_id: 9, type: 0 } })).toEqual({
      id: 4,
      uid: 9,
      size: 10,
      page: 1,
      status: 4,
      model: 0,
    })
    expect(hotGoodsRequest({ shop_info: { id: 4, user_id: 9, type: 2 } })?.model).toBe(2)
  })
})
