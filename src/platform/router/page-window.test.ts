/*
 * Mounts the page host in the document, drives it through the router's public functions and reads
 * the outcome from the rendered markup. `host` launches an entry page, later moves are awaited,
 * and `top` picks the frame on show. The wrapper and the tab bar state are shared between tests,
 * so the hook after each test unmounts the host and shows the bar again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { measureElement } from '../system'
import {
  hideTabBar,
  navigateTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  showTabBar,
  showTabBarRedDot,
  startPageHost,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './index'

let wrapper: VueWrapper | null = null
const plain = defineComponent({ render: () => h('p', 'page') })

async function host(pages: Record<string, Component> = {}, entry = 'pages/guide/guide') {
  wrapper = mount(PageHost, {
    props: { syncHash: false, loadPage: async (route: string) => pages[route] ?? plain },
    attachTo: document.body,
  })
  await startPageHost({ entry })
  return wrapper
}

/**
 * Pages kept alive under the top one stay in the document as hidden frames, so a bare
 * `.page-frame` lookup could hit a covered page. Call it anew after a move, and only once `host`
 * has run.
 */
const top = () => wrapper!.find('.page-frame:not(.page-frame--hidden)')

// `tabState` belongs to its module and outlasts the unmounted host, so a bar hidden by one test
// has to be shown again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  showTabBar()
})

describe('title bar', () => {
  // An empty string counts as a title: `makeEntry` falls back with `??`, so only a missing title
  // takes the default. The second row expects a bar that exists but holds no text.
  it.each([
    ['pagesB/affiliate/affiliate', 'Kestrova'],
    ['pagesB/account/raply/raply', ''],
    ['pagesA/drp/rank/rank', '分销排行'],
  ])('%s shows the title %j', async (route, title) => {
    await host()
    await navigateTo({ url: '/' + route })
    expect(top().find('.title-bar__title').text()).toBe(title)
    expect(top().find('.title-bar').exists()).toBe(true)
  })

  it.each(['pagesC/goodsDetail/goodsDetail', 'pagesC/splash/splash'])(
    '%s has no title bar of the runtime',
    async (route) => {
      await host()
      await navigateTo({ url: '/' + route })
      expect(top().find('.title-bar').exists()).toBe(false)
    },
  )

  it('shows the back arrow only above the first page', async () => {
    await host({}, 'pagesA/drp/rank/rank')
    expect(top().find('.title-bar__back').exists()).toBe(false)
    await navigateTo({ url: '/pagesA/drp/log/log' })
    expect(top().find('.title-bar__back').exists()).toBe(true)
  })

  it('delivers the share button tap to the page and lets the page change title and colours', async () => {
    const taps: unknown[] = []
    const shopPage = defineComponent({
      onNavigationBarButtonTap: (e: unknown) => taps.push(e),
      render: () => h('p', 'shop'),
    })
    await host({ 'pagesA/drp/shop/shop': shopPage })
    await navigateTo({ url: '/pagesA/drp/shop/shop' })
    await top().find('.title-bar__button[data-type="share"]').trigger('click')
    expect(taps).toEqual([{ type: 'share', index: 0 }])
    setNavigationBarTitle({ title: '我的小店' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#f23030' })
    await nextTick()
    const bar = top().find('.title-bar')
    expect(bar.find('.title-bar__title').text()).toBe('我的小店')
    expect(bar.attributes('style')).toContain('background: #f23030; color: #ffffff')
  })
})

describe('tab bar', () => {
  it('shows the five tabs on tab pages only, with badges, red dots and hiding', async () => {
    const w = await host()
    expect(w.find('.tab-bar').exists()).toBe(false)
    await switchTab({ url: '/pages/cart/cart' })
    expect(w.findAll('.tab-bar__text').map((t) => t.text())).toEqual(['首页', '分类', '发现', '购物车', '我'])
    expect(w.find('.tab-bar__item--current').text()).toBe('购物车')
    // Badge and dot go to different tabs because setting either clears the other at the same
    // index. Indexes count from 0, so 3 is the fourth tab.
    setTabBarBadge({ index: 3, text: '5' })
    showTabBarRedDot({ index: 4 })
    await nextTick()
    expect(w.findAll('.tab-bar__item')[3].find('.tab-bar__badge').text()).toBe('5')
    expect(w.findAll('.tab-bar__item')[4].find('.tab-bar__dot').exists()).toBe(true)
    hideTabBar()
    await nextTick()
    expect(w.find('.tab-bar').exists()).toBe(false)
  })

  it('switches tab when a tab is tapped', async () => {
    const w = await host({}, 'pages/index/index')
    await w.findAll('.tab-bar__item')[1].trigger('click')
    // The click hands back no promise for the switch, which still has to load the page in the
    // stack's queue, so the check is retried until it holds.
    await vi.waitFor(() => expect(w.find('.tab-bar__item--current').text()).toBe('分类'))
  })
})

describe('page frame events', () => {
  // Appends `[name]` for a hook called without an argument and `[name, arg]` otherwise, so tests
  // can filter by name and read the payload at position 1.
  function recorder(calls: unknown[][]) {
    const names = ['onPullDownRefresh', 'onReachBottom', 'onPageScroll'] as const
    return defineComponent({
      ...Object.fromEntries(names.map((n) => [n, (arg?: unknown) => calls.push(arg === undefined ? [n] : [n, arg])])),
      render: () => h('p', 'list'),
    })
  }

  // The second start comes while a refresh is still running and must not call the page again;
  // after a stop, a start counts anew. The first row gives 1, then 2 calls, the second 0 both
  // times.
  it.each([
    ['pages/user/user', 1],
    ['pages/category/category', 0],
  ])('pull-down refresh on %s calls the page %i time(s)', async (route, times) => {
    const calls: unknown[][] = []
    await host({ [route]: recorder(calls) }, route)
    startPullDownRefresh()
    startPullDownRefresh()
    expect(calls.filter((c) => c[0] === 'onPullDownRefresh')).toHaveLength(times)
    stopPullDownRefresh()
    startPullDownRefresh()
    expect(calls.filter((c) => c[0] === 'onPullDownRefresh')).toHaveLength(times * 2)
  })

  it('reports page scrolls and reaching the bottom once per arrival', async () => {
    const calls: unknown[][] = []
    await host({ 'pagesA/drp/rank/rank': recorder(calls) }, 'pagesA/drp/rank/rank')
    const body = top().find('.page-frame__body')
    const el = body.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // With 2000 - 800 = 1200 as the furthest scroll, these positions leave 1100, 40, 0, 900 and 10
    // to the bottom. 1160 and 1200 make one arrival, 300 leaves, and 1190 arrives again: two
    // calls.
    for (const y of [100, 1160, 1200, 300, 1190]) {
      el.scrollTop = y
      await body.trigger('scroll')
    }
    expect(calls.filter((c) => c[0] === 'onPageScroll').map((c) => c[1])).toEqual(
      [100, 1160, 1200, 300, 1190].map((scrollTop) => ({ scrollTop })),
    )
    expect(calls.filter((c) => c[0] === 'onReachBottom')).toHaveLength(2)
  })
})

describe('launch image', () => {
  it('is removed once the entry page has rendered', async () => {
    const img = document.createElement('div')
    img.id = 'launch-image'
    document.body.appendChild(img)
    await host()
    expect(document.getElementById('launch-image')).toBeNull()
  })
})

describe('measuring', () => {
  it('finds selectors on the top page, not on the same page kept alive below it', async () => {
    // Numbers the instances as their data is created: 1 for the entry page, 2 for the one pushed
    // over it. Route and class are the same, so only this number tells them apart.
    let n = 0
    const counted = defineComponent({
      data: () => ({ n: ++n }),
      render() {
        return h('div', { class: 'box', 'data-n': this.n })
      },
    })
    await host({ 'pagesA/drp/rank/rank': counted }, 'pagesA/drp/rank/rank')
    await navigateTo({ url: '/pagesA/drp/rank/rank?again=1' })
    const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    measureElement('.box')
    // `contexts` holds the `this` of each spied call, here the element that was measured.
    expect((spy.mock.contexts[0] as Element).getAttribute('data-n')).toBe('2')
  })
})
