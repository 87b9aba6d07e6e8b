/*
 * Mounts the real cart page over a small Vuex store and drives its promotion, gift and coupon
 * pop-ups by clicks. A test hands mountCart the replies it needs from the server actions, and the
 * store notes action names and payloads in one calls array. The tests then compare that array, the
 * recorded toasts and the rendered sheets. Replies arrive asynchronously, so flushPromises has to
 * run after mounting and after a click before its outcome can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import CartPage from './cart.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { recordFeedback, recordRouter } from '@/test-utils'
import { globalMixin } from '@/common/mixin'
import type { CartGoods, CartShopGroup } from './cart-types'

/**
 * A ticked, valid line with stock 5, so nothing about the line itself stands in the way of a
 * promotion. ru_id is 8 for all lines, also for the one placed in shop 9; the payloads expected
 * below take their ru_id from here or from the gift records.
 */
const line = (recId: number, goodsId: number, actId: number): CartGoods => ({
  rec_id: recId,
  goods_id: goodsId,
  goods_name: `g${goodsId}`,
  goods_thumb: '',
  goods_attr: '',
  goods_number: 1,
  goods_price_format: '¥1',
  is_checked: 1,
  is_invalid: 0,
  product_number: 5,
  act_id: actId,
  ru_id: 8,
})

/**
 * Two shops that differ in what they offer: shop 8 has a gift activity (act_id 1), a reduction
 * (act_id 2) and two coupons, shop 9 has neither activity nor coupon. giftReached sets available
 * on the gift activity alone, which decides between viewing and choosing gifts. The line ids run
 * 5, 6, 7 in page order, and the totals test relies on that order.
 */
const groups = (giftReached = false): CartShopGroup[] => [
  {
    store_id: 8,
    store_name: '栖居家居',
    coupuns_num: 2,
    checked: true,
    new_list: [
      {
        act_id: 1,
        act_type: 0,
        act_type_txt: '赠品',
        act_name: '满1500送',
        min_amount: '1500.00',
        act_type_ext_format: '2',
        available: giftReached,
        act_goods_list: [line(5, 1047, 1)],
        act_cart_gift: [],
      },
      {
        act_id: 2,
        act_type: 1,
        act_type_txt: '满减',
        act_name: '满1000减100',
        min_amount: '1000.00',
        act_type_ext_format: '100.00',
        available: true,
        act_goods_list: [line(6, 1016, 2)],
        act_cart_gift: [],
      },
    ],
  },
  {
    store_id: 9,
    store_name: '素简',
    coupuns_num: 0,
    checked: true,
    new_list: [{ act_id: 0, act_type: null, act_goods_list: [line(7, 1013, 0)] }],
  },
]

const TOTALS = { goods_amount_formated: '¥2.00', discount_formated: '0', cart_number: 2 }

/**
 * Builds the store, mounts the page and runs its load hooks. The actions argument is spread last
 * into the store's actions, so a test can add an action or replace a default one by using its
 * name. The returned calls array is live: entries keep arriving after mountCart has returned,
 * which is why tests take a length or a count before a click.
 */
function mountCart(actions: Record<string, (p: any) => unknown>, giftReached = false) {
  const calls: Array<[string, unknown]> = []
  // Records the payload before running the reply function, so a call is on the list even while its
  // answer is pending. The context is dropped, so actions that must commit push to calls
  // themselves.
  const spy = (name: string, fn: (p: any) => unknown) => (_c: unknown, p: unknown) => {
    calls.push([name, p])
    return fn(p)
  }
  const store = createStore({
    modules: {
      shopping: {
        state: () => ({
          goodsCartList: [] as CartShopGroup[],
          checkedGoods: [] as number[][],
          checkedShop: [] as boolean[],
          goodsGuessList: [],
          cartCouponsList: [] as unknown[],
        }),
        mutations: {
          GOODS_CART_LIST(s, list: CartShopGroup[]) {
            s.goodsCartList = list
            // All lines count as ticked, whatever is_checked says: the fixture gives [[5, 6],
            // [7]], one inner list for each shop.
            s.checkedGoods = list.map((g) => g.new_list.flatMap((a) => a.act_goods_list).map((l) => l.rec_id))
            s.checkedShop = list.map(() => true)
          },
          CART_COUPONS_LIST(s, list: unknown[]) {
            s.cartCouponsList = list
          },
        },
        actions: {
          setGoodsCart: ({ commit }, p) => {
            calls.push(['setGoodsCart', p])
            // The groups are built anew for each load, so a reload cannot pick up changes the page
            // made to the earlier objects.
            commit('GOODS_CART_LIST', groups(giftReached))
          },
          setCartDefault: spy('setCartDefault', async () => ({ status: 'success', data: TOTALS })),
          // Left out of calls on purpose of the exact comparison in the coupon test, where an
          // extra entry would fail toEqual.
          setGoodsGuess: () => {},
          setCoupons: ({ commit }, p) => {
            // The push must come before the commit, because cou_is_receive below counts the
            // setCoupons entries, this one included.
            calls.push(['setCoupons', p])
            commit('CART_COUPONS_LIST', [
              {
                cou_id: 51,
                cou_money: '10',
                cou_man: '100',
                cou_name: '店铺券',
                cou_start_time: '',
                cou_end_time: '',
                cou_user_num: 1,
                cou_is_receive: calls.filter((c) => c[0] === 'setCoupons').length > 1 ? 1 : 0,
              },
            ])
          },
          ...Object.fromEntries(Object.entries(actions).map(([name, fn]) => [name, spy(name, fn)])),
        },
      },
    },
  })
  const wrapper = mount(CartPage, {
    global: {
      plugins: [store],
      mixins: [globalMixin as never],
      mocks: { $t: (k: string) => k, $isLogin: () => true, $outerHref: vi.fn() },
      stubs: { 'oru-loading': true, 'oru-region': true },
    },
  })
  // onLoad goes before onShow, and both run before the caller's first flushPromises, which then
  // settles the requests they started.
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  return { wrapper, calls }
}

let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  // Storage and recorders are replaced for each test, so toasts or stored values of one test
  // cannot satisfy the expectations of the next.
  setStorageBackend(memoryBackend())
  feedback = recordFeedback()
  recordRouter()
})

describe('cart promotions', () => {
  // giftReached stays false here, so the gift sheet opens view-only and its confirm button is not
  // rendered.
  it('shows a gift activity below its threshold view-only: no submit, and taps only explain', async () => {
    const { wrapper } = mountCart({
      setGiftList: async () => ({
        status: 'success',
        data: {
          giftlist: [{ id: 61, act_id: 1, ru_id: 8, is_checked: 0, thumb: '', name: '架', price_formated: '¥0' }],
          act_type_ext: '2',
        },
      }),
    })
    await flushPromises()
    // $t returns the key itself, so the expected text is the raw keys with the activity's amounts
    // set between them.
    expect(wrapper.find('[data-act-id="1"]').text()).toContain('lang.shopping_with1500.00,lang.are_get_gift,')
    expect(wrapper.find('[data-act-id="2"]').text()).toContain('lang.filled_in1000.00（lang.stand_minus100.00）')
    await wrapper.find('[data-test="view-gift"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-sheet="gift"] [data-test="sheet-confirm"]').exists()).toBe(false)
    await wrapper.find('[data-gift-id="61"]').trigger('click')
    // With giftDisabled set, onGiftTap shows this toast and returns before tapGift, so the gift
    // keeps is_checked 0 and shows no tick.
    expect(feedback.toastTitles).toContain('lang.not_receive_gift')
    expect(wrapper.find('[data-gift-id="61"] .is-checked').exists()).toBe(false)
  })

  it('chooses gifts of a reached activity, sends the list taken and reloads the cart', async () => {
    const gifts = [
      { id: 61, act_id: 1, ru_id: 8, is_checked: 1, thumb: '', name: '架', price_formated: '¥0' },
      { id: 62, act_id: 1, ru_id: 8, is_checked: 0, thumb: '', name: '灯', price_formated: '¥0' },
    ]
    const { wrapper, calls } = mountCart(
      {
        // The limit comes as the number 2 here and as the string '2' in the test above; the page
        // passes both through giftLimit.
        setGiftList: async () => ({ status: 'success', data: { giftlist: gifts, act_type_ext: 2 } }),
        setGiftChecked: async () => ({ status: 'success', data: { error: 0, message: '赠品已选好' } }),
      },
      true,
    )
    await flushPromises()
    await wrapper.find('[data-test="get-gift"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-sheet="gift"]').text()).toContain('lang.amount_max_available2lang.goods_letter')
    await wrapper.find('[data-gift-id="62"]').trigger('click')
    // Counted after the sheet is open, so the load made on mounting is left out and the expected
    // loads + 1 is the reload caused by confirming.
    const loads = calls.filter((c) => c[0] === 'setGoodsCart').length
    await wrapper.find('[data-sheet="gift"] [data-test="sheet-confirm"]').trigger('click')
    await flushPromises()
    // Gift 61 arrives ticked and 62 is tapped, which fills the limit of 2; both ids are sent, in
    // list order.
    expect(calls.find((c) => c[0] === 'setGiftChecked')?.[1]).toEqual({ act_id: 1, ru_id: 8, select_gift: [61, 62] })
    expect(feedback.toastTitles).toContain('赠品已选好')
    expect(calls.filter((c) => c[0] === 'setGoodsCart')).toHaveLength(loads + 1)
  })

  it('changes a line\u2019s promotion, then reloads the cart and the totals of the current ticks', async () => {
    const { wrapper, calls } = mountCart({
      setFavourable: async () => ({
        status: 'success',
        data: {
          favourable: [
            { act_id: 2, act_type: 1, act_name: '满减', is_checked: 1, rec_id: 6 },
            { act_id: 3, act_type: 2, act_name: '折扣', is_checked: 0, rec_id: 6 },
          ],
        },
      }),
      setChangefav: async () => ({ status: 'success', data: { error: 0, msg: '促销活动已更换' } }),
    })
    await flushPromises()
    // Index 1 is the line with rec_id 6 in activity 2, as the payload expected below confirms.
    await wrapper.findAll('[data-test="line-promotion"]')[1].trigger('click')
    await flushPromises()
    expect(calls.find((c) => c[0] === 'setFavourable')?.[1]).toEqual({ goods_id: 1016, ru_id: 8, act_id: 2, rec_id: 6 })
    // The cut separates the calls of the choice from those of mounting, which also include a cart
    // load and totals.
    const before = calls.length
    await wrapper.find('[data-sheet="favourable"] [data-act-id="3"]').trigger('click')
    await flushPromises()
    const after = calls.slice(before)
    expect(after[0]).toEqual(['setChangefav', { act_id: 3, rec_id: 6 }])
    // arrayContaining leaves the order of the two reloads open; what is fixed is that setChangefav
    // comes first.
    expect(after.map((c) => c[0])).toEqual(expect.arrayContaining(['setGoodsCart', 'setCartDefault']))
    // The ticks of both shops go out as one flat list, [[5, 6], [7]] becoming [5, 6, 7], not just
    // the line whose promotion changed.
    expect(after.find((c) => c[0] === 'setCartDefault')?.[1]).toEqual({ rec_id: [5, 6, 7] })
    expect(feedback.toastTitles).toContain('促销活动已更换')
  })

  it('keeps the promotion pop-up open with the tapped row marked when the change is refused', async () => {
    const { wrapper, calls } = mountCart({
      setFavourable: async () => ({
        status: 'success',
        data: {
          favourable: [
            { act_id: 2, act_type: 1, act_name: '满减', is_checked: 1, rec_id: 6 },
            { act_id: 3, act_type: 2, act_name: '折扣', is_checked: 0, rec_id: 6 },
          ],
        },
      }),
      setChangefav: async () => ({ status: 'success', data: { error: 1, msg: '该商品不参与此活动' } }),
    })
    await flushPromises()
    await wrapper.findAll('[data-test="line-promotion"]')[1].trigger('click')
    await flushPromises()
    const loads = calls.filter((c) => c[0] === 'setGoodsCart').length
    await wrapper.find('[data-sheet="favourable"] [data-act-id="3"]').trigger('click')
    await flushPromises()
    expect(feedback.toastTitles).toContain('该商品不参与此活动')
    expect(calls.filter((c) => c[0] === 'setGoodsCart')).toHaveLength(loads)
    // onFavourable marks the tapped row before it sends the request and leaves the mark when error
    // is 1, so the tick on activity 3 is expected although the server refused it.
    expect(wrapper.find('[data-sheet="favourable"] [data-act-id="3"] .is-checked').exists()).toBe(true)
  })

  it('lists a shop\u2019s coupons only where it has some and lists them again after receiving one', async () => {
    const { wrapper, calls } = mountCart({
      setGoodsCouponReceive: async () => ({ status: 'success', data: { error: 0, msg: '领取成功' } }),
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test="shop-coupon"]')).toHaveLength(1)
    await wrapper.find('[data-test="shop-coupon"]').trigger('click')
    await flushPromises()
    // The 2 is the shop's coupuns_num and not the length of the list, which holds a single coupon.
    expect(wrapper.find('[data-sheet="coupon"]').text()).toContain('lang.receive_coupon (2)')
    await wrapper.find('[data-cou-id="51"] .cart-cou__receive').trigger('click')
    await flushPromises()
    // Cart loads and totals are filtered out, and the rest must match exactly: the second
    // setCoupons has to carry the same shop id as the first, which the page keeps from the opening
    // tap.
    expect(calls.filter((c) => c[0] !== 'setCartDefault' && c[0] !== 'setGoodsCart')).toEqual([
      ['setCoupons', { ru_id: 8 }],
      ['setGoodsCouponReceive', { cou_id: 51 }],
      ['setCoupons', { ru_id: 8 }],
    ])
    expect(feedback.toastTitles).toContain('领取成功')
    expect(wrapper.find('[data-cou-id="51"] .cart-cou__receive').text()).toBe('lang.receive_hove')
  })
})
