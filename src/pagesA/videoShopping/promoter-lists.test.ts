import { describe, expect, it } from 'vitest'
import { PROMOTER_LISTS, acceptPromoterReply, pageAtBottom, promoterBody, startList, type PromoterListState } from './promoter-lists'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const reply = (list: unknown[], extra: Record<string, unknown> = {}) => ({ status: 'success', data: { error: 0, list, ...extra } })
const at = (s: PromoterListState, page: number): PromoterListState => ({ ...s, page })

describe('promoter lists', () => {
  it('holds 20 rows after two full pages and asks page 3; a short page ends the list', () => {
    const c = PROMOTER_LISTS.commission
    const first = acceptPromoterReply(c, startList(), reply(rows(10), { commission_money: '88.00' }))
    const two = acceptPromoterReply(c, at(first, pageAtBottom(first)!), reply(rows(10, 10)))
    expect(two.rows.map((r) => (r as { id: number }).id)).toEqual(rows(20).map((r) => r.id))
    expect(pageAtBottom(two)).toBe(3)
    expect(two.total).toBe('88.00')
    const short = acceptPromoterReply(c, at(first, 2), reply(rows(4, 10)))
    expect(short.rows).toHaveLength(14)
    expect(pageAtBottom(short)).toBeNull()
  })

  it('keeps rows and total when a page is refused; the raised page then ends the paging', () => {
    const c = PROMOTER_LISTS.income
    const first = acceptPromoterReply(c, startList(), reply(rows(10), { day_commission_money: '5.00' }))
    const refused = acceptPromoterReply(c, at(first, 2), { status: 'success', data: { error: 1, msg: 'no' } })
    expect(refused.rows).toHaveLength(10)
    expect(refused.total).toBe('5.00')
    expect(pageAtBottom(refused)).toBeNull()
    expect(acceptPromoterReply(c, startList(), { status: 'success', data: { error: 1 } }).rows).toEqual([])
    expect(acceptPromoterReply(c, first, { status: 'success' })).toBe(first)
  })

  it.each([
    ['commission', 0, { page: 1, size: 10 }],
    ['order', 2, { status: 2, page: 1, size: 10 }],
    ['profit', 3, { type: 3, page: 1, size: 10 }],
  ] as const)('the %s body is %j', (name, filter, body) => {
    expect(promoterBody(PROMOTER_LISTS[name], startList(), filter)).toEqual(body)
    expect(Object.keys(promoterBody(PROMOTER_LISTS[name], startList(), filter))).toEqual(Object.keys(body))
  })
})
