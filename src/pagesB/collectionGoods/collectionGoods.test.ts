/*
 * Runs one scenario over two pages that differ in their endpoints, id fields and data-test names,
 * all held in the describe.each table. A page is opened against a fake server, its first row is
 * unfollowed, and the page is then shown again. The requests the server recorded, the toasts and
 * the rows left over decide the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import CollectionGoodsPage from './collectionGoods.vue'
import CollectionShopPage from '../collectionShop/collectionShop.vue'
import { openListPage, settle } from '../account-list-kit'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, recordFeedback, freshStorage, recordRouter, success } from '@/test-utils'

let fb: ReturnType<typeof recordFeedback>
beforeEach(() => {
  freshStorage()
  // Dialogs are answered with yes, so an unfollow goes through even if the page asks first.
  fb = recordFeedback({ confirm: true })
  recordRouter()
})

// the goods and the shops a member follows list alike and unfollow alike
describe.each([
  [
    'goods',
    CollectionGoodsPage,
    'GET /api/collect/goods',
    'POST /api/collect/collectgoods',
    [
      { goods_id: 1, goods_name: 'A' },
      { goods_id: 2, goods_name: 'B' },
    ],
    'collect-goods',
    'collect-goods-off',
    { goods_id: 1, status: 1 },
  ],
  [
    'shops',
    CollectionShopPage,
    'GET /api/collect/shop',
    'POST /api/collect/collectshop',
    [
      { ru_id: 1, shop_name: 'A' },
      { ru_id: 2, shop_name: 'B' },
    ],
    'collect-shop',
    'collect-shop-off',
    { ru_id: 1, status: 1 },
  ],
])('followed %s', (_kind, page, list, toggle, rows, row, button, sent) => {
  it("lists them and an unfollow takes the row away with the shop's message", async () => {
    const shop = fakeServer({ [list]: success(rows), [toggle]: success({ error: 0, msg: '已取消关注' }) })
    const { wrapper } = await openListPage(page)
    // `list` holds method and path in one string, so the path is prefixed the same way before
    // comparing; this leaves the unfollow request out of the count.
    const asked = () => shop.sent.filter((r) => `GET ${r.path}` === list).map((r) => r.data)
    expect(asked()).toEqual([{ page: 1, size: 10 }])
    expect(wrapper.findAll(`[data-test=${row}]`)).toHaveLength(2)
    await wrapper.find(`[data-test=${button}]`).trigger('click')
    await settle()
    expect(shop.sent.at(-1)?.data).toEqual(sent)
    expect(fb.toasts.map((t) => t.title)).toEqual(['已取消关注'])
    expect(wrapper.findAll(`[data-test=${row}]`).map((r) => r.text())).toEqual([expect.stringContaining('B')])
    // back on the page, the list is asked afresh
    callHook(wrapper.vm, 'onShow')
    await settle()
    // Two list requests in all, one from opening and one from onShow, so the unfollow took its row
    // away without asking for the list again.
    expect(asked()).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10 },
    ])
  })
})
