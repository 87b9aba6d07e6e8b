// The height the soft keyboard takes from the bottom of the window, so a page with an input bar can
// keep it above the keyboard where the browser does not shrink the page for it.

/** what the keyboard height is read from: a window and its visual viewport (both absent in tests) */
export interface KeyboardSource {
  innerHeight: number
  visualViewport?: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'> | null
}

let source: KeyboardSource | undefined = typeof window !== 'undefined' ? window : undefined

export function setKeyboardSource(next: KeyboardSource | undefined): void {
  source = next
}

/** calls back with the keyboard's height in px (0 when closed) on every change; answers the function that stops it */
export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const s = source
  const vv = s?.visualViewport
  if (!s || !vv) return () => {}
  let last = -1
  const read = () => {
    const height = Math.max(0, Math.round(s.innerHeight - vv.height - vv.offsetTop))
    if (height !== last) cb((last = height))
  }
  vv.addEventListener('resize', read)
  vv.addEventListener('scroll', read)
  return () => {
    vv.removeEventListener('resize', read)
    vv.removeEventListener('scroll', read)
  }
}
