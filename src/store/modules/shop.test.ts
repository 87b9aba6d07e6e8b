import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import shop from './shop'

const seen: HttpRequestOptions[] = []
let replies: Record<string, unknown> = {}

function entry(module: string) {
  return { module, data: {} }
}

beforeEach(() => {
  seen.length = 0
  setStorageBackend(memoryBackend())
  setHttpTransport(async (o) => {
    seen.push(o)
    const q = (o.data ?? {}) as Record<string, unknown>
    const key = `${String(q.type)}:${String(q.ru_id ?? '')}`
    return { statusCode: 200, header: {}, data: replies[key] ?? { status: 'failed', data: '', errors: { code: 404, message: '店铺不存在' } } }
  })
})

const makeStore = () => createStore<any>({ modules: { shop } })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('shop store', () => {
  it('asks for the home layout and replaces the home list', async () => {
    replies = { 'home:': { status: 'success', data: { modules: [entry('slide'), entry('product')] } } }
    const store = makeStore()
    await store.dispatch('setHome', { type: 'home', device: 'app' })
    await settle()
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toMatch(/\/api\/visual\/page$/)
    expect(seen[0].data).toEqual({ type: 'home', device: 'app' })
    expect(store.state.shop.modules.map((m: { module: string }) => m.module)).toEqual(['slide', 'product'])
  })

  it('keeps each shop home its own layout and name after another shop was opened', async () => {
    replies = {
      'store:7': { status: 'success', data: { modules: [entry('slide')], shop_info: { rz_shop_name: '北岸木作旗舰店' } } },
      'store:8': { status: 'success', data: { modules: [entry('nav'), entry('jigsaw')], shop_info: { rz_shop_name: '栖居家居' } } },
    }
    const store = makeStore()
    await store.dispatch('setHome', { ru_id: '7', type: 'store', device: 'app' })
    await store.dispatch('setHome', { ru_id: '8', type: 'store', device: 'app' })
    await settle()
    expect(store.state.shop.modulesShop).toHaveLength(2)
    expect(store.state.shop.modulesShopById['7'].map((m: { module: string }) => m.module)).toEqual(['slide'])
    expect(store.state.shop.shopInfoById['7'].rz_shop_name).toBe('北岸木作旗舰店')
    expect(store.state.shop.shopInfo.rz_shop_name).toBe('栖居家居')
  })

  it('leaves the previous list when the layout does not arrive', async () => {
    replies = { 'home:': { status: 'success', data: { modules: [entry('slide')] } } }
    const store = makeStore()
    await store.dispatch('setHome', { type: 'home', device: 'app' })
    await settle()
    replies = {}
    await store.dispatch('setHome', { type: 'home', device: 'app' })
    await settle()
    expect(store.state.shop.modules).toHaveLength(1)
  })

  it('sends a shop home without an id without one', async () => {
    replies = {}
    const store = makeStore()
    await store.dispatch('setHome', { ru_id: undefined, type: 'store', device: 'app' })
    await settle()
    expect(seen[0].data).toEqual({ type: 'store', device: 'app' })
    expect(store.state.shop.modulesShop).toEqual([])
  })
})
