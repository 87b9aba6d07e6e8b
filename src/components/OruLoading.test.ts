/*
 * Mounts the loading cover and flips its prop, checking that the element leaves the DOM instead of
 * merely being hidden.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OruLoading from './OruLoading.vue'

describe('oru-loading', () => {
  it('covers the screen only while oruLoading is true', async () => {
    const w = mount(OruLoading, { props: { oruLoading: true } })
    expect(w.find('.oru-loading').exists()).toBe(true)
    await w.setProps({ oruLoading: false })
    // nothing is drawn, so taps reach the page
    expect(w.find('.oru-loading').exists()).toBe(false)
  })
})
