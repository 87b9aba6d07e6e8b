/*
 * Mounts the card list over two fixed cards and checks the single `link` event through which it
 * reports taps. The `page` and `type` props decide what can be tapped: buttons on the value-card
 * page, the whole card at the checkout. Each emitted payload pairs a type with the complete card
 * object, which the tests compare with the entry of `cards`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import oruValueCart from './oruValueCart.vue'
import { keyI18n } from '@/test-utils'

const cards = [
  { vid: 11, value_card_sn: 'VC011', card_money: '100.00' },
  { vid: 12, value_card_sn: 'VC012', card_money: '20.00' },
]
const mountCards = (props: Record<string, unknown>) =>
  mount(oruValueCart, { props: { list: cards, ...props }, global: keyI18n })

describe('oruValueCart', () => {
  it('reports add and detail with the card from the value-card page', async () => {
    const w = mountCards({ type: 0 })
    // The second card is used so that a payload carrying the wrong card, such as the first, would
    // fail.
    const [add, detail] = w.findAll('.oru-value-cart__card')[1].findAll('button')
    await add.trigger('click')
    await detail.trigger('click')
    expect(w.emitted('link')).toEqual([[{ type: 'add', value: cards[1] }], [{ type: 'detail', value: cards[1] }]])
  })

  it('reports active for a tapped card on the checkout page and marks the chosen one', async () => {
    // `active` is compared with `vid`: 12 belongs to the second card, so index 1 is marked.
    const w = mountCards({ page: 'checkout', active: 12, type: 0 })
    expect(w.findAll('.oru-value-cart__card')[1].classes()).toContain('is-active')
    expect(w.find('.oru-value-cart__buttons').exists()).toBe(false)
    await w.findAll('.oru-value-cart__card')[0].trigger('click')
    expect(w.emitted('link')).toEqual([[{ type: 'active', value: cards[0] }]])
  })

  it('dims unusable cards with a note and offers no recharge', () => {
    const w = mountCards({ type: 1 })
    expect(w.findAll('.is-disabled')).toHaveLength(2)
    expect(w.text()).toContain('该储值卡暂不满足使用条件')
    expect(w.text()).not.toContain('lang.recharge')
  })

  // Vue Test Utils returns undefined, not an empty list, for an event that was never emitted.
  it('reports nothing when a card is tapped outside the checkout', async () => {
    const w = mountCards({ type: 0 })
    await w.findAll('.oru-value-cart__card')[0].trigger('click')
    expect(w.emitted('link')).toBeUndefined()
  })
})
