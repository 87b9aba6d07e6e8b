/*
 * Mounts the goods top bar with two tabs and checks the colour handed to the collect slot, when
 * the tabs take taps, and how the shortcut menu opens and closes. Each case mounts its own bar
 * through one helper, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsNavBar from './goodsNavBar.vue'

/**
 * The collect slot prints its `glyph` as text, which lets a case read the colour with `text()`.
 * `$t` returns the key itself, so labels are looked up by key, as with `lang.more`.
 */
function bar(props: Record<string, unknown> = {}) {
  return mount(goodsNavBar, {
    props: { tabs: ['a', 'b'], ...props },
    slots: { collect: '<template #collect="{ glyph }"><i data-test="heart">{{ glyph }}</i></template>' },
    global: { mocks: { $t: (k: string) => k } },
  })
}

describe('goods top bar', () => {
  it('draws the collect slot in the bar glyph colour: white over the gallery, black once opaque', () => {
    expect(bar().find('[data-test="heart"]').text()).toBe('#fff')
    expect(bar({ navOpacity: 1 }).find('[data-test="heart"]').text()).toBe('#000')
  })

  it('takes no taps on its tabs while they are faded out, and reports a tab change', async () => {
    const hidden = bar({ navOpacity: 0 })
    expect((hidden.find('.goods-nav-bar__tabs').element as HTMLElement).style.pointerEvents).toBe('none')
    // Tab 0 is already current, so its tap emits nothing and only index 1 is reported.
    const shown = bar({ navOpacity: 0.6, currNav: 0 })
    const tabs = shown.findAll('.goods-nav-bar__tab')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(shown.emitted('changeNav')).toEqual([[1]])
  })

  it('opens its shortcut menu and lets the page close it', async () => {
    const w = bar()
    await w.find('[aria-label="lang.more"]').trigger('click')
    expect(w.emitted('update:showShortcuts')).toEqual([[true]])
    expect(w.find('.goods-nav-bar__menu').exists()).toBe(true)
    // as a page bound with v-model, which then closes it on scroll
    await w.setProps({ showShortcuts: true })
    // The prop was set to true just before, so this false is a real change of value for the bar to
    // react to.
    await w.setProps({ showShortcuts: false })
    expect(w.find('.goods-nav-bar__menu').exists()).toBe(false)
  })
})
