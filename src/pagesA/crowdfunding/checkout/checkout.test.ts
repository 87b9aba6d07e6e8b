/*
 * Checks the crowdfunding confirmation twice over: first its pure rules by tables of cases, then
 * the mounted page against a fake server. `mountPage` answers the confirmation and the order
 * request with the given functions, then fires `onLoad` and `onShow`. The page tests tap submit
 * and read three traces: the bodies posted to the order route, the recorded navigation and the
 * toasts or modals. The payment password passes through the store, which is why the page is given
 * the real app store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CheckoutPage from './checkout.vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { FIXED_TEXT } from '@/common/fixed-texts'
import {
  deferred,
  failed,
  fakeServer,
  freshStorage,
  keyI18n,
  recordFeedback,
  recordRouter,
  stateOf,
  success,
  type SeenRequest,
} from '@/test-utils'
import { doneStep, shippingFee, startingPayment, type CrowdCheckout } from './checkout-rules'

/**
 * Online payment stands second on purpose: a starting payment taken simply as the first of the
 * list would give id 2 and fail the tests.
 */
const PAYMENTS = [
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
]
/**
 * A confirmation that can be submitted as it is; `over` replaces whole top-level fields, so an
 * overridden `total` or `default_address` must be given complete.
 */
const confirmation = (over: Partial<CrowdCheckout> = {}): CrowdCheckout => ({
  default_address: {
    consignee: '张三',
    mobile: '13800000000',
    province: '北京',
    city: '北京市',
    district: '东城区',
    address: '景山前街4号',
  },
  cart_goods: { id: 102, pid: 1, title: '智能台灯', name: '回报2', content: '', formated_price: '¥99.00', number: 1 },
  total: { amount_formated: '¥99.00', shipping_fee: 0 },
  payment_list: PAYMENTS,
  ...over,
})

/**
 * Both answers are functions, so a test can change its reply between requests or hold it back with
 * a promise. The caller still has to flush promises before it looks at the page.
 */
function mountPage(
  checkout: (r: SeenRequest) => unknown,
  done: (r: SeenRequest) => unknown = () => success('2026122800001'),
) {
  const server = fakeServer({ 'GET /api/crowd_funding/checkout': checkout, 'POST /api/crowd_funding/done': done })
  const store = createAppStore()
  const wrapper = mount(CheckoutPage, { global: { plugins: [store], stubs: { 'oru-loading': true }, ...keyI18n } })
  // The query comes before the show: `id` is the plan (102), `pid` the project (1), and all values
  // are strings, as they are in an address.
  callHook(wrapper.vm, 'onLoad', { id: '102', pid: '1', number: '1' })
  callHook(wrapper.vm, 'onShow')
  return { wrapper, server, store }
}
const submit = (w: ReturnType<typeof mount>) => w.find('[data-test=crowd-co-submit]')
/**
 * The bodies of the orders sent, in order; an empty list proves that a tap posted nothing.
 */
const doneBodies = (s: { sent: SeenRequest[] }) =>
  s.sent.filter((r) => r.path === '/api/crowd_funding/done').map((r) => r.data)

beforeEach(() => {
  freshStorage()
})

describe('crowdfunding confirmation rules', () => {
  // Any name chosen before blocks the automatic choice, so the second row gives null although
  // online payment is on offer.
  it.each([
    ['nothing chosen', confirmation(), '', 1],
    ['a method chosen before', confirmation(), '余额支付', null],
    ['no address', { error: 'address' }, '', null],
    ['no online payment', confirmation({ payment_list: [PAYMENTS[0]] }), '', null],
  ] as const)('starting payment with %s', (_name, data, chosen, payId) => {
    expect(startingPayment(data, chosen)?.pay_id ?? null).toBe(payId)
  })

  // Zero counts as free whether it comes as number or text, while '¥8.00' turns into NaN, which is
  // not 0, and so is shown as it came.
  it.each([
    [0, null],
    ['0', null],
    ['¥8.00', '¥8.00'],
    [undefined, null],
  ] as const)('shipping fee %s shows %s', (fee, shown) => {
    expect(shippingFee({ total: { shipping_fee: fee } })).toBe(shown)
  })

  // '12&x=1' fails the order number pattern and never reaches the cashier's address; being no
  // object it has no message either, so the fallback 'why' is told. The last row has a message,
  // yet code 12 is tested first and silences it.
  it.each([
    ['an order number', '2026122800001', { kind: 'cashier', url: '/pages/done/done?order_sn=2026122800001' }],
    ['a refusal', { error: 1, msg: '该回报已售罄' }, { kind: 'refused', msg: '该回报已售罄' }],
    ['an empty result', '', { kind: 'refused', msg: 'why' }],
    ['nothing', undefined, { kind: 'refused', msg: 'why' }],
    ['a refusal without words', { error: 1, msg: '' }, { kind: 'refused', msg: 'why' }],
    ['a number that is no order', '12&x=1', { kind: 'refused', msg: 'why' }],
    ['a lost login the client has told', { error: 1, msg: '用户未登录', code: 12 }, { kind: 'handled' }],
  ])('after submitting, %s', (_name, result, step) => {
    expect(doneStep(result, 'why')).toEqual(step)
  })
})

describe('crowdfunding confirmation page', () => {
  it('sends one order for a double tap and opens the cashier with its number', async () => {
    const router = recordRouter()
    recordFeedback()
    // The order's reply is held back so that the second tap falls while the first order is still
    // under way.
    const answer = deferred<unknown>()
    const { wrapper, server } = mountPage(
      () => success(confirmation()),
      () => answer.promise,
    )
    await flushPromises()
    expect(wrapper.find('[data-test=crowd-co-shipping]').text()).toBe('lang.free_shipping')
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await flushPromises()
    // Payment 1 was picked by the page itself, since nobody chose one, and there is no `pay_pwd`
    // because the balance does not pay.
    expect(doneBodies(server)).toEqual([{ pid: '1', id: '102', number: '1', pay_id: 1, is_surplus: 0 }])
    // Submit is off as long as the reply is pending.
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    answer.resolve(success('2026122800001'))
    await flushPromises()
    expect(router.calls).toContainEqual({ kind: 'reLaunch', url: '/pages/done/done?order_sn=2026122800001' })
  })

  it('shows a refusal or a failed order, stays, and lets the shopper try again with the balance on', async () => {
    const router = recordRouter()
    const feedback = recordFeedback()
    // One reply for each of the three taps, taken from the front: a refusal inside a successful
    // reply, a failed request without words, and an empty result.
    const answers = [success({ error: 1, msg: '该回报已售罄' }), failed(500, ''), success('')]
    const { wrapper, server } = mountPage(
      () => success(confirmation()),
      () => answers.shift(),
    )
    await flushPromises()
    // The confirmation does not set `use_paypwd`, so turning the balance on does not hold the
    // order back for a password.
    await wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    for (let i = 0; i < 3; i++) {
      await submit(wrapper).trigger('click')
      await flushPromises()
    }
    // Just the first reply carries a reason; the other two fall back to the fixed text.
    expect(feedback.toastTitles).toEqual(['该回报已售罄', FIXED_TEXT.tryAgainLater, FIXED_TEXT.tryAgainLater])
    // The switch must survive each failure, or a retry would quietly stop using the balance.
    expect(doneBodies(server).map((b) => (b as { is_surplus: number }).is_surplus)).toEqual([1, 1, 1])
    expect(router.calls.filter((c) => c.kind === 'reLaunch')).toEqual([])
    // A missing attribute means submit is on again; a page that stayed locked after a failure
    // could not be retried.
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('asks again on every show, so an address chosen meanwhile is shown, and keeps the chosen payment', async () => {
    recordRouter()
    recordFeedback()
    // The reply reads this variable when it is asked, so changing it below plays the part of an
    // address chosen on another page.
    let address = '景山前街4号'
    const { wrapper, server } = mountPage(() =>
      success(
        confirmation({
          default_address: {
            consignee: '张三',
            mobile: '1',
            province: '北京',
            city: '北京市',
            district: '东城区',
            address,
          },
        }),
      ),
    )
    await flushPromises()
    await wrapper.find('[data-test=crowd-co-payment]').trigger('click')
    // The first item is the balance, which differs from the automatic choice; otherwise a choice
    // reset by the second show would go unnoticed.
    await wrapper.findAll('.co-pay__item')[0].trigger('click')
    address = '王府井大街1号'
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(server.paths().filter((p) => p === 'GET /api/crowd_funding/checkout')).toHaveLength(2)
    expect(wrapper.find('[data-test=crowd-co-address]').text()).toContain('王府井大街1号')
    expect(wrapper.find('[data-test=crowd-co-payment]').text()).toContain('余额支付')
  })

  // Without the once-only rule, a shopper who came back from the form without saving would be sent
  // straight there again and could not leave.
  it('opens the address form once when the shopper has no address, and not again on coming back', async () => {
    const router = recordRouter()
    recordFeedback()
    const { wrapper } = mountPage(() => success({ error: 'address' }))
    await flushPromises()
    // This second show stands for the return from the address form; the server still answers that
    // there is no address.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(router.calls.filter((c) => c.kind === 'navigateTo')).toEqual([
      { kind: 'navigateTo', url: '/pagesB/address/addressEdit' },
    ])
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test=crowd-co-address]').text()).toBe('lang.goto_add_address')
  })

  // An empty list leaves nothing to start with, so the shopper is told why submit stays off.
  it('tells the shopper when the shop offers no payment method and keeps submit off', async () => {
    recordRouter()
    const feedback = recordFeedback()
    const { wrapper } = mountPage(() => success(confirmation({ payment_list: [] })))
    await flushPromises()
    expect(feedback.toastTitles).toEqual(['lang.payment_method_not_installed'])
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
  })

  // The server's reason must take the place of the loading mask, which would otherwise cover the
  // page for good.
  it('ends the mask with the reason when the confirmation is refused', async () => {
    recordRouter()
    recordFeedback()
    const { wrapper } = mountPage(() => failed(422, '该回报已售罄'))
    await flushPromises()
    expect(wrapper.find('[data-test=crowd-co-failed]').text()).toBe('该回报已售罄')
  })

  // The balance pays in two ways, and each must ask for the password: beside online payment
  // (`is_surplus` 1, payment 1) or as the method itself (`is_surplus` 0, payment 2).
  it.each([
    ['the balance switch on', true, 1],
    ['the balance as the payment', false, 2],
  ])(
    'with %s, waits for the payment password as the main checkout does, then sends it once',
    async (_name, switchOn, payId) => {
      const router = recordRouter()
      recordFeedback()
      // Both flags are needed here: the shop asks for a payment password and the shopper has one.
      const { wrapper, server, store } = mountPage(() => success(confirmation({ use_paypwd: 1, use_paypwd_open: 1 })))
      await flushPromises()
      if (switchOn) await wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
      else (wrapper.vm as unknown as { payment_method_select(p: object): void }).payment_method_select(PAYMENTS[0])
      await submit(wrapper).trigger('click')
      await flushPromises()
      // The first tap opens the password page and must not post, since an order sent now would
      // carry no password.
      expect(doneBodies(server)).toEqual([])
      expect(router.calls).toEqual([{ kind: 'navigateTo', url: '/pages/paypwd/paypwd' }])
      // the password page leaves what was typed in the store and goes back
      stateOf(store).common.trade_pwd = '135790'
      await submit(wrapper).trigger('click')
      await flushPromises()
      expect(doneBodies(server)).toEqual([
        { pid: '1', id: '102', number: '1', pay_id: payId, is_surplus: switchOn ? 1 : 0, pay_pwd: '135790' },
      ])
      // The password is cleared once it has been used, so it cannot slip into a later order.
      expect(stateOf(store).common.trade_pwd).toBe('')
    },
  )

  // With `use_paypwd_open` 0 there is no password to type, so the page asks in a modal and, once
  // confirmed, leads to the account settings instead of the password page.
  it('asks a shopper without a payment password to set one up before the balance pays', async () => {
    const router = recordRouter()
    const feedback = recordFeedback({ confirm: true })
    const { wrapper, server } = mountPage(() => success(confirmation({ use_paypwd: 1, use_paypwd_open: 0 })))
    await flushPromises()
    await wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.modalTexts).toEqual(['lang.is_open_pwds_go_to'])
    expect(router.calls).toEqual([{ kind: 'navigateTo', url: '/pagesB/accountsafe/accountsafe' }])
    expect(doneBodies(server)).toEqual([])
  })
})
