// System information, layout units, element measurement and page scrolling.
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios' | 'web'
  model: string
  pixelRatio: number
  language: string
  safeArea: SafeArea
}

/** Layout units across the full window width. */
export const DESIGN_WIDTH = 750

export function platformFromUserAgent(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function modelFromUserAgent(ua: string): string {
  const android = /Android [\d.]+; ([^;)]+?)(?: Build|\))/i.exec(ua)
  if (android) return android[1].trim()
  const apple = /\((iPhone|iPad|iPod)/.exec(ua)
  return apple ? apple[1] : 'browser'
}

// Reading the window's size makes the browser lay out the page first when anything changed since the last
// layout, which in the middle of drawing a screen costs as much as the layout itself. The size is read once
// and again only after the window was resized.
let viewport: { width: number; height: number } | null = null
let watchingResize = false

function viewportSize(): { width: number; height: number } {
  if (!watchingResize) {
    watchingResize = true
    window.addEventListener('resize', () => (viewport = null), { passive: true })
  }
  viewport ??= { width: window.innerWidth, height: window.innerHeight }
  return viewport
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const { width, height } = viewportSize()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || height,
    // the browser draws no status bar over the page
    statusBarHeight: 0,
    platform: platformFromUserAgent(ua),
    model: modelFromUserAgent(ua),
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language || 'zh-CN',
    safeArea: { left: 0, right: width, top: 0, bottom: height, width, height },
  }
}

export const getSystemInfo = (): Promise<SystemInfo> => Promise.resolve(getSystemInfoSync())

/** Converts layout units to pixels (750 units are the window width); small non-zero values stay at least one pixel. */
export function upx2px(units: number, windowWidth = viewportSize().width): number {
  if (!units) return 0
  const px = (units / DESIGN_WIDTH) * windowWidth
  const rounded = Math.floor(px + 1e-4)
  if (rounded !== 0) return rounded
  return units > 0 ? 1 : -1
}

export const rpx2px = upx2px

export interface Rect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

let topPageRoot: (() => ParentNode | null) | null = null

/** Installed by the page host: selectors search the top page, not the pages kept alive below it. */
export function setTopPageRoot(next: (() => ParentNode | null) | null): void {
  topPageRoot = next
}

const defaultRoot = (): ParentNode => topPageRoot?.() ?? document

/** The bounding box of an element or of the first element a selector matches; null when none is there. */
export function measureElement(
  target: Element | string | null | undefined,
  root: ParentNode = defaultRoot(),
): Rect | null {
  const el = typeof target === 'string' ? root.querySelector(target) : target
  return el ? rectOf(el) : null
}

/** Bounding boxes of every element a selector matches. */
export function measureAll(selector: string, root: ParentNode = defaultRoot()): Rect[] {
  return Array.from(root.querySelectorAll(selector), rectOf)
}

/** A query in the usual chained form: select(...).boundingClientRect().exec(cb). */
export function createSelectorQuery(root: ParentNode = defaultRoot()) {
  const wanted: { selector: string; all: boolean }[] = []
  const query = {
    select(selector: string) {
      return { boundingClientRect: () => (wanted.push({ selector, all: false }), query) }
    },
    selectAll(selector: string) {
      return { boundingClientRect: () => (wanted.push({ selector, all: true }), query) }
    },
    exec(cb?: (results: (Rect | Rect[] | null)[]) => void): Promise<(Rect | Rect[] | null)[]> {
      // measure after the current render has been drawn
      return new Promise((resolve) =>
        setTimeout(() => {
          const results = wanted.map((w) => (w.all ? measureAll(w.selector, root) : measureElement(w.selector, root)))
          cb?.(results)
          resolve(results)
        }, 0),
      )
    },
  }
  return query
}

export type PageScroller = (o: { scrollTop: number; duration: number }) => void
let scroller: PageScroller | null = null

/** Installed by the page host: scrolls the top page's own scroll container. */
export function setPageScroller(next: PageScroller | null): void {
  scroller = next
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  if (!scroller) {
    console.error('pageScrollTo: no page is open')
    return
  }
  scroller({ scrollTop: Math.max(0, o.scrollTop), duration: o.duration ?? 300 })
}

/** Scrolls the nearest box around `el` that scrolls (the document when none does) by `dy` px at once. */
export function scrollAroundBy(el: Element, dy: number): void {
  let box = el.parentElement
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement
  const target = box ?? document.scrollingElement
  if (target) target.scrollTop += dy
}

/** Runs `onFrame` at most once per drawn frame while anything on the page scrolls; gives the function that stops it. */
export function onScrollFrames(onFrame: () => void): () => void {
  let frame = 0
  const onScroll = () => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      onFrame()
    })
  }
  document.addEventListener('scroll', onScroll, { capture: true, passive: true })
  return () => {
    document.removeEventListener('scroll', onScroll, { capture: true })
    if (frame) cancelAnimationFrame(frame)
  }
}
/** a page in the background draws no frames: what waits for one runs after this long all the same */
export const PAINT_WAIT_CAP_MS = 200

/**
 * Runs `run` once the next frame has been drawn (or after `PAINT_WAIT_CAP_MS` when no frame comes, as in
 * a background tab), so work the first screen does not need waits until that screen is on show.
 * Gives the function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false
  let after: ReturnType<typeof setTimeout> | undefined
  const once = () => {
    if (done) return
    done = true
    cancel()
    run()
  }
  // a frame's callback comes before that frame is drawn; a task queued from it runs after
  const frame = requestAnimationFrame(() => (after = setTimeout(once, 0)))
  const cap = setTimeout(once, PAINT_WAIT_CAP_MS)
  function cancel() {
    cancelAnimationFrame(frame)
    clearTimeout(cap)
    if (after !== undefined) clearTimeout(after)
  }
  return () => {
    done = true
    cancel()
  }
}
export { onKeyboardHeightChange, setKeyboardSource, type KeyboardSource } from './keyboard'
