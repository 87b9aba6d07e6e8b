/*
 * Pins the two rules of choosing a plan without a page: the ids stay apart, and a check counts
 * just for the plan it answers.
 */
import { describe, expect, it } from 'vitest'
import { checkoutPath, choosePlan, planChecked } from './crowd-rules'

describe('choosing a plan', () => {
  it('keeps the project id and sends the plan in its own field', () => {
    const first = choosePlan('12', { id: 101, pid: 12 })
    // The second choice builds on the first one's result, so a project id replaced by plan 101
    // would show here.
    const second = choosePlan(first.projectId, { id: 103, pid: 12 })
    expect(second).toEqual({ projectId: '12', planId: '103', pid: '12' })
    expect(checkoutPath(second, 1)).toBe('/pagesA/crowdfunding/checkout/checkout?id=103&pid=12&number=1')
  })
})

describe('the chosen plan\u2019s check', () => {
  // An answer without an id cannot be matched to a plan and is accepted.
  it.each([
    ['its own check', { result: { id: 103 } }, '103', true],
    ['a check without an id', { result: 1 }, '103', true],
    ['a late check of another plan', { result: { id: 101 } }, '103', false],
    ['a refusal', { error: 1, msg: '该回报已售罄' }, '103', false],
    ['no plan chosen', { result: { id: 103 } }, '', false],
    ['no check yet', {}, '103', false],
  ])('%s', (_name, checked, planId, allowed) => {
    expect(planChecked(checked, planId)).toBe(allowed)
  })
})
