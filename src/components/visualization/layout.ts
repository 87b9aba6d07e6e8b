// Layout arithmetic of the designer modules, kept apart from the drawing.

/** "1:2" gives [33.33…, 66.66…]: each part's share of their sum, in percent */
export function sizeParts(size: unknown): number[] {
  const parts = String(size ?? '')
    .split(':')
    .map((p) => Number(p))
    .filter((n) => Number.isFinite(n) && n > 0)
  const sum = parts.reduce((a, b) => a + b, 0)
  return sum > 0 ? parts.map((p) => (p * 100) / sum) : []
}

/** carousel height that keeps the image's proportions at the available width */
export function slideHeight(windowWidth: number, sideMargin: number, imgWidth: number, imgHeight: number): number {
  if (!imgWidth) return 0
  return ((windowWidth - sideMargin) / imgWidth) * imgHeight
}

export function navPerRow(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 4
}

/** one or two rows of (width − 20) ÷ N + 23 px */
export function navSwiperHeight(windowWidth: number, perRow: number, count: number): number {
  const row = (windowWidth - 20) / perRow + 23
  return count > perRow ? row * 2 : row
}

/** style "2" cuts lists longer than two rows into pages of two rows */
export function navPages<T>(list: T[], perRow: number, paged: boolean): T[][] {
  const size = perRow * 2
  if (!paged || list.length <= size) return [list]
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** marquee: characters × 12 px */
export const MARQUEE_CHAR_PX = 12

/** next marquee offset: 1 px left per tick until the text has left the view, then back to the right edge */
export function marqueeStep(offset: number, textWidth: number, windowWidth: number): number {
  return -offset < textWidth ? offset - 1 : windowWidth
}
