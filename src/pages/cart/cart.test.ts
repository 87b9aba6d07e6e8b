/*
 * Mounts the cart page with a single shop and line and checks how it follows the server's answers
 * on loading, ticking and changing a quantity. mountCart takes the replies to ticks and quantity
 * changes as functions, so a test decides both what comes back and when. States that exist while a
 * request is open are read before flushPromises, settled ones after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import CartPage from './cart.vue'
import { callHook } from '@/platform/router/hooks'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { recordFeedback, recordRouter } from '@/test-utils'
import { getApp } from '@/common/app-root'
import { globalMixin } from '@/common/mixin'
import type { CartShopGroup } from './cart-types'

/**
 * One ticked line in a ticked shop, with quantity 1 and stock 4. Unticking it empties the
 * selection, and the stepper still has room to go up to 2.
 */
const groups = (): CartShopGroup[] => [
  {
    store_id: 1,
    store_name: 'A',
    coupuns_num: 0,
    checked: true,
    new_list: [
      {
        act_id: 0,
        act_type: null,
        act_goods_list: [
          {
            rec_id: 5,
            goods_id: 1,
            goods_name: '椅',
            goods_thumb: '',
            goods_attr: '',
            goods_number: 1,
            goods_price_format: '¥1',
            is_checked: 1,
            is_invalid: 0,
            product_number: 4,
            act_id: 0,
            ru_id: 1,
          },
        ],
      },
    ],
  },
]

/**
 * checked answers tick changes and updated answers quantity changes. The default updated returns
 * undefined, which suits tests that leave the stepper alone.
 */
function mountCart(checked: (p: unknown) => unknown, updated: (p: unknown) => unknown = vi.fn()) {
  const store = createStore({
    modules: {
      shopping: {
        state: () => ({
          goodsCartList: [] as CartShopGroup[],
          checkedGoods: [] as number[][],
          checkedShop: [] as boolean[],
          goodsGuessList: [],
        }),
        mutations: {
          GOODS_CART_LIST(s, list: CartShopGroup[]) {
            s.goodsCartList = list
            // Ticks come from the is_checked and checked values of the records, so the page starts
            // from the server's ticks: [[5]] and [true] here.
            s.checkedGoods = list.map((g) =>
              g.new_list
                .flatMap((a) => a.act_goods_list)
                .filter((l) => l.is_checked)
                .map((l) => l.rec_id),
            )
            s.checkedShop = list.map((g) => !!g.checked)
          },
        },
        actions: {
          setGoodsCart: ({ commit }) => commit('GOODS_CART_LIST', groups()),
          setCartDefault: async () => ({
            status: 'success',
            data: { goods_amount_formated: '¥1.00', discount_formated: '0', cart_number: 1 },
          }),
          setCartChecked: async (_c, p) => checked(p),
          setUpdateNumber: (_c, p) => updated(p),
          setGoodsGuess: () => {},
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
  // The hooks start the cart load; the caller still has to flush before a line is on the page.
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  return wrapper
}

let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  setStorageBackend(memoryBackend())
  // Assigned anew for each test, so a toast found there was shown by the test that looks for it.
  feedback = recordFeedback()
  recordRouter()
})

describe('cart page', () => {
  it('marks the cart as shown and takes the server\u2019s ticks and totals', async () => {
    // Set to false first, because the flag lives in shared app data and could already be true,
    // which would let the test pass without the page doing anything.
    getApp().globalData.isShowCart = false
    const wrapper = mountCart(vi.fn())
    await flushPromises()
    expect(getApp().globalData.isShowCart).toBe(true)
    // The 1 is cart_number from the setCartDefault reply.
    expect(wrapper.find('.cart-bar__submit').text()).toBe('lang.go_checkout(1)')
    expect(wrapper.find('.cart-bar__notes').text()).toBe('')
  })

  it('clears the overlay when a tick reply comes without the refreshed groups', async () => {
    // Carries totals but no groups, so the page cannot count on a new cart list to end its waiting
    // state.
    const checked = vi.fn(async () => ({
      status: 'success',
      data: { goods_amount_formated: '¥0.00', discount_formated: '0', cart_number: 0 },
    }))
    const wrapper = mountCart(checked)
    await flushPromises()
    await wrapper.find('.cart-line__box').trigger('click')
    // Has to be read before the flush: the overlay stands while the tick request is open and is
    // gone once the reply has been handled.
    expect(wrapper.find('.cart-page__overlay').exists()).toBe(true)
    await flushPromises()
    // The only ticked line was 5, so tapping it sends an empty list. With nothing ticked the
    // submit button is then disabled.
    expect(checked).toHaveBeenCalledWith(expect.objectContaining({ rec_id: [], sel_flag: 'cart_sel_flag' }))
    expect(wrapper.find('.cart-page__overlay').exists()).toBe(false)
    expect(wrapper.find('.cart-bar__submit').attributes('disabled')).toBeDefined()
  })

  it('keeps the line busy until the answer and shows the number the server keeps when it refuses', async () => {
    // The exclamation mark tells TypeScript that answer is assigned before use: the promise
    // executor below sets it as soon as the page sends the change.
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls answer, which gives time to look at the busy
    // stepper.
    const updated = vi.fn(() => new Promise((r) => (answer = r)))
    const wrapper = mountCart(vi.fn(), updated)
    await flushPromises()
    await wrapper.find('.van-stepper__plus').trigger('click')
    // The page asks for the new quantity 2, one above the current 1, before the server has agreed
    // to it.
    expect(updated).toHaveBeenCalledWith(expect.objectContaining({ rec_id: 5, num: 2 }))
    expect(wrapper.find('.van-stepper__input').attributes('disabled')).toBeDefined()
    answer({
      status: 'success',
      data: {
        error: 1,
        msg: '库存不足，最多可购买1件',
        number: 1,
        goods_amount_formated: '',
        discount_formated: '',
        cart_number: 1,
      },
    })
    await flushPromises()
    expect(feedback.toastTitles).toContain('库存不足，最多可购买1件')
    // The stepper goes back to the reply's number, 1, and does not keep the 2 that was asked for;
    // it is also enabled again.
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.find('.van-stepper__input').attributes('disabled')).toBeUndefined()
  })
})
