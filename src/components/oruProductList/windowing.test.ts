/*
 * Checks the arithmetic that picks the drawn lines of a long list, using plain numbers instead of
 * a layout. Heights go through lineOffsets into visibleLines, and drawnHeights turns measured tops
 * back into heights.
 */
import { describe, expect, it } from 'vitest'
import { drawnHeights, lineOffsets, rowCountOf, visibleLines } from './windowing'

describe('visibleLines', () => {
  // 250 lines of 200 px on a 600 px screen, 6 lines of margin
  const even = lineOffsets([], 250, 200)

  it.each([
    ['the top of a list', 0, { start: 0, end: 10 }],
    ['a list still below the screen top', -500, { start: 0, end: 7 }],
    ['the middle', 10_000, { start: 44, end: 60 }],
    ['the end', 49_400, { start: 241, end: 250 }],
    ['a list already above the screen', 1_000_000, { start: 244, end: 250 }],
  ])('at %s draws only the lines near the screen', (_name, offset, range) => {
    expect(visibleLines(even, offset, 600)).toEqual(range)
  })

  it('places lines by their own measured heights, the others at the fallback', () => {
    // lines 0 and 1 measured at 500 px: line 2 starts at 1000, every later line 200 px on
    const offsets = lineOffsets([500, 500], 250, 200)
    expect(offsets.slice(0, 4)).toEqual([0, 500, 1000, 1200])
    expect(offsets[250]).toBe(1000 + 248 * 200)
    expect(visibleLines(offsets, 1000, 500, 0)).toEqual({ start: 2, end: 5 })
  })

  it('draws a small first slice before any line was measured, and nothing for no lines', () => {
    // A total height of 0 gives no positions to compare, so twice the margin of 6 is drawn.
    expect(visibleLines(lineOffsets([], 100, 0), 0, 600)).toEqual({ start: 0, end: 12 })
    expect(visibleLines(lineOffsets([], 0, 200), 0, 600)).toEqual({ start: 0, end: 0 })
  })

  it('counts lines by columns', () => {
    expect(rowCountOf(9, 2)).toBe(5)
    expect(rowCountOf(9, 1)).toBe(9)
  })
})

describe('drawnHeights', () => {
  it('measures each drawn line to the next one, the last only at the end of the list', () => {
    expect([...drawnHeights(40, [100, 400, 720], null)]).toEqual([
      [40, 300],
      [41, 320],
    ])
    expect([...drawnHeights(40, [100, 400, 720], 1000)]).toEqual([
      [40, 300],
      [41, 320],
      [42, 280],
    ])
  })

  it('leaves a line that has no height out', () => {
    expect([...drawnHeights(0, [100, 100, 300], null)]).toEqual([[1, 200]])
  })
})
