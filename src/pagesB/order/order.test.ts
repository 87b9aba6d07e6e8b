/*
 * Mounts the order page on a small fake store and drives it through its page hooks: opening,
 * reaching the bottom, retrying, deleting and buying again. The fake list action records each
 * request and answers from a function the test supplies, so tests can compare the pages asked for
 * with the cards shown. Promises must be flushed after each step, because the replies arrive
 * asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import OrderPage from './order.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { recordFeedback, recordRouter } from '@/test-utils'
import type { OrderListItem } from './order-rules'

/**
 * Each row is completed and deletable, so its card offers delete and buy again. `from` keeps ids
 * distinct across pages: rows(4, 11) gives orders 11 to 14.
 */
const rows = (n: number, from = 1): OrderListItem[] =>
  Array.from({ length: n }, (_, i) => ({
    order_id: from + i,
    order_sn: `SN${from + i}`,
    shop_name: 's',
    order_status: '已完成',
    add_time: '',
    activity_lang: '',
    extension_code: '',
    order_goods: [],
    order_goods_num: 1,
    total_amount_formated: '',
    order_del: 1,
    is_restore: 0,
    handler: 0,
    is_store_order: 0,
  }))

/**
 * A null from `pageRows` becomes a failed reply, while an empty array is a successful page without
 * orders. `answers` holds the replies to delete and buy again.
 */
function mountList(pageRows: (page: number) => OrderListItem[] | null, answers: Record<string, unknown> = {}) {
  const sent: Array<Record<string, unknown>> = []
  const store = createStore<any>({
    modules: {
      user: {
        state: () => ({ userorderInfo: {} }),
        actions: {
          setOrderList: async (_c, p) => {
            // Recorded before the answer is worked out, so failed requests are counted too.
            sent.push(p)
            const list = pageRows(p.page)
            return list
              ? { status: 'success', data: { list, count: {}, info: {} } }
              : { status: 'failed', data: '', errors: { code: 500, message: '服务器开小差了' } }
          },
          setDeleteOrder: async () => answers.delete,
          setbuyAgain: async () => answers.buyAgain,
        },
      },
      common: { state: () => ({ shopConfig: '' }) },
    },
  })
  const wrapper = mount(OrderPage, {
    global: {
      plugins: [store],
      mocks: { $t: (k: string) => k, $outerHref: vi.fn(), $isLogin: () => true },
      stubs: { 'oru-loading': true, oruCommonNav: true, oruNotContent: true },
    },
  })
  return { wrapper, sent }
}

beforeEach(() => setStorageBackend(memoryBackend()))

describe('order list', () => {
  it('opens on the tab of the query and pages on only after full pages', async () => {
    recordFeedback()
    recordRouter()
    // Page 1 is full with 10 rows and page 2 is short with 4, which makes the 14 cards expected
    // below.
    const { wrapper, sent } = mountList((page) => (page === 1 ? rows(10) : rows(4, 11)))
    callHook(wrapper.vm, 'onLoad', { tab: '2' })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.find('.order-page__tabs .is-active').text()).toBe('lang.order_status_03')
    expect(sent[0]).toEqual({ page: 1, size: 10, status: '2', type: 'type' })
    callHook(wrapper.vm, 'onReachBottom')
    // This second call comes before the first reply has arrived and must not ask for another page.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // Page 1 appears twice because both onLoad and onShow have run; page 2 appears once despite
    // two bottom events.
    expect(sent.map((p) => p.page)).toEqual([1, 1, 2])
    expect(wrapper.findAll('.order-card')).toHaveLength(14)
  })

  it('asks a failed page again at the next bottom and from the footer, keeping the orders shown', async () => {
    recordFeedback()
    recordRouter()
    // One entry is used per request: page 1 succeeds, page 2 fails twice, then page 2 delivers
    // orders 11 to 20.
    const answers: Array<OrderListItem[] | null> = [rows(10), null, null, rows(10, 11)]
    // Testing the length, not the shifted value, keeps a scripted null apart from a queue that has
    // run out.
    const { wrapper, sent } = mountList(() => (answers.length ? answers.shift()! : []))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(10)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    await wrapper.find('[data-test="paginator-footer"]').trigger('click')
    await flushPromises()
    // Page 2 is requested three times, by two bottom events and one footer tap; a failure must not
    // move the page number on.
    expect([sent.map((p) => p.page), wrapper.findAll('.order-card').length]).toEqual([[1, 2, 2, 2], 20])
  })

  it('shows why the first page failed and loads it again from the retry', async () => {
    recordFeedback()
    recordRouter()
    const answers: Array<OrderListItem[] | null> = [null, rows(3)]
    const { wrapper } = mountList(() => (answers.length ? answers.shift()! : []))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.find('[data-test="paginator-failed"]').exists()).toBe(true)
    await wrapper.find('[data-test="paginator-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(3)
  })

  it('reloads from page 1 after a delete, and a fully bought-again order goes to the cart', async () => {
    recordFeedback()
    const router = recordRouter()
    // Rows are worked out from the page number, so page 2 starts at order 11 and a repeated
    // request for page 1 gives the same ten.
    const { wrapper, sent } = mountList((page) => rows(10, (page - 1) * 10 + 1), {
      delete: { data: 1 },
      buyAgain: { data: { error: 0, cant_buy_goods: [] } },
    })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    // A second page is loaded first so that the drop from 20 cards to 10 proves the delete
    // replaced the list instead of adding to it.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(20)
    await wrapper.find('[data-action="delete"]').trigger('click')
    await flushPromises()
    expect(sent.at(-1)).toMatchObject({ page: 1 })
    expect(wrapper.findAll('.order-card')).toHaveLength(10)
    // The reply has error 0 and no goods that cannot be bought, the case that leads to the cart
    // tab.
    await wrapper.find('[data-action="buyAgain"]').trigger('click')
    await flushPromises()
    expect(router.calls).toContainEqual({ kind: 'switchTab', url: '/pages/cart/cart' })
  })
})
