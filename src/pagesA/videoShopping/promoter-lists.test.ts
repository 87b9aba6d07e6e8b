/*
 * Checks how a list's configuration shapes both directions: which filter key its request carries
 * and which field of the reply is its total. A reply becomes either rows with a total or a refusal
 * with its reason, whether the failure lies in the data, in the envelope or in data that never
 * came.
 */
import { describe, expect, it } from 'vitest'
import { PROMOTER_LISTS, promoterBody, promoterPage } from './promoter-lists'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const reply = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: { error: 0, list, ...extra },
})

describe('promoter lists', () => {
  it('reads the rows and the total of a page', () => {
    expect(promoterPage(PROMOTER_LISTS.commission, reply(rows(2), { commission_money: '88.00' }))).toEqual({
      rows: rows(2),
      total: '88.00',
    })
    // The reply holds a sum, yet the goods list reads no total from it. A missing list below gives
    // no rows and is not a refusal.
    expect(promoterPage(PROMOTER_LISTS.goods, reply(rows(1), { commission_money: '88.00' }))).toEqual({
      rows: rows(1),
      total: undefined,
    })
    expect(promoterPage(PROMOTER_LISTS.goods, { status: 'success', data: { error: 0 } })).toEqual({
      rows: [],
      total: undefined,
    })
  })

  it.each([
    ['a refusal in data with its text', { status: 'success', data: { error: 1, msg: 'no' } }, 'no'],
    [
      'a refusal in the envelope with its message',
      { status: 'failed', data: '', errors: { code: 500, message: '服务器开小差了' } },
      '服务器开小差了',
    ],
    ['a reply without data', { status: 'success' }, ''],
  ])('counts %s as a failed page', (_name, r, reason) => {
    expect(promoterPage(PROMOTER_LISTS.income, r)).toEqual({ refused: reason })
  })

  it.each([
    ['commission', 0, { page: 1, size: 10 }],
    ['order', 2, { status: 2, page: 1, size: 10 }],
    ['profit', 3, { type: 3, page: 1, size: 10 }],
  ] as const)('the %s body is %j', (name, filter, body) => {
    expect(promoterBody(PROMOTER_LISTS[name], 1, 10, filter)).toEqual(body)
    // `toEqual` ignores the order of keys, so it is compared apart. The filter goes under `status`
    // for orders and `type` for profit, and commission sends none.
    expect(Object.keys(promoterBody(PROMOTER_LISTS[name], 1, 10, filter))).toEqual(Object.keys(body))
  })
})
