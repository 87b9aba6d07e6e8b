/*
 * Exercises the shop detail record through the real shop module and reads it back with
 * headerEntries, the way a header would. The record has to be loaded and settled before a follow
 * is committed, because the mutation ignores a follow while no record is held.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import shop from './shop'
import { fakeServer, failed, success } from '@/test-utils'
import { flush, stateOf } from '@/test-utils'
import { SHOP_DETAIL_FOLLOW } from '../mutation-types'
import { headerEntries } from './shop-detail'

const record = {
  ru_id: 7,
  shop_name: '北岸',
  logo_thumb: 'l.svg',
  count_gaze: 120,
  is_collect_shop: 0,
  commentrank: '4.9',
  commentrank_font: '高',
}

describe('shop detail record', () => {
  it('a follow raises the count by one and an unfollow lowers it, without asking the shop again', async () => {
    const server = fakeServer({ 'POST /api/shop/detail': success(record) })
    const store = createStore({ modules: { shop } })
    expect(store.dispatch('setShopDetail', { ru_id: 7 })).toBeInstanceOf(Promise)
    await flush()
    store.commit(SHOP_DETAIL_FOLLOW, 1)
    // The record arrived with 120 followers, so a follow gives 121 and the unfollow below returns
    // it to 120.
    expect(headerEntries(stateOf(store).shop.shopDetail)[0]).toMatchObject({
      count_gaze: 121,
      is_collect_shop: 1,
      shopName: '北岸',
    })
    store.commit(SHOP_DETAIL_FOLLOW, 0)
    expect(headerEntries(stateOf(store).shop.shopDetail)[0]).toMatchObject({ count_gaze: 120, is_collect_shop: 0 })
    // One path in the log proves the count was worked out locally.
    expect(server.paths()).toEqual(['POST /api/shop/detail'])
  })

  it('a shop the server cannot find keeps the record held', async () => {
    fakeServer({ 'POST /api/shop/detail': success(record) })
    const store = createStore({ modules: { shop } })
    await store.dispatch('setShopDetail', { ru_id: 7 })
    await flush()
    fakeServer({ 'POST /api/shop/detail': failed(404, '店铺不存在') })
    await store.dispatch('setShopDetail', { ru_id: 99 })
    await flush()
    expect(stateOf(store).shop.shopDetail.ru_id).toBe(7)
    // A record without ru_id yields no entry at all, not one with blank fields.
    expect(headerEntries({})).toEqual([])
  })
})
