/*
 * Mounts the placeholder page over a fake router and checks when it draws its own title bar and
 * back button. The fake supplies the page stack and records back steps, so the outcome depends on
 * the route of the top page and on whether other pages lie below it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setRouterImpl, type PageRecord } from '@/platform/router'
import NotAvailablePage from './NotAvailablePage.vue'
import { keyI18n } from '@/test-utils'

// The router implementation is shared by the whole module, so it is reset to keep one case's page
// stack out of the next.
afterEach(() => setRouterImpl(null))

/** Mounts the page as the top of a stack whose lower pages are `below`. */
function mountOn(route: string, below: string[] = []) {
  // Filled while mounting and read each time getCurrentPages is called, so the top record carries
  // the live instance. It is still undefined while the page's setup runs, because created comes
  // later.
  let self: unknown
  const backs: number[] = []
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  setRouterImpl({
    navigateTo: ok,
    redirectTo: ok,
    reLaunch: ok,
    switchTab: ok,
    // The comma expression records the delta and then returns the same resolved reply as the other
    // calls.
    navigateBack: (delta) => (backs.push(delta), ok()),
    getCurrentPages: (): PageRecord[] => [
      ...below.map((r, i) => ({ id: i + 1, route: r, options: {} })),
      { id: 99, route, options: {}, $vm: self },
    ],
  })
  const wrapper = mount(NotAvailablePage, {
    global: {
      ...keyI18n,
      mixins: [
        {
          // A global mixin runs for every component in the tree, so the name check keeps a child
          // from taking the place of the page instance.
          created(this: { $: { proxy: unknown; type: { name?: string } } }) {
            if (this.$.type.name === 'NotAvailablePage') self = this.$.proxy
          },
        },
      ],
    },
  })
  return { wrapper, backs }
}

describe('NotAvailablePage', () => {
  it('says the page is not available', () => {
    expect(mountOn('pages/activity/activity').wrapper.text()).toContain('该页面暂未开放')
  })

  it.each([
    ['an ordinary route keeps the title bar of its frame', 'pages/activity/activity'],
    ['a tab draws no bar of its own', 'pages/user/user'],
  ])('%s', async (_name, route) => {
    const { wrapper } = mountOn(route, ['pages/index/index'])
    await flushPromises()
    expect(wrapper.find('[data-test="not-available-bar"]').exists()).toBe(false)
  })

  it('gives a route that draws its own navigation a bar with its title and a way back', async () => {
    const { wrapper, backs } = mountOn('pages/video/detail', ['pages/index/index'])
    await flushPromises()
    expect(wrapper.find('[data-test="not-available-bar"]').text()).toBe('详情')
    await wrapper.find('.not-available__back').trigger('click')
    // One tap steps back exactly one page.
    expect(backs).toEqual([1])
  })

  it('offers no way back when the page is the only one', async () => {
    const { wrapper } = mountOn('pagesB/login/forgetPwd/forgetPwd')
    await flushPromises()
    expect(wrapper.find('[data-test="not-available-bar"]').exists()).toBe(true)
    // Nothing was passed as below, so the stack holds this page alone and the bar appears without
    // its back button.
    expect(wrapper.find('.not-available__back').exists()).toBe(false)
  })
})
