/*
 * Checks the scroll threshold as a pure function, then the button that scrolls the page through a
 * replaceable scroller.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPageScroller } from '@/platform/system'
import oruFilterTop from './oruFilterTop.vue'
import { isBackTopShown } from './back-top'
import { keyI18n } from '@/test-utils'

describe('back-to-top', () => {
  // The comparison is strict: 800 stays hidden and 801 is the first whole pixel that shows the
  // button.
  it.each([
    [0, false],
    [800, false],
    [801, true],
    [5000, true],
  ])('at a scroll offset of %i px is shown: %s', (offset, shown) => {
    expect(isBackTopShown(offset)).toBe(shown)
  })

  it('is hidden while scrollState is false and scrolls the page to its top when tapped', async () => {
    const scroller = vi.fn()
    setPageScroller(scroller)
    const w = mount(oruFilterTop, { props: { scrollState: false, outerClass: 'true' }, global: keyI18n })
    expect(w.find('button').attributes('style')).toContain('display: none')
    await w.setProps({ scrollState: true })
    expect(w.find('button').classes()).toContain('is-outer')
    await w.find('button').trigger('click')
    expect(scroller).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    // The spy was set outside the component, so unmounting would not remove it.
    setPageScroller(null)
  })
})
