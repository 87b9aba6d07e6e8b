import { describe, expect, it } from 'vitest'
import { checkoutPath, choosePlan, footerAfterPage } from './crowd-rules'

describe('square footer after a page arrives', () => {
  it.each([
    [1, 10, 10, 'more'],
    [1, 10, 7, 'noMore'],
    [2, 10, 20, 'more'],
    [2, 10, 10, 'noMore'],
    [1, 10, 0, 'noMore'],
  ] as const)('page %i of %i with %i held shows %s', (page, size, held, status) => {
    expect(footerAfterPage(page, size, held)).toBe(status)
  })
})

describe('choosing a plan', () => {
  it('keeps the project id and sends the plan in its own field', () => {
    const first = choosePlan('12', { id: 101, pid: 12 })
    const second = choosePlan(first.projectId, { id: 103, pid: 12 })
    expect(second).toEqual({ projectId: '12', planId: '103', pid: '12' })
    expect(checkoutPath(second, 1)).toBe('/pagesA/crowdfunding/checkout/checkout?id=103&pid=12&number=1')
  })
})
