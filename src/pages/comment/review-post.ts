// The review post's derived texts.
export const SHARE_TITLE_CHARS = 25

/**
 * Only the cut head is measured, so content of exactly 25 also gets the dots.
 */
export function shareTitle(content: string): string {
  const head = content.slice(0, SHARE_TITLE_CHARS)
  return head.length === SHARE_TITLE_CHARS ? `${head}...` : head
}

/**
 * current is printed as given, without a range check.
 */
export function galleryIndicator(current: number, pictures: readonly unknown[] | undefined): string {
  return pictures && pictures.length ? `${current}/${pictures.length}` : '0/0'
}
