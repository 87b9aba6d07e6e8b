/*
 * Mounts the order detail page on a small fake store and checks what a member sees and what the
 * page sends. The fake actions log every dispatch and commit prepared orders, and the page hooks
 * are fired by hand because loading hangs on onShow. The router, feedback and clipboard are
 * swapped for recorders where a case needs them. Storage is reset and a login token stored before
 * each test, so a logged-out case must remove the token itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import OrderDetailPage from './orderDetail.vue'
import { callHook } from '@/platform/router/hooks'
import { setClipboardImpl } from '@/platform/clipboard'
import { freshStorage, recordFeedback, recordRouter } from '@/test-utils'
import type { OrderDetail } from './order-detail-rules'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'

/**
 * By default an order that can be paid or cancelled: handler 1 with 30 due. Its single goods line
 * carries one card number that is a web address and one that is not, which lets a test compare
 * both treatments.
 */
const record = (o: Partial<OrderDetail> = {}): OrderDetail => ({
  order_id: 8,
  order_sn: 'SN8',
  add_time: '',
  handler: 1,
  pay_code: 'alipay',
  total_amount: 30,
  failure: 0,
  shipping_id: 1,
  goods: [
    {
      goods_id: 42,
      goods_thumb: '',
      goods_name: 'chair',
      goods_price_formated: '¥30',
      goods_number: 1,
      rec_id: 801,
      is_gift: 0,
      goods_handler_return: 1,
      is_refound: 0,
      virtual_goods: [
        { card_sn: 'https://cards.example/1?a=b', card_password: 'pw1' },
        { card_sn: 'javascript:alert(1)', card_password: 'pw2' },
      ],
    },
  ],
  ...o,
})

/**
 * Replies are served by load count and the last one repeats, so a test that reloads passes the
 * order before and after the change. The cancel entry of answers is what setOrderHandler resolves
 * to.
 */
function mountDetail(replies: OrderDetail[], answers: Record<string, unknown> = {}) {
  const sent: Array<[string, unknown]> = []
  const outer = vi.fn()
  const store = createStore<any>({
    modules: {
      user: {
        // Starts as an empty array, not an order, so the page also has to cope with a state that
        // holds no record yet.
        state: () => ({ userOrderDetail: [] as unknown }),
        mutations: { DETAIL: (s, d) => (s.userOrderDetail = d) },
        actions: {
          // The push comes first, so the first load already counts 1 and picks index 0. With two
          // replies the second load picks index 1, and a third is capped to index 1 as well.
          setOrderDetail: ({ commit }, p) => (
            sent.push(['setOrderDetail', p]),
            commit('DETAIL', replies[Math.min(sent.filter(([n]) => n === 'setOrderDetail').length, replies.length) - 1])
          ),
          setOrderHandler: async (_c, p) => (sent.push(['setOrderHandler', p]), answers.cancel),
        },
      },
    },
  })
  const wrapper = mount(OrderDetailPage, {
    global: {
      plugins: [store],
      mocks: {
        // Returns the key itself, so expected texts are catalogue keys and do not depend on a
        // language.
        $t: (k: string) => k,
        $outerHref: outer,
        websiteUrl: 'https://shop.example',
        $websiteUrl: 'https://shop.example/mobile/#/',
        onChat: vi.fn(),
      },
      stubs: { 'oru-loading': true },
    },
  })
  // The id is a string, as a page query delivers it. onLoad has to run before onShow, which
  // triggers the request and needs the id.
  callHook(wrapper.vm, 'onLoad', { id: '8' })
  callHook(wrapper.vm, 'onShow')
  return { wrapper, sent, outer }
}

beforeEach(() => {
  freshStorage()
  setStorageSync(STORAGE_KEYS.token, 'member-token')
})

describe('order detail', () => {
  it('opened without a login asks for it instead of waiting behind a spinner, and loads once back with one', async () => {
    // Has to happen before mountDetail, which fires onShow at once.
    removeStorageSync(STORAGE_KEYS.token)
    const feedback = recordFeedback()
    const { wrapper, sent } = mountDetail([record()])
    await flushPromises()
    expect(sent).toEqual([])
    expect(feedback.modalTexts).toEqual(['lang.login_user_not'])
    expect(wrapper.find('oru-loading-stub').attributes('oru-loading')).toBe('false')
    setStorageSync(STORAGE_KEYS.token, 'member-token')
    // Only onShow is repeated, as when the member returns from the login page, so the id taken in
    // by the first onLoad must still be there.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(sent.map(([n]) => n)).toEqual(['setOrderDetail'])
    expect(wrapper.find('.od-bar').exists()).toBe(true)
  })

  it("an order the shop refuses (not there, not this member's) says why in place of the spinner", async () => {
    // Uses its own store because the one in mountDetail always commits an order. Here the action
    // returns a failed reply and the state stays an empty array.
    const store = createStore<any>({
      modules: {
        user: {
          state: () => ({ userOrderDetail: [] as unknown }),
          actions: {
            setOrderDetail: async () => ({ status: 'failed', data: '', errors: { code: 404, message: '订单不存在' } }),
          },
        },
      },
    })
    const wrapper = mount(OrderDetailPage, {
      global: {
        plugins: [store],
        mocks: { $t: (k: string) => k, $outerHref: vi.fn() },
        stubs: { 'oru-loading': true },
      },
    })
    callHook(wrapper.vm, 'onLoad', { id: '999' })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.find('[data-test="order-refused"]').text()).toBe('订单不存在')
    expect(wrapper.find('oru-loading-stub').attributes('oru-loading')).toBe('false')
  })

  it('a cancel the shop refuses (the order moved on) says so and shows the order as it is now', async () => {
    const feedback = recordFeedback()
    // The refusal is carried by data 0 although the status reads 'success', so the status alone
    // does not tell that the cancel went through. The second reply is the order as the reload
    // finds it.
    const { wrapper, sent } = mountDetail([record(), record({ handler: 5, pay_status: 2, total_amount: 0 })], {
      cancel: { status: 'success', data: 0 },
    })
    await flushPromises()
    expect(wrapper.findAll('.od-bar button').map((b) => b.attributes('data-action'))).toEqual(['pay', 'cancel'])
    await wrapper.find('[data-action="cancel"]').trigger('click')
    await flushPromises()
    // The second load must follow the cancel; without it the old buttons would stay on screen.
    expect(sent.map(([n]) => n)).toEqual(['setOrderDetail', 'setOrderHandler', 'setOrderDetail'])
    expect(feedback.toastTitles).toEqual(['订单状态已变更，已为您刷新'])
    // Handler 5 gives the paid label, and a total of 0 keeps the pay button away.
    expect(wrapper.findAll('.od-bar button').map((b) => b.attributes('data-action'))).toEqual(['paid'])
  })

  it('tracks one parcel in the web view and asks which of two, with every value encoded', async () => {
    // The & and = in the number would start a second query parameter if put into the address
    // unencoded.
    const one = [{ delivery_sn: 'D1&x=1', shipping_name: 'SF', invoice_no: '1' }]
    recordFeedback()
    const a = mountDetail([record({ handler: 2, tracker: 1, deliveries: one })])
    await flushPromises()
    await a.wrapper.find('[data-action="tracking"]').trigger('click')
    expect(a.outer).toHaveBeenCalledWith('https://shop.example/tracker?delivery_sn=D1%26x%3D1')

    // A second mount has its own outer mock, so the address opened for the single parcel cannot
    // satisfy the check below.
    const b = mountDetail([
      record({
        handler: 2,
        tracker: 1,
        deliveries: [...one, { delivery_sn: 'D2', shipping_name: 'ZT', invoice_no: '2' }],
      }),
    ])
    await flushPromises()
    await b.wrapper.find('[data-action="tracking"]').trigger('click')
    await flushPromises()
    const rows = b.wrapper.findAll('[data-test="delivery"]')
    expect(rows.map((r) => r.text())).toEqual(['SF(运单号：1)', 'ZT(运单号：2)'])
    await rows[1].trigger('click')
    expect(b.outer).toHaveBeenCalledWith('https://shop.example/tracker?delivery_sn=D2')
  })

  it('links only web card numbers, copies both, and opens the return application of a line', async () => {
    recordFeedback()
    const router = recordRouter()
    const copied: string[] = []
    setClipboardImpl({ write: async (t) => void copied.push(t), read: async () => '' })
    const { wrapper, outer } = mountDetail([record()])
    await flushPromises()
    expect(wrapper.findAll('[data-test="card-link"]')).toHaveLength(1)
    await wrapper.find('[data-test="card-link"]').trigger('click')
    expect(outer).toHaveBeenCalledWith('https://cards.example/1?a=b')
    // Index 1 is the card that gets no link; its number can still be copied as plain text.
    await wrapper.findAll('[data-test="copy-sn"]')[1].trigger('click')
    await flushPromises()
    expect(copied).toEqual(['javascript:alert(1)'])
    await wrapper.find('[data-test="line-return"]').trigger('click')
    // The line is identified by its rec_id 801, not by its goods_id 42.
    expect(router.calls.at(-1)?.url).toBe('/pagesB/afterSales/applyReturn/applyReturn?rec_id=801&order_id=8')
  })

  it('a store pick-up shows the store, neither the shipping card nor the shipping fee', async () => {
    recordFeedback()
    // The record keeps shipping_id 1, so the test shows that a named store takes precedence over
    // shipping data.
    const { wrapper } = mountDetail([
      record({ offline_store: { stores_name: 'Main St', stores_tel: '1' }, pick_code: '77' }),
    ])
    await flushPromises()
    expect(wrapper.find('[data-test="destination"]').text()).toContain('Main St')
    expect(wrapper.find('[data-test="shipping"]').exists()).toBe(false)
    expect(wrapper.find('[data-amount="shipping"]').exists()).toBe(false)
  })
})
