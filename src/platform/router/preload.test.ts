/*
 * Checks both ways of fetching pages ahead of time: whole groups set off by a trigger page, and
 * single likely pages held back until a delay after launch. Mock loaders stand in for the page
 * files, so call counts show what was fetched and how often. Group loading is followed through
 * promises, the likely pages through fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app-config'
import { LIKELY_PAGE_DELAY_MS, createLikelyPages, createPreloader } from './preload'
import { flush } from '@/test-utils'
import type { PageFileLoader } from '../setup'

describe('page group preloading', () => {
  it('loads every page of the group once when a trigger page opens, and nothing for other pages', () => {
    const loads = {
      pagesA: [vi.fn().mockResolvedValue({}), vi.fn().mockResolvedValue({})],
      pagesB: [vi.fn().mockResolvedValue({})],
    }
    const preload = createPreloader(appConfig.preloadRule, (g) => loads[g as keyof typeof loads] ?? [])
    preload('pagesA/drp/rank/rank')
    expect(loads.pagesA.some((l) => l.mock.calls.length)).toBe(false)
    preload('pagesA/seckill/seckill')
    preload('pagesA/seckill/seckill')
    // No await is needed: when the loaders come as a plain array, the preloader calls them within
    // the same call. The second opening adds nothing because the group is already marked as
    // started.
    expect(loads.pagesA.map((l) => l.mock.calls.length)).toEqual([1, 1])
    expect(loads.pagesB[0]).not.toHaveBeenCalled()
  })

  it('a group whose page table comes in later loads once it is in; a table that fails is reported and not asked twice', async () => {
    const load = vi.fn<PageFileLoader>().mockResolvedValue({ default: {} })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const tables: Record<string, () => Promise<PageFileLoader[]>> = {
      pagesA: () => Promise.resolve([load]),
      pagesB: () => Promise.reject(new Error('offline')),
    }
    const loadersOf = vi.fn((g: string) => tables[g]())
    const preload = createPreloader(appConfig.preloadRule, loadersOf)
    preload('pagesA/seckill/seckill')
    preload('pagesB/profile/profile')
    preload('pagesB/profile/profile')
    // Even a table promise that is already resolved runs its callback in a later microtask, so
    // nothing has loaded before the flush.
    expect(load).not.toHaveBeenCalled()
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    // A group is marked before its table is requested, so the rejected `pagesB` is not requested
    // again on the second opening.
    expect(loadersOf.mock.calls.map(([g]) => g)).toEqual(['pagesA', 'pagesB'])
    expect(error).toHaveBeenCalledWith('preloading pagesB failed', expect.any(Error))
  })
})

describe('likely pages', () => {
  it('fetches nothing while the first page comes in, then each likely page once, by its route', () => {
    vi.useFakeTimers()
    try {
      const load = vi.fn().mockResolvedValue({})
      const pages = createLikelyPages(load)
      pages.likely('pages/cart/cart')
      pages.likely('/pagesC/goodsDetail/goodsDetail?id=3')
      pages.likely('/pagesC/goodsDetail/goodsDetail?id=4')
      pages.start()
      // The timer is due at 1500 ms: 1499 must fetch nothing, and one more millisecond releases
      // the queue. The two detail addresses differ only in their query and shrink to one route, so
      // three requests give two fetches.
      vi.advanceTimersByTime(LIKELY_PAGE_DELAY_MS - 1)
      expect(load).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(load.mock.calls).toEqual([['pages/cart/cart'], ['pagesC/goodsDetail/goodsDetail']])
      // from then on at once, and never twice
      pages.likely('/pages/user/user')
      pages.likely('pagesC/goodsDetail/goodsDetail')
      expect(load.mock.calls.slice(2)).toEqual([['pages/user/user']])
    } finally {
      vi.useRealTimers()
    }
  })

  it('reports a page whose files could not be fetched, and a stopped start fetches nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    try {
      const failing = createLikelyPages(() => Promise.reject(new Error('offline')))
      failing.likely('pages/cart/cart')
      failing.start()
      // The async variant also lets promise callbacks run; the error is logged from a `catch`,
      // which a synchronous advance would not reach.
      await vi.advanceTimersByTimeAsync(LIKELY_PAGE_DELAY_MS)
      expect(error).toHaveBeenCalledWith('preloading pages/cart/cart failed', expect.any(Error))
      const load = vi.fn().mockResolvedValue({})
      const stopped = createLikelyPages(load)
      stopped.likely('pages/cart/cart')
      // `start` returns its own cancel function, called here at once, so the timer is cleared
      // before it can open the queue.
      stopped.start()()
      vi.advanceTimersByTime(LIKELY_PAGE_DELAY_MS)
      expect(load).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
      error.mockRestore()
    }
  })
})
