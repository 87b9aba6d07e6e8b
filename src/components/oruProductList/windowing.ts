// Which rows of a long list are drawn: those near the screen, plus a margin above
// and below, so appending pages keeps the number of drawn cards flat. Each line of
// rows keeps the height it had where it was drawn; a line never drawn counts at the
// height the first drawn lines had, which never changes afterwards, so a line measured
// later moves only what lies below it.
export const WINDOW_MIN_ITEMS = 40
export const OVERSCAN_ROWS = 6

export interface RowRange {
  start: number
  end: number
}

/**
 * The top of every line (px from the top of the list) and, last, the height of the whole list:
 * `heights[i]` where line i was measured, `fallback` where it never was.
 */
export function lineOffsets(heights: readonly (number | undefined)[], count: number, fallback: number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heights[i] ?? fallback)
  return offsets
}

/** the first line whose bottom is below `y` (the line count when none is) */
function lineAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * `offset`: how far the top of the screen is below the top of the list (px, negative while the list starts lower down);
 * `offsets` as `lineOffsets` gives them. Gives the half-open range of lines to draw.
 */
export function visibleLines(
  offsets: readonly number[],
  offset: number,
  viewportHeight: number,
  overscan = OVERSCAN_ROWS,
): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  if (!(offsets[count] > 0)) return { start: 0, end: Math.min(count, overscan * 2) }
  const first = lineAt(offsets, Math.max(0, offset))
  const last = lineAt(offsets, Math.max(0, offset + viewportHeight))
  const start = Math.min(Math.max(0, first - overscan), count)
  const end = Math.min(count, Math.max(start, last + 1 + overscan))
  return { start, end }
}

/**
 * Heights of the drawn lines from the tops of their first cells (`tops[i]` for line `start + i`) and, when the
 * drawn lines reach the end of the list, the bottom of the last one; a drawn line with no line after it is
 * left unmeasured otherwise, since the gap that follows it is not drawn.
 */
export function drawnHeights(start: number, tops: readonly number[], lastBottom: number | null): Map<number, number> {
  const out = new Map<number, number>()
  tops.forEach((top, i) => {
    const next = i + 1 < tops.length ? tops[i + 1] : lastBottom
    if (next !== null && next - top > 0) out.set(start + i, next - top)
  })
  return out
}

export const rowCountOf = (items: number, columns: number) => Math.ceil(items / Math.max(1, columns))
