// Which rows of a long list are drawn: those near the screen, plus a margin above
// and below, so appending pages keeps the number of drawn cards flat.
export const WINDOW_MIN_ITEMS = 40
export const OVERSCAN_ROWS = 6

export interface RowRange {
  start: number
  end: number
}

/**
 * `offset`: how far the top of the screen is below the top of the list (px, negative while the list starts lower down);
 * gives the half-open range of rows to draw.
 */
export function visibleRows(offset: number, viewportHeight: number, rowHeight: number, rowCount: number, overscan = OVERSCAN_ROWS): RowRange {
  if (rowCount <= 0) return { start: 0, end: 0 }
  if (!(rowHeight > 0)) return { start: 0, end: Math.min(rowCount, overscan * 2) }
  const first = Math.floor(Math.max(0, offset) / rowHeight)
  const last = Math.ceil(Math.max(0, offset + viewportHeight) / rowHeight)
  const start = Math.min(Math.max(0, first - overscan), rowCount)
  const end = Math.min(rowCount, Math.max(start, last + overscan))
  return { start, end }
}

export const rowCountOf = (items: number, columns: number) => Math.ceil(items / Math.max(1, columns))
