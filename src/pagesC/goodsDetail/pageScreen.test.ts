import { describe, expect, it, vi } from 'vitest'
import { setPageScroller } from '@/platform/system'
import { useDetailScreen } from './pageScreen'
import { createDetailState } from './pageState'

/** the page with its sections at given viewport rectangles (index 1 comments, 2 detail, 3 same style) */
function screen(rects: Record<number, { top: number; bottom: number } | null>) {
  const state = createDetailState()
  const timers: Array<[() => void, number]> = []
  Object.assign(state, {
    currNav: 0,
    flag: true,
    old: { scrollTop: 0 },
    vw: 375,
    statusBarHeight: 0,
    showShortcut: true,
    scrollState: false,
  })
  const screenParts = useDetailScreen(state, {
    t: (k) => k,
    measureSection: (i: number) => rects[i] ?? null,
    later: (fn: () => void, ms: number) => void timers.push([fn, ms]),
    outerHref: () => {},
  })
  return Object.assign(state, screenParts, { timers })
}

describe('section tracking and anchors', () => {
  // anchor line: 44 px bar + 20 layout units (10 px at 375 px wide)
  it.each([
    [{ 1: { top: 100, bottom: 400 }, 2: { top: 400, bottom: 900 } }, 0],
    [{ 1: { top: -200, bottom: 300 }, 2: { top: 300, bottom: 900 } }, 1],
    [{ 1: { top: -900, bottom: -300 }, 2: { top: -300, bottom: 500 } }, 2],
    [{ 1: { top: -900, bottom: -600 }, 2: { top: -600, bottom: 20 }, 3: { top: 20, bottom: 800 } }, 3],
  ])('highlights the section under the anchor line for %j', (rects, nav) => {
    const vm = screen(rects)
    vm.currNav = 2
    vm.onScroll(1000)
    expect(vm.currNav).toBe(nav)
    expect(vm.showShortcut).toBe(false)
    expect(vm.scrollState).toBe(true)
  })

  it('scrolls to a section over 150 ms and pauses tracking meanwhile', () => {
    const scroller = vi.fn()
    setPageScroller(scroller)
    const vm = screen({ 2: { top: 500, bottom: 900 } })
    vm.old.scrollTop = 300
    vm.onNavTab(2)
    expect(scroller).toHaveBeenCalledWith({ scrollTop: 500 + 300 - 54 + 2, duration: 150 })
    expect(vm.flag).toBe(false)
    const [resume, ms] = vm.timers[0]
    expect(ms).toBe(150)
    resume()
    expect(vm.flag).toBe(true)
    vm.onNavTab(2)
    expect(scroller).toHaveBeenCalledTimes(1)
    setPageScroller(null)
  })
})
