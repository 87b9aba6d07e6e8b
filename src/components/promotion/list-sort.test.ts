/*
 * Checks the pure sort functions with plain values: the next filter after a tab is tapped, the
 * reversal of a direction and the arrow's state. Each table row gives a label, the current filter,
 * the tapped field, whether its tab is directed, and the filter expected next.
 */
import { describe, expect, it } from 'vitest'
import { arrowUp, reversedOrder, sortedBy } from './list-sort'

describe('promotion list sort', () => {
  it.each([
    [
      'another directed tab keeps the direction',
      { sort: 'act_id', order: 'DESC' },
      'start_time',
      true,
      { sort: 'start_time', order: 'DESC' },
    ],
    [
      'the same directed tab reverses it',
      { sort: 'start_time', order: 'DESC' },
      'start_time',
      true,
      { sort: 'start_time', order: 'ASC' },
    ],
    ['and back', { sort: 'start_time', order: 'ASC' }, 'start_time', true, { sort: 'start_time', order: 'DESC' }],
    [
      'a tab without direction never reverses',
      { sort: 'act_id', order: 'DESC' },
      'act_id',
      false,
      { sort: 'act_id', order: 'DESC' },
    ],
    [
      'a lower-case list stays lower case',
      { sort: 'start_time', order: 'desc' },
      'start_time',
      true,
      { sort: 'start_time', order: 'asc' },
    ],
  ])('%s', (_label, filter, field, directed, next) => {
    // `toEqual` compares the whole filter, so both the field and the letter case of the direction
    // are checked.
    expect(sortedBy(filter, field, directed)).toEqual(next)
  })

  it('reverses anything unknown to descending', () => {
    // An empty string equals its own lower-case form, so the answer is lower case; "Up" does not,
    // so it gets "DESC".
    expect(reversedOrder('')).toBe('desc')
    expect(reversedOrder('Up')).toBe('DESC')
  })

  it('points the arrow up only on the sorted field ascending', () => {
    expect(arrowUp({ sort: 'price', order: 'asc' }, 'price')).toBe(true)
    // Ascending order alone is not enough: the sorted field is price, not goods_id.
    expect(arrowUp({ sort: 'price', order: 'ASC' }, 'goods_id')).toBe(false)
    expect(arrowUp({ sort: 'price', order: 'DESC' }, 'price')).toBe(false)
  })
})
