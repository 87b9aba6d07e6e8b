/*
 * Pins down the platform's system helpers: user agent reading, unit conversion, element measuring,
 * page scrolling, work deferred past a paint, and the cached window size. The helpers lean on
 * browser globals, so the later tests swap in fake timers, stubbed frames and a counted
 * `innerWidth`, and put the real ones back in a `finally` block. That way a failed expectation
 * does not leak a fake into the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  afterNextPaint,
  getSystemInfoSync,
  PAINT_WAIT_CAP_MS,
  createSelectorQuery,
  measureElement,
  modelFromUserAgent,
  pageScrollTo,
  platformFromUserAgent,
  setPageScroller,
  upx2px,
} from './index'

describe('system', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A) AppleWebKit/537.36', 'android', 'SM-S9180'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'web', 'browser'],
  ])('reads platform and model from %s', (ua, platform, model) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
    expect(modelFromUserAgent(ua)).toBe(model)
  })

  // 750 units span the full window, so 88 units at width 375 come to 44 px. One unit there is half
  // a pixel and is expected as 1, with -1 mirrored as -1, so a hairline does not vanish; only 0
  // gives 0.
  it.each([
    [750, 390, 390],
    [375, 390, 195],
    [88, 375, 44],
    [1, 375, 1],
    [-1, 375, -1],
    [0, 375, 0],
  ])('converts %i units at window width %i to %i px', (units, width, px) => {
    expect(upx2px(units, width)).toBe(px)
  })

  it('measures an element by selector and gives null when none matches', async () => {
    document.body.innerHTML = '<div class="bar"></div>'
    expect(measureElement('.bar')).toMatchObject({ width: expect.any(Number), height: expect.any(Number) })
    expect(measureElement('.missing')).toBeNull()
    // `exec` answers in the order the queries were chained: a single result for `select`, then a
    // list for `selectAll`.
    const [one, all] = await createSelectorQuery()
      .select('.bar')
      .boundingClientRect()
      .selectAll('.bar')
      .boundingClientRect()
      .exec()
    expect(one).not.toBeNull()
    expect(all).toHaveLength(1)
  })

  it('scrolls the top page through the installed scroller, never above the top', () => {
    const seen: unknown[] = []
    setPageScroller((o) => void seen.push(o))
    // A negative target is expected to arrive as 0, and the call without a duration as 300. An
    // explicit 0 has to survive, so the default may not be applied to falsy values.
    pageScrollTo({ scrollTop: -20, duration: 0 })
    pageScrollTo({ scrollTop: 800 })
    expect(seen).toEqual([
      { scrollTop: 0, duration: 0 },
      { scrollTop: 800, duration: 300 },
    ])
    setPageScroller(null)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    pageScrollTo({ scrollTop: 1 })
    expect(seen).toHaveLength(2)
  })
})

describe('after the next paint', () => {
  it('runs once after the next frame, or after the cap when no frame comes, and not at all once cancelled', async () => {
    vi.useFakeTimers()
    try {
      const frames: FrameRequestCallback[] = []
      // Frames are only collected here and run by hand. `push` returns the new length, which
      // serves as the frame handle.
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
      vi.stubGlobal('cancelAnimationFrame', () => {})
      const runs: string[] = []
      afterNextPaint(() => runs.push('framed'))
      afterNextPaint(() => runs.push('background'))
      const cancelled = afterNextPaint(() => runs.push('cancelled'))
      cancelled()
      // the first frame comes: its work runs in the task after it, not inside the frame
      frames[0](0)
      expect(runs).toEqual([])
      // Advancing by 0 runs the timers already due, which is where the framed work was put.
      vi.advanceTimersByTime(0)
      expect(runs).toEqual(['framed'])
      // no frame for the others: the cap lets the second run, once
      vi.advanceTimersByTime(PAINT_WAIT_CAP_MS)
      // The late frame of work the cap has already run; it must not run that work a second time.
      frames[1](0)
      vi.advanceTimersByTime(PAINT_WAIT_CAP_MS)
      expect(runs).toEqual(['framed', 'background'])
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})

describe('window size', () => {
  it('is read once and again only after the window was resized', () => {
    // Undefined when the property is inherited and not the window's own; the cleanup then deletes
    // the fake, so the inherited one shows again.
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    let width = 390
    let reads = 0
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, width) })
    try {
      // Drops any size cached by an earlier test, so the count of reads starts from a known point.
      window.dispatchEvent(new Event('resize'))
      expect(getSystemInfoSync().windowWidth).toBe(390)
      expect(upx2px(750)).toBe(390)
      width = 780
      expect(getSystemInfoSync().windowWidth).toBe(390)
      // Three calls so far, two for the system info and one conversion, have shared a single read.
      expect(reads).toBe(1)
      window.dispatchEvent(new Event('resize'))
      expect(getSystemInfoSync().windowWidth).toBe(780)
      expect(upx2px(750)).toBe(780)
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own)
      else delete (window as { innerWidth?: number }).innerWidth
      // Sent after the real property is back, so the faked width is not kept for later callers.
      window.dispatchEvent(new Event('resize'))
    }
  })
})
