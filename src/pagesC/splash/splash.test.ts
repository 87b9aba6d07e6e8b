/*
 * Checks the timed switch from the adverts to home under fake timers, so delays are exact and no
 * test really waits. Each test mounts the page with a given number of adverts, reports slide
 * changes through onChange and reads the home openings recorded by switchTab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setStorageBackend, memoryBackend, getStorageSync } from '@/platform/storage'
import { setRouterImpl } from '@/platform/router'
import SplashPage, { SPLASH_ADVANCE_MS } from './splash.vue'

const opened: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  opened.length = 0
  setStorageBackend(memoryBackend())
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  setRouterImpl({
    navigateTo: ok,
    redirectTo: ok,
    reLaunch: ok,
    switchTab: (u) => (opened.push(u), ok()),
    navigateBack: ok,
    getCurrentPages: () => [],
  })
})

afterEach(() => {
  // Fake timers replace the global ones, so the real ones go back after each test.
  vi.useRealTimers()
})

function open(count: number) {
  const list = Array.from({ length: count }, (_, i) => ({ ad_code: `/a${i}.svg` }))
  const store = createStore({
    state: { splashType: true },
    mutations: { toggleSplashType: (s, v: boolean) => void (s.splashType = v) },
    modules: { common: { state: () => ({ splashList: { total: count, list } }) } },
  })
  const w = mount(SplashPage, {
    global: {
      plugins: [store],
      mocks: { $t: (k: string) => k, $outerHref: () => {} },
      stubs: { Swipe: true, SwipeItem: true },
    },
  })
  return { vm: w.vm as unknown as { onChange: (i: number) => void; skipClick: () => void }, store }
}

describe('splash page', () => {
  it('opens home 3000 ms after the last of three adverts and remembers the splash was left', async () => {
    const { vm } = open(3)
    // Index 1 of 3 is not the last, which is 3 - 1 = 2, so no timer may start.
    vm.onChange(1)
    vi.advanceTimersByTime(SPLASH_ADVANCE_MS)
    expect(opened).toEqual([])
    vm.onChange(2)
    // Stops one millisecond short, so together with the next step it pins the delay exactly.
    vi.advanceTimersByTime(SPLASH_ADVANCE_MS - 1)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual(['/pages/index/index'])
    expect(getStorageSync('splash')).toBe(true)
  })

  it('skipping cancels the pending switch and stops the automatic one for the run', () => {
    const { vm, store } = open(3)
    vm.onChange(2)
    vm.skipClick()
    vi.advanceTimersByTime(SPLASH_ADVANCE_MS * 2)
    // One entry, not two: the skip itself opens home, and the timer armed by the last slide must
    // add nothing even after twice the delay.
    expect(opened).toEqual(['/pages/index/index'])
    expect(store.state.splashType).toBe(false)
  })

  it('never starts the timer with a single advert', () => {
    const { vm } = open(1)
    // Index 0 is the last of one advert, but the rule also needs a total above 1.
    vm.onChange(0)
    vi.advanceTimersByTime(SPLASH_ADVANCE_MS * 2)
    expect(opened).toEqual([])
  })
})
