import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app-config'
import { createPreloader } from './preload'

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
})
