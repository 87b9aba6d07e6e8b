// When the back-to-top button shows: callers pass the page scroll offset on every scroll event.
export const BACK_TOP_OFFSET = 800

export function isBackTopShown(scrollTop: number): boolean {
  return Number(scrollTop) > BACK_TOP_OFFSET
}
