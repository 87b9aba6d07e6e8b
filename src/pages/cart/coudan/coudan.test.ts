/*
 * Mounts the add-on page and checks how it pages, recovers from refused requests and changes sort
 * or layout. Goods requests go through the real request client to a fake server that answers from
 * a queue of page sizes, while the activity itself is loaded through a stub store action. Both
 * note their payloads in one sent list, so a test can read which pages were asked for and in what
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import CoudanPage from './coudan.vue'
import { callHook } from '@/platform/router/hooks'
import { failed, fakeServer, recordRouter, success } from '@/test-utils'

const card = (id: number) => ({
  goods_id: id,
  goods_name: `g${id}`,
  goods_thumb: '',
  shop_price: '1.00',
  market_price: '2.00',
})

/** the page over the real request client; each goods page answers with the next count (null: refused) */
function mountPage(pageSizes: Array<number | null>) {
  // Shared by the fake server and the store action, so the order between the two kinds of request
  // shows as well.
  const sent: Array<[string, unknown]> = []
  fakeServer({
    'POST /api/cart/coudan/goodslist': (r) => {
      const p = r.data as { page: number }
      sent.push(['getCoudanGoodsList', p])
      // One entry is used up for each request, not for each page number, so a retry of page 2
      // takes the next entry. Past the end shift gives undefined, which answers with an empty
      // page.
      const n = pageSizes.shift()
      return n === null
        ? failed(500, '服务器开小差了')
        : success(Array.from({ length: n ?? 0 }, (_, i) => card(p.page * 100 + i)))
    },
  })
  const store = createStore({
    modules: {
      shopping: {
        state: () => ({ coudanInfo: '' }),
        actions: { setCoudan: (_c, p) => void sent.push(['setCoudan', p]) },
      },
    },
  })
  const wrapper = mount(CoudanPage, { global: { plugins: [store], mocks: { $t: (k: string) => k } } })
  // act_id arrives as text, as a route query does; the requests are expected to carry the number
  // 2.
  callHook(wrapper.vm, 'onLoad', { act_id: '2' })
  return { wrapper, sent }
}

const pagesAsked = (sent: Array<[string, unknown]>) =>
  sent.filter((s) => s[0] === 'getCoudanGoodsList').map((s) => (s[1] as { page: number }).page)

beforeEach(() => {
  recordRouter()
})

describe('add-on page', () => {
  it('loads the activity and its goods, asks for the next page only after a full one', async () => {
    // Page 1 is full at 10 of 10, so the first bottom asks for page 2. That one brings 3, so the
    // second bottom sends nothing.
    const { wrapper, sent } = mountPage([10, 3])
    await flushPromises()
    expect(sent).toEqual([
      ['setCoudan', { act_id: 2 }],
      ['getCoudanGoodsList', { act_id: 2, page: 1, size: 10, sort: 'goods_id', order: 'DESC' }],
    ])
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    expect(pagesAsked(sent)).toEqual([1, 2])
  })

  it('asks a failed page again at the next bottom and from the footer, keeping the goods held', async () => {
    // Page 2 is refused twice before it comes, so it is asked for three times: first bottom,
    // second bottom, footer tap. The page number must not move on after a refusal, and the first
    // 10 goods stay until 20 are held.
    const { wrapper, sent } = mountPage([10, null, null, 10])
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.product-card')).toHaveLength(10)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    await wrapper.find('[data-test="paginator-footer"]').trigger('click')
    await flushPromises()
    expect([pagesAsked(sent), wrapper.findAll('.product-card').length]).toEqual([[1, 2, 2, 2], 20])
  })

  it('shows the refusal of a failed first page and loads again from its retry', async () => {
    const { wrapper, sent } = mountPage([null, 3])
    await flushPromises()
    expect(wrapper.find('[data-test="paginator-failed"]').text()).toContain('服务器开小差了')
    await wrapper.find('[data-test="paginator-retry"]').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again, and the failure notice goes once its 3 goods arrive.
    expect([pagesAsked(sent), wrapper.find('[data-test="paginator-failed"]').exists()]).toEqual([[1, 1], false])
  })

  it('starts again at page 1 with the chosen sort and switches between grid and rows', async () => {
    const { wrapper, sent } = mountPage([10, 10])
    await flushPromises()
    await wrapper.findAll('.oru-filter__tab')[3].trigger('click')
    // A new sort starts a new list, so the request goes back to page 1 even though page 1 was full
    // and page 2 would have been next.
    expect(sent.at(-1)?.[1]).toMatchObject({ page: 1, sort: 'shop_price' })
    await wrapper.find('[data-test="coudan-mode"]').trigger('click')
    expect(wrapper.find('.oru-product-list__items').classes()).toContain('is-rows')
  })
})
