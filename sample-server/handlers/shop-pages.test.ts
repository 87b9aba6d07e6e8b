/*
 * Checks the shop page handlers through one caller, built from their own table merged with the
 * full handler index. Expected values are worked out from the live goods list instead of being
 * fixed, so the tests hold when the sample catalog changes, as long as shop 7 keeps goods. State
 * is reset before each test, because following a shop changes what later calls answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './shop-pages'
import { handlers as all } from './index'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { listGoods } from '../catalog'
import { handlerCaller } from '../test-kit'
import type { Input } from '../context'

const call = handlerCaller({ ...handlers, ...all })

beforeEach(() => resetAll())

describe('shop pages of the sample shop', () => {
  it("applies the list filters to one shop's goods", () => {
    const mine = listGoods().filter((g) => g.user_id === 7)
    // Asks for 100 goods so that paging does not shorten the lists whose lengths are compared
    // below; the filter under test is merged in last.
    const ids = (input: Input) =>
      call('getShopGoods', { ru_id: 7, size: 100, ...input }).data.map((g: any) => g.goods_id)
    expect(ids({})).toHaveLength(mine.length)
    const brand = mine[0].brand_id
    expect(ids({ brand: [brand] }).sort()).toEqual(
      mine
        .filter((g) => g.brand_id === brand)
        .map((g) => g.goods_id)
        .sort(),
    )
    const prices = mine.map((g) => Number(g.shop_price)).sort((a, b) => a - b)
    // The middle price splits the goods: with five prices it is the third smallest, and goods at
    // exactly that price must stay in.
    const mid = prices[Math.floor(prices.length / 2)]
    expect(ids({ min: String(mid) })).toHaveLength(mine.filter((g) => Number(g.shop_price) >= mid).length)
    expect(ids({ goods_num: '1' })).toHaveLength(mine.filter((g) => g.goods_number > 0).length)
    expect(call('getShopBrands', { ru_id: 7 }).data.map((b: any) => b.brand_id)).toContain(brand)
    expect(call('getShopGoods', { ru_id: 404 }).status).toBe('failed')
  })

  it('every shop that sells goods offers several brands to filter by', () => {
    for (const ruId of new Set(listGoods().map((g) => g.user_id))) {
      expect(call('getShopBrands', { ru_id: ruId }).data.length, `shop ${ruId}`).toBeGreaterThan(1)
    }
  })

  it('counts a follow per account and has a shop without a telephone', () => {
    const demo = issueToken(findByLogin('demo')!.user_id)
    const before = call('getShopDetail', { ru_id: 7 }, demo).data
    expect(before.is_collect_shop).toBe(0)
    expect(call('getCollectShop', { ru_id: 7, status: 0 }, demo).data.error).toBe(0)
    const after = call('getShopDetail', { ru_id: 7 }, demo).data
    // The follower count is compared as a difference, so the count the sample data starts with
    // does not matter.
    expect([after.is_collect_shop, after.count_gaze - before.count_gaze]).toEqual([1, 1])
    // Without a token the same shop reads as not followed, since the mark belongs to the account.
    expect(call('getShopDetail', { ru_id: 7 }).data.is_collect_shop).toBe(0)
    expect(call('getShopDetail', { ru_id: 9 }).data.basic_info.kf_tel).toBe('')
    expect(call('getShopDetail', { ru_id: 7 }).data.basic_info.license).not.toBe('')
    expect(call('getShopList', { page: 1, size: 10 }).data.length).toBeGreaterThan(3)
  })
})
