/*
 * Mounts the floating drawer and checks its slot, its opening and closing, its stacked label and
 * the way its entries navigate. Texts are rendered as their language keys, so entries and labels
 * are found by key whatever the wording is.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import oruCommonNav from './oruCommonNav.vue'
import { keyI18n, recordRouter } from '@/test-utils'

describe('oruCommonNav', () => {
  it('without slot content shows only its own entries; a slot entry joins the panel', () => {
    // The drawer's own entries are counted here, not written as a number, so a new shortcut does
    // not break the comparison with the slot.
    const plain = mount(oruCommonNav, { global: keyI18n })
    const own = plain.findAll('.oru-common-nav__panel > *').length
    const withSlot = mount(oruCommonNav, {
      global: keyI18n,
      slots: { right: '<a class="drp-entry">lang.drp_center</a>' },
    })
    expect(withSlot.findAll('.oru-common-nav__panel > *')).toHaveLength(own + 1)
    expect(withSlot.find('.oru-common-nav__panel .drp-entry').text()).toBe('lang.drp_center')
  })

  it('slides the panel out from its tab and closes it when the dimmed page is tapped', async () => {
    const w = mount(oruCommonNav, { global: keyI18n })
    expect(w.find('.oru-common-nav__drawer').classes()).not.toContain('is-open')
    await w.find('.oru-common-nav__tab').trigger('click')
    expect(w.find('.oru-common-nav__drawer').classes()).toContain('is-open')
    await w.find('.oru-common-nav__mask').trigger('click')
    expect(w.find('.oru-common-nav__drawer').classes()).not.toContain('is-open')
  })

  it('stacks the tab label one character a line and keeps the whole label as its name', () => {
    const w = mount(oruCommonNav, { global: keyI18n })
    // Each character has its own span, and joining them must give back the whole key. The
    // `aria-label` keeps the label in one piece for screen readers, which could otherwise read it
    // letter by letter.
    const chars = w.findAll('.oru-common-nav__tab-text > span').map((c) => c.text())
    expect(chars.join('')).toBe('lang.quick_navigation')
    expect(chars.every((c) => c.length === 1)).toBe(true)
    expect(w.find('.oru-common-nav__tab').attributes('aria-label')).toBe('lang.quick_navigation')
  })

  it('opens tab pages as tabs and the search page on top', async () => {
    // Set up before the mount, so the recorder is in place when the entries are tapped.
    const router = recordRouter()
    const w = mount(oruCommonNav, { global: keyI18n })
    const items = w.findAll('.oru-common-nav__item')
    await items.find((i) => i.text().includes('lang.cart'))!.trigger('click')
    await items.find((i) => i.text().includes('lang.search'))!.trigger('click')
    // Lets pending promises settle before the recorded calls are read.
    await flushPromises()
    // The order counts as well: the cart was tapped first, then the search.
    expect(router.calls).toEqual([
      { kind: 'switchTab', url: '/pages/cart/cart' },
      { kind: 'navigateTo', url: '/pages/search/search' },
    ])
  })
})
