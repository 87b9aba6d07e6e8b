/*
 * Checks the goods module through a real Vuex store against a faked shop server. A table of
 * actions proves that each sends its payload unchanged to one route and hands the reply back, even
 * a refusal. The re-pricing action is tested apart because it files its reply in state and gives
 * its caller nothing to wait for, so that test flushes pending promises before it reads the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { deferred, fakeServer } from '@/test-utils'
import goods from './goods'

const ok = (data: unknown) => ({ status: 'success', data })
const makeStore = () => createStore({ modules: { goods } }) as any

beforeEach(() => setStorageBackend(memoryBackend()))

describe('goods store', () => {
  it.each([
    ['getGoodsCouponListById', 'GET /api/coupon/goods', { goods_id: 3, ru_id: 7 }],
    ['setGoodsAttrOperById', 'POST /api/goods/attrprice', { goods_id: 3, num: 1, attr_id: [101] }],
    ['getGoodsCommentById', 'POST /api/comment/goods', { goods_id: 3, rank: 'all', page: 1, size: 2 }],
    ['getCommentTotalById', 'POST /api/comment/title', { goods_id: 3 }],
    [
      'getDiscoverListById',
      'POST /api/discover/commentlist',
      { goods_id: 3, dis_type: 'all', page: 1, size: 2, id: 0 },
    ],
    ['getLinkGoodsById', 'POST /api/goods/linkgoods', { goods_id: 3, page: 1, size: 30 }],
    [
      'getGoodsDetail',
      'POST /api/goods/show',
      { goods_id: 3, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1 },
    ],
    ['getShopDetailById', 'POST /api/goods/shopdetail', { ru_id: 7 }],
    ['getShopGoodsListById', 'POST /api/goods/shopgoods', { store_best: 1, store_id: 7, page: 1, size: 30 }],
    ['setGoodsCouponReceive', 'POST /api/goods/couponreceive', { cou_id: 4 }],
    ['setGoodsShare', 'POST /api/goods/shareposter', { goods_id: 3, platform: 'APP' }],
  ])('%s sends its payload to %s and returns the reply', async (action, route, payload) => {
    // A refused reply must resolve like any other: these actions neither reject nor unwrap `data`,
    // so the caller checks `status` and `errors` itself.
    const reply = { status: 'failed', data: '', errors: { code: 502, message: 'no' } }
    const server = fakeServer({ [route]: () => reply })
    const got = await makeStore().dispatch(action, payload)
    const [method, path] = route.split(' ')
    // Comparing the whole list also catches a missing or second request, not just a wrong payload.
    expect(server.seen.map((r) => ({ method: r.method, path: r.path, data: r.data }))).toEqual([
      { method, path, data: payload },
    ])
    expect(got).toEqual(reply)
  })

  it('setGoodsAttrOper files the latest successful re-pricing and keeps it over a failed one', async () => {
    const first = deferred<unknown>()
    // Handed out in request order: attribute 101 gets the pending promise, 103 the stock of 4, 104
    // the refusal. A fourth request would find the array empty and throw.
    const answers = [
      () => first.promise,
      () => ok({ stock: 4, attr_name: '白色' }),
      () => ({ status: 'failed', data: '' }),
    ]
    fakeServer({ 'POST /api/goods/attrprice': () => answers.shift()!() })
    const store = makeStore()
    store.dispatch('setGoodsAttrOper', { goods_id: 3, num: 1, attr_id: [101] })
    store.dispatch('setGoodsAttrOper', { goods_id: 3, num: 1, attr_id: [103] })
    await flushPromises()
    // The reply for 101 arrives after the one for 103 was filed; being superseded it is dropped,
    // so stock stays 4 instead of becoming 9.
    first.resolve(ok({ stock: 9, attr_name: '原木色' }))
    await flushPromises()
    expect(store.state.goods.goodsAttrOper).toEqual({ stock: 4, attr_name: '白色' })
    store.dispatch('setGoodsAttrOper', { goods_id: 3, num: 1, attr_id: [104] })
    await flushPromises()
    expect(store.state.goods.goodsAttrOper.attr_name).toBe('白色')
  })
})
