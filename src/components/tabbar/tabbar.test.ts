/*
 * Mounts the tab bar with a store that holds just the cart count, and checks the marked tab, the
 * badge and the recorded navigation. The router recorder must be in place before the clicks.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import tabbar from './tabbar.vue'
import { keyI18n, recordRouter } from '@/test-utils'

const mountBar = (curpage: string, cartNumber: number) =>
  mount(tabbar, {
    props: { curpage },
    global: { ...keyI18n, plugins: [createStore({ modules: { common: { state: () => ({ cartNumber }) } } })] },
  })

describe('tabbar', () => {
  it('marks the current page, counts the cart and switches to another tab only', async () => {
    const router = recordRouter()
    const w = mountBar('pages/index/index', 120)
    const items = w.findAll('.app-tabbar__item')
    expect(items).toHaveLength(5)
    expect(items[0].classes()).toContain('is-active')
    expect(items[2].classes()).toContain('is-raised')
    // A count of 120 is over two digits, so the badge is capped.
    expect(w.find('.app-tabbar__badge').text()).toBe('99+')
    await items[0].trigger('click')
    await items[3].trigger('click')
    await flushPromises()
    // Tab 0 is already current and its click records nothing; only tab 3 does, with a leading
    // slash.
    expect(router.calls).toEqual([{ kind: 'switchTab', url: '/pages/cart/cart' }])
  })

  it('shows no badge for an empty cart', () => {
    expect(mountBar('/pages/user/user', 0).find('.app-tabbar__badge').exists()).toBe(false)
  })
})
