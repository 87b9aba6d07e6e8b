/*
 * Mounts the discounts pop-up with a single coupon and checks its button's text and whether a
 * click emits receive. Both depend on the coupon's flags together with the login state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiscountPopup from './DiscountPopup.vue'

const coupon = (fields: Record<string, unknown>) => ({
  cou_id: 1,
  cou_money: 10,
  cou_man: 100,
  cou_goods_name: '茶杯',
  ...fields,
})

function popup(c: Record<string, unknown>, isLogin: boolean) {
  return mount(DiscountPopup, {
    props: { show: true, coupons: [coupon(c)], isLogin },
    global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
  })
}

describe('coupon buttons of the discounts pop-up', () => {
  // A coupon marked as received counts as such only when logged in; logged out, the same record
  // can still be clicked. A coupon with enable_ling 1 shows the server's own text and emits
  // nothing.
  it.each([
    [{ cou_is_receive: 1 }, true, 'lang.receive_hove', false],
    [{ cou_is_receive: 1 }, false, 'lang.click_to_collect', true],
    [{ enable_ling: 1, brought_up: '已抢光' }, true, '已抢光', false],
    [{}, true, 'lang.click_to_collect', true],
  ])('coupon %j, logged in %s, shows %s', async (c, isLogin, text, receives) => {
    const w = popup(c, isLogin)
    const button = w.find('.get')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    // The event carries the cou_id, here 1; a blocked button leaves no receive event at all, hence
    // undefined.
    expect(w.emitted('receive')).toEqual(receives ? [[1]] : undefined)
  })
})
