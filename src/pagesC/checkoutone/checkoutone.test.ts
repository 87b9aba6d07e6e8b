/*
 * Mounts the one-shop pick-up checkout over the real application store and follows it from the
 * opening query to the placed order. The fake shop builds each checkout reply from the store id it
 * was asked for, so the phone and pick-up time in an order reveal which reply the page used.
 * opened() runs the hooks in host order, load then show, and adds a second show like a return from
 * another page. Tests then click through the rendered page and compare requests, order payload and
 * router calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import CheckoutOnePage from './checkoutone.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { fakeServer, recordFeedback, recordRouter } from '@/test-utils'
import type { CheckoutInfo } from '@/components/checkout/checkout-types'

/**
 * Different phones let a test tell from the order alone which store was taken.
 */
const STORES = [
  { store_id: 11, user_id: 0, stores_name: '城东体验店', stores_address: '文三路 90 号', stores_tel: '0571-1' },
  { store_id: 12, user_id: 0, stores_name: '城西自提点', stores_address: '古墩路 618 号', stores_tel: '0571-2' },
]

/**
 * A full checkout for one store. Id 11 gives the phone '0571-1' and the time '2026-12-29 11'; an
 * id not in STORES leaves the phone undefined. The over fields are spread last and replace whole
 * top-level entries, so a consignee given there loses the address fields above.
 */
const reply = (storeId: number, over: Partial<CheckoutInfo> = {}): CheckoutInfo =>
  ({
    consignee: {
      address_id: 1,
      consignee: '张三',
      mobile: '1',
      province: 1,
      city: 2,
      district: 3,
      street: 0,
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
    total: {
      amount: 100,
      real_goods_count: 1,
      goods_price_formated: '¥100.00',
      card_money: 0,
      free_shipping_fee: 0,
      surplus: 0,
    } as CheckoutInfo['total'],
    flow_type: 12,
    user_money: 0,
    use_paypwd: 0,
    isshipping_list: [7],
    noshipping_list: [8],
    store: STORES,
    store_cart: {
      store_mobile: STORES.find((s) => s.store_id === storeId)?.stores_tel,
      take_time: `2026-12-29 ${storeId}`,
    },
    ...over,
  }) as CheckoutInfo

/** the page over the real store, against a shop that answers the checkout for the store asked and takes the order */
function mountPage(query: Record<string, string>, over: Partial<CheckoutInfo> = {}) {
  // A mock behind the order route, so tests can count the orders and read the payload of the
  // first.
  const submit = vi.fn(async (_p: Record<string, unknown>) => ({ status: 'success', data: 'SN1' }))
  // The checkout handler turns the requested store id into a number before building the reply,
  // which keeps the lookup in STORES strict.
  const server = fakeServer(
    {
      'POST /api/trade/checkout': (r) => ({
        status: 'success',
        data: reply(Number((r.data as { store_id: unknown }).store_id), over),
      }),
      'POST /api/cart/goodslist': () => ({ status: 'success', data: [] }),
      'POST /api/trade/done': (r) => submit(r.data as Record<string, unknown>),
    },
    { unknown: 'refused' },
  )
  // Reads the record anew on each call, so a test can ask again after a click.
  const asked = () => server.seen.filter((r) => r.path === '/api/trade/checkout').map((r) => r.data)
  const cartLoads = () => server.seen.filter((r) => r.path === '/api/cart/goodslist').map((r) => r.data)
  const wrapper = mount(CheckoutOnePage, {
    global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k, $outerHref: vi.fn(), $websiteUrl: '' } },
  })
  // as the page host opens a page: load with the query, then the first show
  callHook(wrapper.vm, 'onLoad', query)
  // The hooks are called by hand because mounting alone runs neither, and load comes first so that
  // show already has the query to work with.
  callHook(wrapper.vm, 'onShow')
  return { wrapper, asked, submit, cartLoads }
}

// Fresh memory storage keeps anything a page saved from reaching the next test.
beforeEach(() => {
  setStorageBackend(memoryBackend())
})

async function opened(query: Record<string, string>, over: Partial<CheckoutInfo> = {}) {
  // Both recorders go in before the page mounts, so what it does while loading is recorded too.
  const feedback = recordFeedback()
  const router = recordRouter()
  const m = mountPage(query, over)
  await flushPromises()
  // a later show (back from the address list) loads again
  callHook(m.wrapper.vm, 'onShow')
  // By now the page has been shown twice, so an opened page has made two checkout requests.
  await flushPromises()
  return { ...m, feedback, router }
}

describe('one-shop checkout', () => {
  it('loads the pick-up checkout and the cart on each show, without shipping rows, and orders at once with the store', async () => {
    const { wrapper, asked, submit, cartLoads, feedback } = await opened({
      rec_type: '12',
      store_id: '11',
      ru_id: '0',
      rec_id: '7',
      stor: '1',
    })
    // One request per show, both alike. The query's strings arrive as numbers, and leader_id is 0
    // when the query names none.
    expect(asked()).toEqual([
      { rec_type: 12, store_id: 11, leader_id: 0 },
      { rec_type: 12, store_id: 11, leader_id: 0 },
    ])
    expect(cartLoads()).toEqual([
      { warehouse_id: 0, area_id: 0 },
      { warehouse_id: 0, area_id: 0 },
    ])
    expect(wrapper.find('.co-shop').text()).not.toContain('lang.shipping_mode')
    expect(wrapper.find('[data-test="pickup-row"]').text()).toContain('城东体验店')
    await wrapper.find('.co-bar__submit').trigger('click')
    await flushPromises()
    // The order goes out on the first click, with no dialog in between.
    expect(feedback.modals).toHaveLength(0)
    const payload = submit.mock.calls[0][0]
    // store_mobile and take_time come from the checkout reply for store 11, and shipping holds the
    // default shipping id of the single shop.
    expect(payload).toMatchObject({ store_id: 11, store_mobile: '0571-1', take_time: '2026-12-29 11', shipping: [1] })
    expect(payload).not.toHaveProperty('media_type')
  })

  it('takes another store from the pop-up and asks for the checkout again with it', async () => {
    const { wrapper, asked, submit } = await opened({ rec_type: '12', store_id: '11', rec_id: '7' })
    await wrapper.find('[data-test="pickup-row"]').trigger('click')
    // Index 1 is store 12; the query had opened the page with 11.
    await wrapper.findAll('[data-test="pickup-store"]')[1].trigger('click')
    await flushPromises()
    // The last request is the one the choice caused, as the earlier ones came from the two shows.
    expect(asked().at(-1)).toEqual({ rec_type: 12, store_id: 12, leader_id: 0 })
    await wrapper.find('.co-bar__submit').trigger('click')
    await flushPromises()
    // The phone of store 12 shows that the order uses the reloaded checkout and not the first
    // reply.
    expect(submit.mock.calls[0][0]).toMatchObject({ store_id: 12, store_mobile: '0571-2' })
  })

  // Cart lines go back by rec_id, single goods by goods id, attributes and number. The query's
  // spec_arr returns as attr_id, and its comma is escaped, so '12,15' becomes 12%2C15. The
  // single-goods delivery link also carries rec_type 10 in place of the pick-up query's 12.
  it.each([
    [
      'cart lines',
      { rec_type: '12', store_id: '11', rec_id: '7,8', ru_id: '3' },
      '/pages/checkout/checkout?rec_id=7%2C8&ru_ids=3&store_ids=11&type=true',
      '/pagesC/store/store?rec_id=7%2C8',
    ],
    [
      'one goods',
      { rec_type: '12', store_id: '11', goods_id: '5', spec_arr: '12,15', num: '2', ru_id: '3', isSingle: 'goods' },
      '/pages/checkout/checkout?rec_type=10&goods_id=5&rec_id=&ru_id=3&attr_id=12%2C15&num=2&isSingle=goods&type=true',
      '/pagesC/store/store?id=5&attr_id=12%2C15&num=2',
    ],
  ])('goes back to delivery and to the store list for %s', async (_name, query, delivery, stores) => {
    const { wrapper, router } = await opened(query)
    await wrapper.find('[data-test="pickup-row"]').trigger('click')
    await wrapper.find('[data-test="pickup-more"]').trigger('click')
    await wrapper.find('[data-test="to-delivery"]').trigger('click')
    // Order and other router calls don't matter here; the two links just have to be among them,
    // each with its kind of move.
    expect(router.calls).toEqual(
      expect.arrayContaining([
        { kind: 'navigateTo', url: stores },
        { kind: 'redirectTo', url: delivery },
      ]),
    )
  })

  // '12' is far from a real ID number, yet it must reach the order unchanged: the page asks just
  // that the field is filled.
  it('accepts any non-empty ID number for a cross-border order', async () => {
    const { wrapper, submit } = await opened(
      { rec_type: '12', store_id: '11', rec_id: '7' },
      {
        cross_border: true,
        consignee: { address_id: 1, rel_name: '张三', id_num: '12' } as CheckoutInfo['consignee'],
      },
    )
    await wrapper.find('.co-bar__submit').trigger('click')
    await flushPromises()
    // The count proves that no check on the ID held the order back.
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit.mock.calls[0][0]).toMatchObject({ id_num: '12' })
  })
})
