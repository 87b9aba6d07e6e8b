/*
 * Runs the brand store against a fake server, first alone and then under the mounted detail page.
 * The first test follows the goods list through several pages and a refusal; the second checks
 * what the page sends and shows when both of its requests fail.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import brand from './brand'
import { fakeServer, failed, stateOf, success } from '@/test-utils'
import BrandDetailPage from '@/pagesC/brand/detail/detail.vue'

/**
 * `from` shifts the ids, so page 2 as `cards(10, 10)` holds goods 11 to 20 and does not repeat
 * page 1.
 */
const cards = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i + 1, goods_name: 'g' }))

describe('brand store and detail', () => {
  it('page 1 replaces the goods, a later page appends, a refused page keeps them; the home comes at the top level', async () => {
    fakeServer({
      'POST /api/brand/goodslist': (r) =>
        (r.data as { page: number }).page === 3
          ? failed(500, 'x')
          : success(cards(10, ((r.data as { page: number }).page - 1) * 10)),
      'GET /api/brand': success({ best: { brand_id: 31 }, hot: [{ brand_id: 32 }], recommend: [] }),
    })
    const store = createStore({ modules: { brand } })
    const payload = { brand_id: 31, cat: 0, sort: '', type: '', size: 10 }
    await store.dispatch('setBrandProduct', { ...payload, page: 1 })
    await store.dispatch('setBrandProduct', { ...payload, page: 2 })
    await store.dispatch('setBrandProduct', { ...payload, page: 3 })
    // 10 from page 1 and 10 from page 2; the refused page 3 neither adds rows nor clears them.
    expect(stateOf(store).brand.brandProduct).toHaveLength(20)
    await store.dispatch('setBrandProduct', { ...payload, page: 1 })
    expect(stateOf(store).brand.brandProduct).toHaveLength(10)
    // The home data is the action's own result, without the reply's `data` wrapper, and it is not
    // kept in the store.
    expect(await store.dispatch('setBrand')).toEqual({ best: { brand_id: 31 }, hot: [{ brand_id: 32 }], recommend: [] })
  })

  it('the detail page asks brand 0 without an id and takes its mask down when the first page fails', async () => {
    const server = fakeServer({
      'POST /api/brand/detail': failed(404, '品牌不存在'),
      'POST /api/brand/goodslist': failed(404, '品牌不存在'),
    })
    // The fake server is set up before mounting, so no request can go out unanswered. The loading
    // stub draws its mark only while `oruLoading` is true, which makes the mask visible to the
    // test.
    const w = mount(BrandDetailPage, {
      global: {
        plugins: [createStore({ modules: { brand } })],
        mocks: { $t: (k: string) => k },
        stubs: {
          oruProductList: true,
          OruNotContent: true,
          'oru-loading': { props: ['oruLoading'], template: '<i v-if="oruLoading" data-test="mask" />' },
        },
      },
    })
    ;(BrandDetailPage as { onLoad?: (this: unknown, q: Record<string, string>) => void }).onLoad?.call(w.vm, {})
    await flushPromises()
    // One entry for each request, detail and goods. `toEqual` tells 0 from '0', so the fallback id
    // has to be a number.
    expect(server.sent.map((r) => (r.data as { brand_id: unknown }).brand_id)).toEqual([0, 0])
    expect(w.find('[data-test="mask"]').exists()).toBe(false)
  })
})
