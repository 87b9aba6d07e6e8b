/*
 * Pins the tab statuses and the label fallback.
 */
import { describe, expect, it } from 'vitest'
import { TAB_STATUS, tabLabels } from './order-rules'

describe('distribution order tabs', () => {
  it('sends status 2 for all and 0 for still to come', () => {
    expect(TAB_STATUS).toEqual([2, 1, 0])
  })

  it('takes the server’s labels where given and the catalogue’s otherwise', () => {
    // The absent second label and the empty third both fall back by position.
    expect(tabLabels({ all: '全部订单', wait_separate: '' }, ['A', 'B', 'C'])).toEqual(['全部订单', 'B', 'C'])
  })
})
