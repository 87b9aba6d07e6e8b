/*
 * Drives the shop module through a replaced HTTP transport and an in-memory storage backend. The
 * transport logs every request in seen and looks its answer up in replies, so a test sets replies
 * first, dispatches, then checks state. The last group also changes the stored login between two
 * stores, since a kept home layout outlives the store but belongs to one login and one device.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { setStorageBackend, memoryBackend, setStorageSync, removeStorageSync } from '@/platform/storage'
import shop from './shop'

const seen: HttpRequestOptions[] = []
/**
 * Not cleared between tests, so a test must assign it before its first request.
 */
let replies: Record<string, unknown> = {}

function entry(module: string) {
  return { module, data: {} }
}

beforeEach(() => {
  // Emptied in place because the array is a constant that the transport and the tests share.
  seen.length = 0
  // A new backend per test keeps a layout stored by one test from being restored in the next.
  setStorageBackend(memoryBackend())
  setHttpTransport(async (o) => {
    seen.push(o)
    const q = (o.data ?? {}) as Record<string, unknown>
    // A home request gives 'home:' and shop 7 gives 'store:7'; a key without a reply gets the 404
    // refusal under HTTP status 200.
    const key = `${String(q.type)}:${String(q.ru_id ?? '')}`
    return {
      statusCode: 200,
      header: {},
      data: replies[key] ?? { status: 'failed', data: '', errors: { code: 404, message: '店铺不存在' } },
    }
  })
})

const makeStore = () => createStore<any>({ modules: { shop } })
/**
 * A zero timer fires after the promise callbacks already queued, so the faked reply has been filed
 * by then.
 */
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
      'store:7': {
        status: 'success',
        data: { modules: [entry('slide')], shop_info: { rz_shop_name: '北岸木作旗舰店' } },
      },
      'store:8': {
        status: 'success',
        data: { modules: [entry('nav'), entry('jigsaw')], shop_info: { rz_shop_name: '栖居家居' } },
      },
    }
    const store = makeStore()
    await store.dispatch('setHome', { ru_id: '7', type: 'store', device: 'app' })
    await store.dispatch('setHome', { ru_id: '8', type: 'store', device: 'app' })
    await settle()
    // The two entries are those of shop 8, opened last; shop 7 is still found under its own id.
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
    // From here the layout request is refused, and the single entry loaded before must survive.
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

  describe('the kept home layout', () => {
    const modulesOf = (store: ReturnType<typeof makeStore>) =>
      store.state.shop.modules.map((m: { module: string }) => m.module)
    // Loads a home layout under the given login in a store that is then dropped, so storage alone
    // carries it to the next store.
    async function keptBy(login: () => void) {
      login()
      replies = { 'home:': { status: 'success', data: { modules: [entry('slide'), entry('product')] } } }
      await makeStore().dispatch('setHome', { type: 'home', device: 'app' })
      await settle()
    }
    const guest = () => removeStorageSync('token')
    const account = (id: string) => () => (setStorageSync('token', 'tok-' + id), setStorageSync('user_id', id))

    it('is drawn on the next launch before the layout request answers, which then replaces it', async () => {
      await keptBy(account('12'))
      replies = { 'home:': { status: 'success', data: { modules: [entry('nav')] } } }
      const store = makeStore()
      await store.dispatch('restoreHome', 'app')
      expect(modulesOf(store)).toEqual(['slide', 'product'])
      // The one request is the load inside keptBy; restoring sent none.
      expect(seen).toHaveLength(1)
      await store.dispatch('setHome', { type: 'home', device: 'app' })
      expect(modulesOf(store)).toEqual(['nav'])
    })

    // Each case keeps the layout under the first login and restores under the second. In the last
    // one a token exists without a user id, which must not pass for the guest who kept the list.
    it.each([
      ['another account', account('12'), account('13')],
      ['a guest after an account', account('12'), guest],
      ['an account after a guest', guest, account('12')],
      ['a login whose id has not arrived', guest, () => (setStorageSync('token', 'tok'), removeStorageSync('user_id'))],
    ])('is not drawn for %s', async (_case, before, after) => {
      await keptBy(before)
      after()
      const store = makeStore()
      await store.dispatch('restoreHome', 'app')
      expect(store.state.shop.modules).toEqual([])
    })

    it('is not drawn for another device nor over a list already there', async () => {
      await keptBy(guest)
      const store = makeStore()
      // The layout was kept for 'app', so asking for 'wxapp' finds nothing.
      await store.dispatch('restoreHome', 'wxapp')
      expect(store.state.shop.modules).toEqual([])
      // Planted directly in state to stand for a list that is already drawn; restoring must not
      // replace it with the older one.
      store.state.shop.modules = [entry('nav')]
      await store.dispatch('restoreHome', 'app')
      expect(modulesOf(store)).toEqual(['nav'])
    })
  })
})
