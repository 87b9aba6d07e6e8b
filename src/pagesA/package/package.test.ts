/*
 * Runs the package page against a fake server and checks adding a package to the cart and opening
 * one of its goods. The opening helper serves one package and takes the add request's answer from
 * the test, which decides between success, refusal and failure. Results are read from the requests
 * sent, the recorded feedback calls and the router moves, the last two renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PackagePage from './package.vue'
import { createAppStore } from '@/store'
import { globalData } from '@/common/app-root'
import { callHook } from '@/platform/router/hooks'
import {
  deferred,
  failed,
  fakeServer,
  flush,
  freshStorage,
  recordFeedback,
  recordRouter,
  success,
  type Answer,
  type FeedbackRecorder,
} from '@/test-utils'

const packages = [
  {
    act_id: 2,
    act_name: '沙发组合套餐',
    formated_package_price: '¥900.00',
    formated_subtotal: '¥1000.00',
    formated_saving: '¥100.00',
    goods_list: [{ goods_id: 5, goods_name: '沙发', goods_thumb: '', goods_number: 2, goods_price_format: '¥400.00' }],
  },
]

async function open(addAnswer: Answer) {
  const shop = fakeServer({ 'GET /api/package': success(packages), 'POST /api/cart/addpackage': addAnswer })
  const wrapper = mount(PackagePage, {
    global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k }, stubs: { 'oru-loading': true } },
  })
  callHook(wrapper.vm, 'onLoad', {})
  await settle()
  return { wrapper, shop }
}
/**
 * Waits through both helpers, so that the fake server's reply and the rendering that follows are
 * done before anything is checked.
 */
async function settle() {
  await flush()
  await flushPromises()
}

let moves: string[]
let feedback: FeedbackRecorder
beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
  feedback = recordFeedback()
})
// globalData is a module-level object that outlives the mounted page, so a flag set in one test
// would carry over into the next.
afterEach(() => {
  globalData.isShowCart = false
})

describe('package page', () => {
  it('adds a package to the cart once however often it is tapped, then opens the cart', async () => {
    globalData.isShowCart = true
    // The reply is held back until both taps are made. With an immediate answer the second tap
    // could come after the first request had ended and would prove nothing about repeated taps.
    const reply = deferred<unknown>()
    const { wrapper, shop } = await open(() => reply.promise)
    expect(wrapper.find('[data-test=package-price]').text()).toBe('¥900.00')
    await wrapper.find('[data-test=package-add]').trigger('click')
    await wrapper.find('[data-test=package-add]').trigger('click')
    reply.resolve(success({ error: 0, msg: '' }))
    await settle()
    // Comparing the whole list checks the count as well as the body: a second request would add a
    // second entry.
    expect(shop.sent.filter((s) => s.path === '/api/cart/addpackage').map((s) => s.data)).toEqual([
      { package_id: 2, number: 1 },
    ])
    // A single pair means the second tap did not raise another loading mask either.
    expect(feedback.calls).toEqual(['showLoading', 'hideLoading'])
    expect(moves).toEqual(['switchTab /pages/cart/cart'])
  })

  // A refusal arrives as a successful reply with error 1 and shows the server's message; a failed
  // reply shows the page's own text instead of the server's.
  it.each([
    ['a refusal', success({ error: 1, msg: '库存不足' }), '库存不足'],
    ['a failed reply', failed(502, '服务器繁忙'), 'lang.add_fail'],
  ])('after %s it says so, ends the loading and stays', async (_case, answer, toast) => {
    const { wrapper } = await open(answer)
    await wrapper.find('[data-test=package-add]').trigger('click')
    await settle()
    expect(feedback.calls).toEqual(['showLoading', 'hideLoading'])
    expect(feedback.toastTitles).toEqual([toast])
    expect(moves).toEqual([])
    // An absent disabled attribute means the button can be tapped again after the failure.
    expect(wrapper.find('[data-test=package-add]').attributes('disabled')).toBeUndefined()
  })

  it('a part opens its goods', async () => {
    const { wrapper } = await open(success({ error: 0 }))
    await wrapper.find('[data-test=package-part]').trigger('click')
    // The id is the part's goods_id, 5, and not the package's act_id, 2.
    expect(moves).toEqual(['navigateTo /pagesC/goodsDetail/goodsDetail?id=5'])
  })
})
