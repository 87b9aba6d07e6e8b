import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { loadingMethods } from './pageLoading'

beforeEach(() => setStorageBackend(memoryBackend()))

function page() {
  return {
    goodsId: '',
    getRegionData: { regionSplic: '' },
    $store: { dispatch: vi.fn(() => new Promise(() => {})) },
    loadGoods: vi.fn(),
  } as any
}

describe('opening the goods detail page', () => {
  it.each([
    [{ scene: '123.5_77' }, '123', '77'],
    [{ scene: '123' }, '123', ''],
    [{ scene: '123.5_77', parent_id: '9' }, '123', '9'],
    [{ id: '40', scene: '%E0%A4%A' }, '40', ''],
  ])('reads the query %j as goods %s and referrer %j', (query, goodsId, parentId) => {
    const vm = page()
    loadingMethods.openPage.call(vm, query as Record<string, string>)
    expect(vm.goodsId).toBe(goodsId)
    expect(getStorageSync('parent_id')).toBe(parentId)
    expect(vm.loadGoods).toHaveBeenCalled()
  })
})
