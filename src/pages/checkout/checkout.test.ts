/*
 * Mounts the checkout page over a real store and a fake server, acts on it by taps or direct
 * method calls, and checks both what it shows and what it sent. A test prepares a checkout reply,
 * sets up the feedback and router recorders before mounting, and flushes promises so the checkout
 * has loaded before it acts. It flushes again before looking at the outcome. The amounts share one
 * base: goods of 100 plus shipping of 10 make 110, from which coupon 4 takes 5 and bonus 9 takes
 * 20.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import CheckoutPage from './checkout.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageBackend, memoryBackend, setStorageSync } from '@/platform/storage'
import { deferred, fakeServer as fakeShop, recordFeedback, recordRouter, type Answer } from '@/test-utils'

/** the shop as these tests need it: a request they did not expect is refused */
const fakeServer = (answers: Record<string, Answer> = {}) => fakeShop(answers, { unknown: 'refused' })
import type { CheckoutInfo } from '@/components/checkout/checkout-types'

/**
 * A complete checkout with one shop and one line, rec_id 7. Overrides replace whole top-level
 * keys, so a test that passes total must pass all of it. Every call builds new objects, which lets
 * a test change its own copy.
 */
const reply = (over: Partial<CheckoutInfo> = {}): CheckoutInfo =>
  ({
    consignee: {
      address_id: 1,
      consignee: '张三',
      mobile: '1',
      province: 1,
      city: 2,
      district: 3,
      street: 0,
      province_name: '',
      city_name: '',
      district_name: '',
      street_name: '',
      address: 'x',
      id_num: '',
      rel_name: '',
    },
    goods_list: [
      {
        ru_id: 0,
        shop_name: 'A',
        cross_warehouse_name: '',
        goods_count: 1,
        amount: '¥100.00',
        shipping: {
          default_shipping: {
            shipping_id: 1,
            shipping_code: 'sf',
            shipping_name: '顺丰',
            shipping_fee: 10,
            format_shipping_fee: '¥10.00',
            rate_price: 0,
          },
        },
        goods: [
          {
            rec_id: 7,
            goods_id: 1,
            ru_id: 0,
            goods_name: '椅',
            goods_thumb: '',
            goods_price_format: '¥100',
            goods_number: 1,
            goods_attr: '',
            is_gift: 0,
            extension_code: '',
          },
        ],
      },
    ],
    payment_list: [{ pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' }],
    coupons_list: [
      {
        uc_id: 4,
        ru_id: 0,
        cou_money: 5,
        cou_money_formated: '¥5',
        cou_man: '50',
        cou_type_name: '',
        shop_name: 'A',
        cou_goods_name: '',
        cou_end_time: '',
      },
    ],
    total: {
      amount: 100,
      real_goods_count: 1,
      goods_price_formated: '¥100.00',
      card_money: 0,
      free_shipping_fee: 0,
      surplus: 0,
    } as CheckoutInfo['total'],
    flow_type: 0,
    user_money: 50,
    use_paypwd: 0,
    isshipping_list: [7],
    noshipping_list: [],
    ...over,
  }) as CheckoutInfo

/**
 * The page over the real store: the checkout comes from the shop as `info` (read again at every
 * request, so a test may change it), the order goes to `submit`, other routes as given.
 */
function mountPage(
  info: CheckoutInfo,
  submit: (p: Record<string, unknown>) => Promise<unknown> | unknown,
  routes: Record<string, Answer> = {},
  query: Record<string, string> = {},
) {
  // The given routes are spread last and so win over the defaults. The checkout is copied through
  // JSON, so what the page writes into its store does not leak into the test's info. The balance
  // route sends back the total it received, which keeps the amount at 100.
  const server = fakeServer({
    'POST /api/trade/checkout': () => ({ status: 'success', data: JSON.parse(JSON.stringify(info)) }),
    'POST /api/trade/changesurplus': (r) => ({ status: 'success', data: (r.data as { total: unknown }).total }),
    'GET /api/valuecard': () => ({
      status: 'success',
      data: { card_list: [{ vid: 31, card_money: '320.00' }], use_card_count: 1, not_use_card_count: 0 },
    }),
    'POST /api/trade/done': (r) => submit(r.data as Record<string, unknown>),
    ...routes,
  })
  // A store of its own for every mounted page, so no checkout is carried over between tests.
  const store = createAppStore()
  const wrapper = mount(CheckoutPage, {
    global: { plugins: [store], mocks: { $t: (k: string) => k, $outerHref: vi.fn(), $websiteUrl: '' } },
  })
  // Mounting alone does not run the page hooks, so they are called by hand, with the query handed
  // over before the page is shown.
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  // The store is narrowed to the one branch the tests read.
  return { wrapper, store: store as unknown as { state: { shopping: { checkoutInfo: CheckoutInfo } } }, server }
}

/**
 * Looked up anew at each use, so the attributes read are those of the latest render.
 */
const submitButton = (w: ReturnType<typeof mount>) => w.find('.co-bar__submit')

beforeEach(() => {
  // Fresh storage per test; otherwise the configData set by the electronic invoice test would
  // reach later ones.
  setStorageBackend(memoryBackend())
})

describe('checkout submission', () => {
  it('sends one order for a double tap and keeps the button disabled until the answer', async () => {
    recordFeedback()
    const router = recordRouter()
    // Held open, so the state between tap and answer can be examined.
    const answer = deferred<unknown>()
    const submit = vi.fn((_p: Record<string, unknown>) => answer.promise)
    const { wrapper } = mountPage(reply(), submit)
    await flushPromises()
    const button = submitButton(wrapper)
    expect(button.attributes('disabled')).toBeUndefined()
    // two taps inside one frame, before the button is drawn disabled
    const vm = wrapper.vm as unknown as { onSubmit: () => Promise<void> }
    // Neither call is awaited: the first would wait for the answer still held back, and the second
    // has to run before any render. It returns because the first has set disabled already.
    void vm.onSubmit()
    void vm.onSubmit()
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
    // The answer is still pending here, so the button must now be drawn disabled.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    // Plain text as data counts as the order number.
    answer.resolve({ status: 'success', data: '2026122800001' })
    await flushPromises()
    expect(router.calls).toContainEqual({ kind: 'reLaunch', url: '/pages/done/done?order_sn=2026122800001' })
    // 110 is the goods amount of 100 plus the default shipping fee of 10, and shipping lists the
    // method id of the single shop.
    expect(submit.mock.calls[0][0]).toMatchObject({ cart_value: [7], goods_amount: 110, pay_id: 1, shipping: [1] })
  })

  it('shows the server\u2019s refusal and keeps the buyer message', async () => {
    const feedback = recordFeedback()
    recordRouter()
    // The refusal sits inside a successful envelope, so it is recognised by error 1 in the data.
    const submit = vi.fn(async (_p: Record<string, unknown>) => ({
      status: 'success',
      data: { error: 1, msg: '商品价格已变动，请返回重新确认订单' },
    }))
    const { wrapper } = mountPage(reply(), submit)
    await flushPromises()
    // Typed before submitting, so the test can tell whether a refused order wipes the form.
    await wrapper.find('.co-shop__line input').setValue('周末送')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.toastTitles).toContain('商品价格已变动，请返回重新确认订单')
    // A refusal must leave the shopper able to try again.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect((wrapper.find('.co-shop__line input').element as HTMLInputElement).value).toBe('周末送')
    // Messages are sent as a list, here with the one shop's text.
    expect(submit.mock.calls[0][0]).toMatchObject({ postscript: ['周末送'] })
  })

  it('still sends when the reply names neither deliverable nor undeliverable lines', async () => {
    recordFeedback()
    recordRouter()
    const submit = vi.fn(async (_p: Record<string, unknown>) => ({ status: 'success', data: 'SN1' }))
    // Two empty lists say nothing about delivery, which must not be taken as undeliverable:
    // neither the question nor a block may follow.
    const { wrapper } = mountPage(reply({ isshipping_list: [], noshipping_list: [] }), submit)
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit.mock.calls[0][0]).toMatchObject({ cart_value: [7] })
  })

  it('goes back to the cart with the button enabled when the no-delivery question is declined', async () => {
    // The recorder answers every modal with a refusal.
    const feedback = recordFeedback({ confirm: false })
    const router = recordRouter()
    const submit = vi.fn()
    // One undeliverable line is enough to raise the question.
    const { wrapper } = mountPage(reply({ noshipping_list: [8] }), submit)
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.modals[0].content).toBe('lang.noshipping_list_cur_propmt')
    // The payload exists by the time the question is asked, so this shows that it went no further.
    expect(submit).not.toHaveBeenCalled()
    expect(router.calls).toContainEqual({ kind: 'switchTab', url: '/pages/cart/cart' })
    // The lock was set before the question and has to be released on this way out too.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('checkout recomputation', () => {
  it('keeps the totals of the newer coupon choice when the older reply comes last', async () => {
    recordFeedback()
    recordRouter()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // Answers are handed out in the order of the requests: the first call waits on first, the
    // second on second.
    const pending = [first, second]
    const { wrapper, store, server } = mountPage(reply(), vi.fn(), {
      'POST /api/trade/changecou': () => pending.shift()!.promise,
    })
    await flushPromises()
    const vm = wrapper.vm as unknown as { submitCoupons: (id?: number) => void }
    // Both calls send the same empty choice; what differs is their place in the sequence.
    vm.submitCoupons()
    vm.submitCoupons()
    // The newer request is answered first, with the discounted total of 95.
    second.resolve({
      status: 'success',
      data: { ...reply().total, amount: 95, coupons_money: 5, coupons_money_formated: '¥5.00' },
    })
    await flushPromises()
    // The late answer to the older request carries 100 and has to be ignored.
    first.resolve({ status: 'success', data: { ...reply().total, amount: 100, coupons_money: 0 } })
    await flushPromises()
    // Both requests did go out, so it is the reply that is dropped and not the sending.
    expect(server.seen.filter((r) => r.path === '/api/trade/changecou')).toHaveLength(2)
    expect(store.state.shopping.checkoutInfo.total.amount).toBe(95)
    // 95 from the newer reply plus the shipping fee of 10.
    expect(wrapper.find('.co-bar__amount').text()).toBe('¥105.00')
  })
})

/** the shop's recomputation: the totals sent back with the discount of the chosen coupon or envelope */
const priced = (r: { data?: unknown }) => {
  // The answer depends on the request's ids alone and remembers nothing from earlier calls.
  const d = r.data as { total: Record<string, unknown>; uc_id?: number | number[]; bonus_id?: number }
  // uc_id may be a bare number, a list or absent; concat turns 4 and [4] alike into [4], and
  // absence into an empty list.
  const ids = ([] as number[]).concat(d.uc_id ?? [])
  const coupons = ids.includes(4) ? 5 : 0
  // Both discounts add up when a request names both: 100 - 5 - 20 = 75.
  const bonus = d.bonus_id === 9 ? 20 : 0
  return {
    status: 'success',
    data: {
      ...reply().total,
      amount: 100 - coupons - bonus,
      coupons_money: coupons,
      coupons_money_formated: `¥${coupons}.00`,
      bonus_money: bonus,
      bonus_money_formated: `¥${bonus}.00`,
    },
  }
}
/**
 * The standard checkout with bonus 9 on offer, the id that priced rewards with 20.
 */
const withBonus = () =>
  reply({
    bonus_list: [{ bonus_id: 9, type_money: '20.00', type_name: '店庆红包', use_start_date: '', use_end_date: '' }],
  })
/**
 * The coupon requests a server has received so far, in order; used both to count them and to read
 * their bodies.
 */
const coupon = (server: { seen: Array<{ path: string; data?: unknown }> }) =>
  server.seen.filter((r) => r.path === '/api/trade/changecou')
/**
 * The page methods these tests call directly, past the pop-ups' own buttons.
 */
type MoneyVm = {
  submitCoupons: (id?: number) => void
  couponValClick: (id: number, money: number, group: number) => void
  popupHandle: (k: string) => void
  handelClose: (n: string) => void
  bonusActive: (id: number) => void
  submitBonus: () => void
  feeHandle: (i: number) => void
  shipping_select: (m: Record<string, unknown>) => void
  onSubmit: () => Promise<void>
}

describe('checkout recalculation replies', () => {
  // The coupon arrives as uc_id in the page's query, as text, and is applied without any tap.
  it('applies the coupon of a buy-now once per checkout and sends nothing once it is below another page', async () => {
    recordFeedback()
    recordRouter()
    const submit = vi.fn(async (_p: Record<string, unknown>) => ({ status: 'success', data: 'SN1' }))
    const { wrapper, server } = mountPage(
      reply(),
      submit,
      { 'POST /api/trade/changecou': priced },
      { rec_type: '10', uc_id: '4' },
    )
    await flushPromises()
    // A second round, because the coupon request can start only after the checkout has been
    // loaded.
    await flushPromises()
    // Exactly one request, whose uc_id is the bare number 4 and not a list, as submitCoupons sends
    // it when given an id.
    expect(coupon(server).map((r) => (r.data as { uc_id: unknown }).uc_id)).toEqual([4])
    // 100 - 5 for the coupon + 10 for shipping.
    expect(wrapper.find('.co-bar__amount').text()).toBe('¥105.00')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // The order takes the coupon as a list, which shows that the automatic choice was also
    // recorded in couponsIdArr.
    expect(submit.mock.calls[0][0]).toMatchObject({ uc_id: [4], goods_amount: 105 })
    // another checkout opened above this one fills the store; this page, hidden, sends nothing
    callHook(wrapper.vm, 'onHide')
    const above = mountPage(reply(), vi.fn(), { 'POST /api/trade/changecou': priced })
    await flushPromises()
    // Still the one request from before; hiding the page and loading another checkout added none.
    expect(coupon(server)).toHaveLength(1)
    // Unmounted by hand, as this second page is not the one under test.
    above.wrapper.unmount()
  })

  // Shipping and invoice content are chosen first and the coupon last, so the coupon's
  // recalculation is what could undo them.
  it('keeps a changed shipping method and the chosen invoice content over later recalculations', async () => {
    recordFeedback()
    recordRouter()
    const submit = vi.fn(async (_p: Record<string, unknown>) => ({ status: 'success', data: 'SN1' }))
    const { wrapper, server } = mountPage(
      reply({ can_invoice: 1, invoice_content: ['商品明细', '商品类别'] }),
      submit,
      {
        'POST /api/trade/changecou': priced,
        'POST /api/trade/shipping': () => ({
          status: 'success',
          data: {
            shipping: [
              {
                shipping_id: 2,
                shipping_code: 'ems',
                shipping_name: '邮政快递',
                shipping_fee: 6,
                format_shipping_fee: '¥6.00',
                rate_price: 0,
              },
            ],
          },
        }),
        'GET /api/invoice': () => ({ status: 'success', data: { order_invoice_info: [], user_vat_invoice: '' } }),
        'POST /api/trade/changetax': (r) => ({ status: 'success', data: (r.data as { total: unknown }).total }),
      },
    )
    await flushPromises()
    const vm = wrapper.vm as unknown as MoneyVm
    // Opens the methods of shop 0 and remembers that index, which the following shipping_select
    // needs.
    vm.feeHandle(0)
    await flushPromises()
    // Method 2 costs 6 instead of the default 10.
    vm.shipping_select({
      shipping_id: 2,
      shipping_code: 'ems',
      shipping_name: '邮政快递',
      shipping_fee: 6,
      format_shipping_fee: '¥6.00',
      rate_price: 0,
    })
    await wrapper.find('[data-test="invoice-row"]').trigger('click')
    await flushPromises()
    // The second radio is 商品类别, so keeping it can be told apart from falling back to the first
    // content.
    await wrapper.findAll('.co-invoice__radio')[1].trigger('click')
    await wrapper.find('[data-test="invoice-confirm"]').trigger('click')
    await flushPromises()
    // Picking changes the local choice; the request goes out with submitCoupons.
    vm.couponValClick(4, 5, 0)
    vm.submitCoupons()
    await flushPromises()
    // The recalculation has to be asked for with the new method, not with the default 1.
    expect((coupon(server)[0].data as { shipping_id: unknown }).shipping_id).toEqual([2])
    // 100 - 5 for the coupon + 6 for the new shipping method; with the default method it would be
    // 105.
    expect(wrapper.find('.co-bar__amount').text()).toBe('¥101.00')
    expect(wrapper.find('[data-test="invoice-row"]').text()).toContain('商品类别')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // The order must agree with the screen in method, code, invoice content and amount.
    expect(submit.mock.calls[0][0]).toMatchObject({
      shipping: [2],
      shipping_code: ['ems'],
      inv_content: '商品类别',
      goods_amount: 101,
    })
  })

  // Each row gives the kind of pop-up, how to confirm a choice, how to undo it by a second tap,
  // and the fields the order must still hold.
  it.each([
    [
      'coupon',
      (vm: MoneyVm) => {
        // The arguments are the coupon id, its money and the group index; the same tap repeated
        // would clear the choice.
        vm.couponValClick(4, 5, 0)
        vm.submitCoupons()
      },
      (vm: MoneyVm) => vm.couponValClick(4, 5, 0),
      { uc_id: [4], coupons: 5 },
    ],
    [
      'bonus',
      (vm: MoneyVm) => {
        // bonusActive toggles, so the undo step is the very same call.
        vm.bonusActive(9)
        vm.submitBonus()
      },
      (vm: MoneyVm) => vm.bonusActive(9),
      { bonus_id: 9, bonus: 20 },
    ],
  ] as const)(
    'a %s undone in its pop-up and closed with × stays as the totals on screen hold it',
    async (kind, confirm, undo, sent) => {
      recordFeedback()
      recordRouter()
      const submit = vi.fn(async (_p: Record<string, unknown>) => ({ status: 'success', data: 'SN1' }))
      const { wrapper } = mountPage(withBonus(), submit, {
        'POST /api/trade/changecou': priced,
        'POST /api/trade/changebon': priced,
      })
      await flushPromises()
      const vm = wrapper.vm as unknown as MoneyVm
      confirm(vm)
      await flushPromises()
      // 105 for the coupon (100 - 5 + 10) and 90 for the bonus (100 - 20 + 10).
      const shown = wrapper.find('.co-bar__amount').text()
      // Makes sure the confirmed choice took effect; 110 is the amount without any discount, and
      // the later comparison would prove nothing with it.
      expect(shown).not.toBe('¥110.00')
      // The pop-up is opened again, the choice undone inside it, and the pop-up closed without
      // confirming.
      vm.popupHandle(kind)
      undo(vm)
      vm.handelClose(kind)
      await flushPromises()
      // The totals on screen were not recomputed, so they must still show the discount.
      expect(wrapper.find('.co-bar__amount').text()).toBe(shown)
      await submitButton(wrapper).trigger('click')
      await flushPromises()
      // The order has to carry the restored choice beside the amount it belongs to. slice drops
      // the currency sign, so "¥105.00" becomes 105.
      expect(submit.mock.calls[0][0]).toMatchObject({ ...sent, goods_amount: Number(shown.slice(1)) })
    },
  )
})

describe('checkout value cards', () => {
  it('chooses only on the usable tab and forgets the card when the sheet is closed without confirming', async () => {
    recordFeedback()
    recordRouter()
    // The checkout itself has to offer a value card; the list shown in the sheet comes from the
    // default card route.
    const { wrapper, server } = mountPage(reply({ value_card: [{ vid: 31 }] }), vi.fn())
    await flushPromises()
    type Vm = {
      popupHandle: (k: string) => void
      goLink: (e: unknown) => void
      onClickTab: (t: number) => void
      handelClose: (n: string) => void
      valueCardObject: { valueCardId: number }
    }
    const vm = wrapper.vm as unknown as Vm
    vm.popupHandle('valueCard')
    await flushPromises()
    // On the first tab a tap chooses the card at once, but locally.
    vm.goLink({ type: 'active', value: { vid: 31 } })
    expect(vm.valueCardObject.valueCardId).toBe(31)
    // On the other tab a tap on card 32 must be ignored, so the choice stays at 31.
    vm.onClickTab(1)
    vm.goLink({ type: 'active', value: { vid: 32 } })
    expect(vm.valueCardObject.valueCardId).toBe(31)
    vm.handelClose('valueCard')
    await flushPromises()
    // Closing without confirming resets the id to 0. Had it stayed, the submit gates would treat
    // the order as using a card.
    expect(vm.valueCardObject.valueCardId).toBe(0)
    // The choice was not confirmed, so the server must not have heard of it.
    expect(server.seen.some((r) => r.path === '/api/trade/changecard')).toBe(false)
  })
})

describe('checkout invoice and membership card', () => {
  // can_invoice shows the invoice row, and the two contents give the tests something to choose
  // between.
  const invoiceReply = () => reply({ can_invoice: 1, invoice_content: ['商品明细', '商品类别'] })

  it('confirms a company invoice only when complete, recomputes with its content and orders it', async () => {
    const feedback = recordFeedback()
    recordRouter()
    const submit = vi.fn(async (_p: Record<string, unknown>) => ({ status: 'success', data: 'SN1' }))
    // The stored company record has a payee but an empty tax id, so confirming has to fail until
    // one is typed. The tax route returns the total it was sent, leaving the amount unchanged.
    const { wrapper, server } = mountPage(invoiceReply(), submit, {
      'GET /api/invoice': () => ({
        status: 'success',
        data: { order_invoice_info: [{ invoice_id: 1, inv_payee: '北岸木作', tax_id: '' }], user_vat_invoice: '' },
      }),
      'POST /api/trade/changetax': (r) => ({ status: 'success', data: (r.data as { total: unknown }).total }),
    })
    await flushPromises()
    // Before any choice the row shows the ordinary invoice for a person.
    expect(wrapper.find('[data-test="invoice-row"]').text()).toContain('普通发票-lang.person')
    await wrapper.find('[data-test="invoice-row"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-option="company"]').trigger('click')
    await wrapper.findAll('.co-invoice__radio')[1].trigger('click')
    await wrapper.find('[data-test="invoice-confirm"]').trigger('click')
    // With the tax id empty there is a toast and, as the next check shows, no recomputation.
    expect(feedback.toastTitles).toContain('lang.fill_in_taxpayer_id_number')
    expect(server.seen.some((r) => r.path === '/api/trade/changetax')).toBe(false)
    // Eleven characters: filled in but malformed, so the second message must appear instead of the
    // first.
    await wrapper.find('input[name="company_tid"]').setValue('91330100MA2')
    await wrapper.find('[data-test="invoice-confirm"]').trigger('click')
    expect(feedback.toastTitles).toContain('纳税人识别号格式不正确')
    expect(server.seen.some((r) => r.path === '/api/trade/changetax')).toBe(false)
    // Eighteen characters, which passes the format check.
    await wrapper.find('input[name="company_tid"]').setValue('91330100MA2H3K4L5X')
    await wrapper.find('[data-test="invoice-confirm"]').trigger('click')
    await flushPromises()
    expect(server.seen.find((r) => r.path === '/api/trade/changetax')?.data).toMatchObject({ inv_content: '商品类别' })
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // The payee comes from the stored record and the tax id from the input; vat_id stays 0 for an
    // ordinary invoice.
    expect(submit.mock.calls[0][0]).toMatchObject({
      inv_type: 0,
      inv_payee: '北岸木作',
      tax_id: '91330100MA2H3K4L5X',
      inv_content: '商品类别',
      vat_id: 0,
    })
  })

  it.each([
    [0, false],
    [1, true],
  ])('offers the electronic invoice only with the outside service switched on (%s)', async (flag, shown) => {
    recordFeedback()
    recordRouter()
    // Stored before mounting, so the page finds the flag when it reads its configuration.
    setStorageSync('configData', { is_shouqianba: flag })
    const { wrapper, server } = mountPage(invoiceReply(), vi.fn(), {
      'GET /api/invoice': () => ({ status: 'success', data: { order_invoice_info: [], user_vat_invoice: '' } }),
      'POST /api/trade/changetax': (r) => ({ status: 'success', data: (r.data as { total: unknown }).total }),
    })
    await flushPromises()
    await wrapper.find('[data-test="invoice-row"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-option="electronic"]').exists()).toBe(shown)
    // With the flag off the absence of the option is all there is to check.
    if (!shown) return
    await wrapper.find('[data-option="electronic"]').trigger('click')
    // The electronic invoice offers one content, although the checkout lists two.
    expect(wrapper.findAll('.co-invoice__radio').map((r) => r.text())).toEqual(['商品明细'])
    await wrapper.find('[data-test="invoice-confirm"]').trigger('click')
    // Email and mobile are still empty, so confirming sends nothing.
    expect(server.seen.some((r) => r.path === '/api/trade/changetax')).toBe(false)
    await wrapper.find('input[name="inv_email"]').setValue('a@b.cn')
    await wrapper.find('input[name="inv_mobile"]').setValue('13800000000')
    await wrapper.find('[data-test="invoice-confirm"]').trigger('click')
    await flushPromises()
    expect(server.seen.find((r) => r.path === '/api/trade/changetax')?.data).toMatchObject({ inv_content: '商品明细' })
    // The row names the new type, still made out to a person.
    expect(wrapper.find('[data-test="invoice-row"]').text()).toContain('电子发票-lang.person')
  })

  it('asks to apply for VAT when the shopper has no approved record', async () => {
    // The recorder confirms the modal, which leads on to the application page.
    const feedback = recordFeedback({ confirm: true })
    const router = recordRouter()
    const { wrapper } = mountPage(invoiceReply(), vi.fn(), {
      'GET /api/invoice': () => ({ status: 'success', data: { order_invoice_info: [], user_vat_invoice: '' } }),
    })
    await flushPromises()
    await wrapper.find('[data-test="invoice-row"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-option="vat"]').trigger('click')
    await flushPromises()
    expect(feedback.modals[0].content).toBe('lang.apply_vat_tax_invoice')
    expect(router.calls).toContainEqual({ kind: 'navigateTo', url: '/pagesB/invoice/invoice' })
  })

  it('shows the card’s rights and sends the offer taken, then dropped', async () => {
    recordFeedback()
    recordRouter()
    // Taking the offer sends the id 1 given here.
    const offer = {
      order_membership_card_id: 1,
      name: '金卡',
      membership_card_buy_money: 39,
      membership_card_buy_money_formated: '¥39.00',
      membership_card_discount_price: 5,
      membership_card_discount_price_formated: '¥5.00',
      user_membership_card_rights_list: [{ icon: 'a.svg', name: '会员95折' }],
    }
    // use_membership_card has to be positive as well, or vipCard stays empty whatever the card
    // data. The route returns the total without card prices, so the offer keeps its own.
    const { wrapper, server } = mountPage(reply({ use_membership_card: 1, membership_card_info: offer }), vi.fn(), {
      'POST /api/trade/change_membership_card': (r) => ({
        status: 'success',
        data: (r.data as { total: unknown }).total,
      }),
    })
    await flushPromises()
    await wrapper.find('[data-test="vip-rights"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-sheet="quanyi"]').text()).toContain('会员95折')
    await wrapper.find('[data-test="vip-receive"]').trigger('click')
    await flushPromises()
    // The same button drops the offer again, since vipReceive toggles its state.
    await wrapper.find('[data-test="vip-receive"]').trigger('click')
    await flushPromises()
    const sent = server.seen
      .filter((r) => r.path === '/api/trade/change_membership_card')
      .map((r) => (r.data as Record<string, unknown>).order_membership_card_id)
    // The id when taken, then 0 when dropped, in the order of the requests.
    expect(sent).toEqual([1, 0])
  })
})

describe('checkout amount after the balance switch', () => {
  it('keeps the balance mark over a show of the same lines and drops it for other lines', async () => {
    recordFeedback()
    recordRouter()
    // Kept in a variable because the server reads it again at every request; changing it later
    // changes the next checkout.
    const info = reply()
    const { wrapper } = mountPage(info, vi.fn())
    await flushPromises()
    const amount = () => wrapper.find('.co-bar__amount').text()
    // Before any balance reply the shipping fee is added to the total: 100 + 10.
    expect(amount()).toContain('110.00')
    const vm = wrapper.vm as unknown as { use_surplus_val: number }
    // Setting the value wakes its watcher, which sends the shopper's 50 to the balance route.
    vm.use_surplus_val = 1
    await flushPromises()
    // Switching off sends another request, with 0, and its reply sets the balance mark again, so
    // the mark stays although the switch is off.
    vm.use_surplus_val = 0
    await flushPromises()
    // a balance reply's amount already holds the fees
    expect(amount()).toContain('100.00')
    // The page is shown again with the same cart line, so the mark and with it the amount of 100
    // must survive.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(amount()).toContain('100.00')
    // A different line id makes this another checkout. The mark no longer applies, and the fee is
    // added again, giving 110.
    info.goods_list[0].goods[0].rec_id = 8
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(amount()).toContain('110.00')
  })
})
