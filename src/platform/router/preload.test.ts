import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app-config'
import { createPreloader } from './preload'
import { flush } from '@/test-utils'
import type { PageFileLoader } from '../setup'

describe('page group preloading', () => {
  it('loads every page of the group once when a trigger page opens, and nothing for other pages', () => {
    const loads = { pagesA: [vi.fn().mockResolvedValue({}), vi.fn().mockResolvedValue({})], pagesB: [vi.fn().mockResolvedValue({})] }
    const preload = createPreloader(appConfig.preloadRule, (g) => loads[g as keyof typeof loads] ?? [])
    preload('pagesA/drp/rank/rank')
    expect(loads.pagesA.some((l) => l.mock.calls.length)).toBe(false)
    preload('pagesA/seckill/seckill')
    preload('pagesA/seckill/seckill')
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
    expect(load).not.toHaveBeenCalled()
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(loadersOf.mock.calls.map(([g]) => g)).toEqual(['pagesA', 'pagesB'])
    expect(error).toHaveBeenCalledWith('preloading pagesB failed', expect.any(Error))
  })
})
