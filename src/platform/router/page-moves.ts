// Who wants to know that the page on top changed: overlays drawn over a page (the picture preview) close with it.
type Listener = () => void
const listeners = new Set<Listener>()

/** calls `fn` after every page move until the returned function is called */
export function onPageMove(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** told by the page host once a move has settled */
export function pageMoved(): void {
  for (const fn of [...listeners]) fn()
}
