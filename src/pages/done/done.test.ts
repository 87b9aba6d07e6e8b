/*
 * Drives the payment page from its onLoad hook to the tap on pay, with the phone's payment layer
 * and the shop's server both faked. In the first group mountDone supplies a store whose
 * setDoneInfo always commits the same order, so the cases vary only the provider replies and the
 * payment result. The second group mounts the imported shopping module instead, because there the
 * reply to the cashier request is what varies. Every case registers its server replies before
 * mounting the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import DonePage from './done.vue'
import shopping from '@/store/modules/shopping'
import { callHook } from '@/platform/router/hooks'
import { setStorageBackend, memoryBackend, setStorageSync } from '@/platform/storage'
import { setPaymentImpl, type PaymentRequest } from '@/platform/payment'
import { deferred, fakeServer, recordFeedback, recordRouter } from '@/test-utils'

const cashier = {
  order_sn: 'SN9',
  order_amount: 12,
  order_amount_format: '¥12.00',
  pay_code: 'onlinepay',
  extension_code: '',
}

/**
 * Payment requests land in the caller's array, and result decides how each one ends. The phone
 * offers appleiap as well, which the desk is expected to leave out.
 */
function mountDone(payments: PaymentRequest[], result = { ok: true, errMsg: 'requestPayment:ok' }) {
  setPaymentImpl({
    getProviders: async () => ({ provider: ['alipay', 'appleiap', 'wxpay'] }),
    // The comma expression records the request first and then resolves to result.
    requestPayment: async (o) => (payments.push(o), result),
  })
  const store = createStore({
    modules: {
      shopping: {
        // Stands in for the shopping module: the action commits the fixed order without any
        // request, so the desk has its record at once.
        state: () => ({ doneinfo: '' as unknown }),
        mutations: { DONEINFO: (s, v) => (s.doneinfo = v) },
        actions: { setDoneInfo: ({ commit }) => commit('DONEINFO', cashier) },
      },
    },
  })
  const wrapper = mount(DonePage, {
    global: {
      plugins: [store],
      mocks: { $t: (k: string) => k, $outerHref: vi.fn(), $isLogin: () => true },
      stubs: { 'oru-loading': true, 'oru-common-nav': true, oruCommonNav: true },
    },
  })
  callHook(wrapper.vm, 'onLoad', { order_sn: 'SN9' })
  return wrapper
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  // Has to follow the backend swap, since a value written before it would stay in the replaced
  // backend.
  setStorageSync('platform', 'APP')
  recordFeedback()
})

describe('cashier', () => {
  it('hands each provider only the order string asked for it, even when answers cross', async () => {
    // Both replies are held open so that the test sets their order: alipay is asked first, wxpay
    // is answered first.
    const ali = deferred<unknown>()
    const wx = deferred<unknown>()
    const server = fakeServer({
      'GET /api/payment/change_app_payment': (r) =>
        (r.data as { pay_code: string }).pay_code === 'alipay' ? ali.promise : wx.promise,
    })
    const payments: PaymentRequest[] = []
    const wrapper = mountDone(payments)
    await flushPromises()
    expect(wrapper.findAll('[data-provider]').map((r) => r.attributes('data-provider'))).toEqual(['alipay', 'wxpay'])
    await wrapper.find('[data-provider="alipay"] input').trigger('change')
    await wrapper.find('[data-provider="wxpay"] input').trigger('change')
    // The literal contains one real backslash, which must be gone from the orderInfo checked at
    // the end.
    wx.resolve({ status: 'success', data: { button: 'wx\\-string' } })
    await flushPromises()
    // This late reply belongs to a provider that is no longer chosen, so it must not displace the
    // wxpay string.
    ali.resolve({ status: 'success', data: { button: 'ali-string' } })
    await flushPromises()
    // One request per choice, in the order of the choices.
    expect(server.seen.map((r) => (r.data as { pay_code: string }).pay_code)).toEqual(['alipay', 'wxpay'])
    await wrapper.find('.done-page__pay').trigger('click')
    await flushPromises()
    expect(payments).toEqual([{ provider: 'wxpay', orderInfo: 'wx-string' }])
  })

  it('stays on the page with its choice when the payment is cancelled', async () => {
    fakeServer({ 'GET /api/payment/change_app_payment': () => ({ status: 'success', data: { button: 'ali-string' } }) })
    const router = recordRouter()
    const payments: PaymentRequest[] = []
    // The payment layer reports a cancel as a resolved result with ok false, not as a rejection.
    const wrapper = mountDone(payments, { ok: false, errMsg: 'requestPayment:fail cancel' })
    await flushPromises()
    await wrapper.find('[data-provider="alipay"] input').trigger('change')
    await flushPromises()
    await wrapper.find('.done-page__pay').trigger('click')
    await flushPromises()
    expect(payments).toHaveLength(1)
    // No recorded navigation means the page stayed, and the button still naming alipay means the
    // choice was kept.
    expect(router.calls).toEqual([])
    expect(wrapper.find('.done-page__pay').text()).toBe('lang.alipay_payment')
  })

  it.each([
    ['a reply with the string', { status: 'success', data: { button: 'ali-string' } }, true],
    ['a reply without a string', { status: 'success', data: {} }, false],
    ['a refusal', { status: 'failed', data: '', errors: { code: 502, message: '该订单无需支付' } }, false],
  ])("keeps pay disabled until the chosen provider's string is there: %s", async (_case, answer, enabled) => {
    // Held back so that the button can be examined while the string is still on its way.
    const reply = deferred<unknown>()
    fakeServer({ 'GET /api/payment/change_app_payment': () => reply.promise })
    const payments: PaymentRequest[] = []
    const wrapper = mountDone(payments)
    await flushPromises()
    await wrapper.find('[data-provider="alipay"] input').trigger('change')
    await flushPromises()
    const pay = wrapper.find('.done-page__pay')
    // The attribute's presence is what counts, not its value, hence the comparison with undefined
    // here and below.
    expect(pay.attributes('disabled')).toBeDefined()
    // A tap before the reply. The single payment expected at the end of the enabled row proves
    // that this one started nothing.
    await pay.trigger('click')
    reply.resolve(answer)
    await flushPromises()
    expect(pay.attributes('disabled') === undefined).toBe(enabled)
    await pay.trigger('click')
    await flushPromises()
    expect(payments).toEqual(enabled ? [{ provider: 'alipay', orderInfo: 'ali-string' }] : [])
  })
})

describe('cashier without its record', () => {
  // The last row is a successful reply for SN1 while the page was opened for SN9, so success alone
  // does not make a record usable. An empty reason means that the general prompt is expected.
  it.each([
    ['refused', { status: 'failed', data: '', errors: { code: 404, message: '订单不存在' } }, '订单不存在'],
    ['without a record', { status: 'success', data: {} }, ''],
    ['for another order', { status: 'success', data: { ...cashier, order_sn: 'SN1' } }, ''],
  ])('a reply %s ends the loading and shows no pay desk', async (_case, reply, reason) => {
    fakeServer({ 'GET /api/trade/cashier': () => reply })
    const store = createStore({ modules: { shopping } })
    const w = mount(DonePage, {
      global: {
        plugins: [store],
        mocks: { $t: (k: string) => k, $outerHref: vi.fn(), $isLogin: () => true },
        stubs: { oruCommonNav: true },
      },
    })
    callHook(w.vm, 'onLoad', { order_sn: 'SN9' })
    await flushPromises()
    expect(w.find('.oru-loading').exists()).toBe(false)
    expect(w.find('.done-page__desk').exists()).toBe(false)
    // The $t mock returns its key, so the fallback appears as the key itself.
    expect(w.find('[data-test="cashier-failed"]').text()).toContain(reason || 'lang.not_cont_prompt')
  })
})
