import { describe, expect, it } from 'vitest'
import { rowCountOf, visibleRows } from './windowing'

describe('visibleRows', () => {
  it.each([
    ['the top of a list', 0, { start: 0, end: 9 }],
    ['a list still below the screen top', -500, { start: 0, end: 7 }],
    ['the middle', 10_000, { start: 44, end: 59 }],
    ['the end', 1_000_000, { start: 250, end: 250 }],
  ])('at %s draws only the rows near the screen', (_name, offset, range) => {
    // 250 rows of 200 px on an 600 px screen, 6 rows of margin
    expect(visibleRows(offset, 600, 200, 250)).toEqual(range)
  })

  it('draws a small first slice before any row was measured, and nothing for no rows', () => {
    expect(visibleRows(0, 600, 0, 100)).toEqual({ start: 0, end: 12 })
    expect(visibleRows(0, 600, 200, 0)).toEqual({ start: 0, end: 0 })
  })

  it('counts rows by columns', () => {
    expect(rowCountOf(9, 2)).toBe(5)
    expect(rowCountOf(9, 1)).toBe(9)
  })
})
