/*
 * Mounts the member's order list and the topic page over the real `crowdfunding` store module and
 * a fake server, logged in by a token in storage. Both tests act on the page and then compare the
 * full list of requests, which shows when a list is asked again and when nothing may be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import crowdfunding from '@/store/modules/crowdfunding'
import { callHook } from '@/platform/router/hooks'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import {
  failed,
  fakeServer,
  freshStorage,
  keyI18n,
  recordFeedback,
  recordRouter,
  success,
  type SeenRequest,
} from '@/test-utils'
import OrderPage from './order.vue'
import TopicPage from '../topic/topic.vue'

/**
 * `handler` 1 makes an order that is still to be paid and 0 one that is paid.
 */
const order = (id: number, handler = 1) => ({
  order_id: id,
  order_sn: `SN${id}`,
  order_status: handler ? '待付款' : '已付款',
  title: '台灯',
  plan_name: '回报1',
  number: 1,
  total_amount: '¥38.00',
  handler,
})

/**
 * The `user` module is made of the given actions alone; it is not namespaced, so a page reaches
 * them by their bare names.
 */
function mountPage(
  page: object,
  routes: Record<string, unknown>,
  actions: Record<string, (c: unknown, p: unknown) => unknown> = {},
) {
  const server = fakeServer(routes as Parameters<typeof fakeServer>[0])
  const store = createStore({ modules: { crowdfunding, user: { actions } } })
  const wrapper = mount(page, { global: { plugins: [store], ...keyI18n } })
  return { wrapper, server }
}
const asked = (s: { sent: SeenRequest[] }, path: string) =>
  s.sent.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  freshStorage()
  setStorageSync(STORAGE_KEYS.token, 't')
})

describe('crowdfunding orders page', () => {
  it('asks each tab from page 1, opens the cashier for an unpaid order and lists again after a cancel', async () => {
    const router = recordRouter()
    recordFeedback()
    const cancelled: unknown[] = []
    const { wrapper, server } = mountPage(
      OrderPage,
      { 'GET /api/crowd_funding/order': success([order(7), order(8, 0)]) },
      {
        // The cancel is recorded instead of sent; the store wraps the returned value in a promise,
        // so the page can wait for it and then list again.
        setOrderHandler: (_c, p) => cancelled.push(p),
      },
    )
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    // Two orders are listed but one pay button is shown, since order 8 is paid.
    expect(wrapper.findAll('[data-test=crowd-order-pay]')).toHaveLength(1)
    await wrapper.find('[data-test=crowd-order-pay]').trigger('click')
    expect(router.calls).toEqual([{ kind: 'navigateTo', url: '/pages/done/done?order_sn=SN7' }])
    await wrapper.find('[data-test=crowd-order-cancel]').trigger('click')
    await flushPromises()
    expect(cancelled).toEqual([{ order_id: 7 }])
    await wrapper.find('[data-test=crowd-orders-tab-2]').trigger('click')
    await flushPromises()
    // The three requests come from the first show, the reload after the cancel and the change of
    // tab; each starts at page 1.
    expect(asked(server, '/api/crowd_funding/order')).toEqual([
      { status: 0, page: 1, size: 10 },
      { status: 0, page: 1, size: 10 },
      { status: 2, page: 1, size: 10 },
    ])
  })
})

describe('crowdfunding topic page', () => {
  it('posts a topic, clears the text and lists the topics again; an empty text or a refusal sends nothing more and keeps the text', async () => {
    recordRouter()
    const feedback = recordFeedback()
    // The first post is refused and the second accepted, so the same text is sent twice.
    const answers = [failed(422, '话题内容不能超过200字'), success({ topic_id: 101 })]
    const { wrapper, server } = mountPage(TopicPage, {
      'GET /api/crowd_funding/topic_list': success([{ topic_id: 1, user_name: '小明', content: '何时发货', time: '' }]),
      'POST /api/crowd_funding/topic_add': () => answers.shift(),
    })
    // The `topic_id` of the query picks the topic to highlight, hence the class 'on' on the row
    // with id 1.
    callHook(wrapper.vm, 'onLoad', { id: '3', topic_id: '1' })
    await flushPromises()
    expect(wrapper.find('[data-test=crowd-topic]').classes()).toContain('on')
    const input = wrapper.find('textarea')
    // Spaces count as empty: this submit gives a toast and no request.
    await input.setValue('   ')
    await wrapper.find('form').trigger('submit')
    await input.setValue('期待')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // A refusal keeps the text, so the shopper can send it again without typing it anew.
    expect((input.element as HTMLTextAreaElement).value).toBe('期待')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(feedback.toastTitles).toEqual(['lang.topic_message_not_null', '话题内容不能超过200字', expect.any(String)])
    expect(asked(server, '/api/crowd_funding/topic_add')).toEqual([
      { id: '3', content: '期待' },
      { id: '3', content: '期待' },
    ])
    expect((input.element as HTMLTextAreaElement).value).toBe('')
    // The topics are listed on load and after the accepted post; the refused one must not reload
    // them.
    expect(asked(server, '/api/crowd_funding/topic_list').map((q) => q.page)).toEqual([1, 1])
  })
})
