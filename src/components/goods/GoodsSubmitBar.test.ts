/*
 * Mounts the submit bar over goods that can be bought and changes one condition at a time, then
 * reads the buttons, labels and rows that result. The helper lays the test's goods fields over the
 * in-stock base, so a test names only what differs from a normal sale. Translation returns the key
 * itself, which lets labels be compared without a language file.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitBar from './GoodsSubmitBar.vue'

const inStock = { is_on_sale: 1, is_alone_sale: 1, goods_number: 5, best_price: { cou_id: 0, price: -1 } }

/**
 * The merge is shallow: a best_price passed by a test replaces the whole base record, not single
 * fields of it.
 */
function bar(goods: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(SubmitBar, {
    props: { goods: { ...inStock, ...goods }, ...props },
    global: { mocks: { $t: (k: string) => k } },
  })
}

describe('submit bar', () => {
  it('offers only the buy button in the scene without cart', () => {
    const w = bar({}, { showCart: false })
    expect(w.find('[data-test="add-cart"]').exists()).toBe(false)
    expect(w.find('[data-test="buy-now"]').text()).toBe('lang.button_buy')
  })

  it('shows the home item for a platform goods and the shop item for a shop goods', () => {
    expect(bar({ user_id: 0 }).text()).toContain('lang.home')
    expect(bar({ user_id: 0 }).text()).not.toContain('lang.shop')
    expect(bar({ user_id: 7 }).text()).toContain('lang.shop')
    // Even for a goods with a shop id, the shop item goes away once controlVersion is false.
    expect(bar({ user_id: 7 }, { controlVersion: false }).text()).not.toContain('lang.shop')
  })

  it('reads coupon purchase with the price in hand when the best price uses a coupon', () => {
    const w = bar({ best_price: { cou_id: 9, price: 80, formated_price: '¥80.00' } })
    expect(w.find('[data-test="buy-now"] span').text()).toBe('lang.coupon_purchase')
    expect(w.find('[data-test="buy-now"] small').text()).toBe('lang.on_hand_price ¥80.00')
  })

  it('emits the buy kinds', async () => {
    const w = bar({})
    await w.find('[data-test="add-cart"]').trigger('click')
    await w.find('[data-test="buy-now"]').trigger('click')
    // The payload is the kind alone: 0 from the cart button, 1 from the buy button.
    expect(w.emitted('buy')).toEqual([[0], [1]])
  })

  it('lets the off-sale row win over the stock row', () => {
    // Both conditions hold here, off sale and no stock, so the test fails if the stock row is
    // checked first or shown as well.
    const w = bar({ is_on_sale: 0, goods_number: 0 })
    expect(w.text()).toContain('lang.goods_sold_out')
    expect(w.text()).not.toContain('lang.understock')
  })
})
