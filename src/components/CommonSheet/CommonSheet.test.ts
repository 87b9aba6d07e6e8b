/*
 * Mounts the sheet already open and checks its title, body, close button and optional confirm bar.
 * The sheet only emits close and confirm, and the show prop stays with the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonSheet from './CommonSheet.vue'

/**
 * Stubbing teleport keeps the sheet inside the wrapper, where find can reach it; transition set to
 * false keeps Vue's real transition in place of the test stub.
 */
const mountSheet = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(CommonSheet, {
    props: { show: true, ...props },
    slots: { default: '<p class="body">rows</p>', ...slots },
    global: { stubs: { teleport: true, transition: false } },
  })

describe('CommonSheet', () => {
  it('shows its title and body and asks to close from the close button', async () => {
    const sheet = mountSheet({ title: 'Coupons', name: 'coupon' })
    expect(sheet.find('[data-sheet="coupon"]').text()).toContain('Coupons')
    expect(sheet.find('.body').exists()).toBe(true)
    await sheet.find('[data-test="sheet-close"]').trigger('click')
    expect(sheet.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['no confirm text', {}, false],
    ['a confirm text', { confirmText: 'OK' }, true],
  ])('has a confirm bar only with %s', async (_name, props, shown) => {
    const sheet = mountSheet(props)
    expect(sheet.find('[data-test="sheet-confirm"]').exists()).toBe(shown)
    // Without a confirm text there is no button, and trigger on a missing element would throw.
    if (shown) {
      await sheet.find('[data-test="sheet-confirm"]').trigger('click')
      expect(sheet.emitted('confirm')).toHaveLength(1)
    }
  })

  it('takes a title of its own from the title slot', () => {
    const sheet = mountSheet({ title: 'plain' }, { title: '<b class="own">rights</b>' })
    expect(sheet.find('.own').exists()).toBe(true)
    // The slot replaces the title prop instead of standing beside it.
    expect(sheet.text()).not.toContain('plain')
  })
})
