/*
 * Drives the router's public functions against a mounted PageHost and checks which lifecycle hooks
 * run, in what order, and which pages remain. `host` mounts the page host and launches an entry
 * page. The pages made by `loggingPage` write their hook calls to the shared `log`, which is
 * emptied after the launch so that a case sees just its own moves. Unmounting after each case
 * gives the next one a fresh host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, startPageHost, switchTab } from './index'
import { activeStack } from './host-state'

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const
let log: string[] = []
let wrapper: VueWrapper | null = null

const nameOf = (route: string) => route.split('/').pop() as string

function loggingPage(route: string, extra: Record<string, unknown> = {}): Component {
  const name = nameOf(route)
  // Each hook logs the last part of the route, so 'pagesB/valueCard/valueCard' gives
  // 'valueCard:onLoad'. `extra` is spread after these, so a hook passed there replaces the logging
  // one of the same name.
  const hooks = Object.fromEntries(HOOKS.map((hook) => [hook, () => log.push(`${name}:${hook}`)]))
  return defineComponent({ ...hooks, ...extra, render: () => h('p', { class: 'page-text' }, name) })
}

async function host(special: Record<string, Component> = {}, entry = 'pages/guide/guide') {
  // `loadPage` returns a page for whatever route it is given, so the refusals tested below cannot
  // come from a failed load. `special` is keyed by the route without leading slash or query.
  wrapper = mount(PageHost, {
    props: { syncHash: false, loadPage: async (route: string) => special[route] ?? loggingPage(route) },
    global: { mocks: { $t: (k: string) => k } },
  })
  await startPageHost({ entry })
  // Drops the hook calls of the entry page's own launch.
  log = []
  return wrapper
}

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  log = []
})

describe('page stack moves', () => {
  // A page covered by a later one was hidden at that time, so closing it afterwards logs onUnload
  // without another onHide. Tabs differ: leaving one for another tab just hides it, and it lives
  // on outside the listed stack. For the relative routes, 'add/add' starts from the folder of the
  // top page, while '../detail/detail' called from 'pagesB/valueCard/add/add' climbs out of 'add'
  // to give 'pagesB/valueCard/detail/detail'.
  it.each([
    {
      name: 'navigate hides the opener, then loads, shows and readies the new page',
      steps: [() => navigateTo({ url: '/pagesB/valueCard/valueCard?id=3' })],
      calls: ['guide:onHide', 'valueCard:onLoad', 'valueCard:onShow', 'valueCard:onReady'],
      stack: ['pages/guide/guide', 'pagesB/valueCard/valueCard'],
    },
    {
      name: 'redirect unloads the top page and opens the new one in its place',
      steps: [
        () => navigateTo({ url: '/pagesB/valueCard/valueCard' }),
        () => redirectTo({ url: '/pagesB/coupon/coupon' }),
      ],
      calls: ['valueCard:onUnload', 'coupon:onLoad', 'coupon:onShow', 'coupon:onReady'],
      stack: ['pages/guide/guide', 'pagesB/coupon/coupon'],
    },
    {
      name: 'relaunch unloads every page from the top down',
      steps: [
        () => navigateTo({ url: '/pagesB/valueCard/valueCard' }),
        () => reLaunch({ url: '/pagesB/coupon/coupon' }),
      ],
      calls: ['valueCard:onUnload', 'guide:onUnload', 'coupon:onLoad', 'coupon:onShow', 'coupon:onReady'],
      stack: ['pagesB/coupon/coupon'],
    },
    {
      name: 'switch tab closes the pushed pages and opens the tab',
      steps: [() => navigateTo({ url: '/pagesB/valueCard/valueCard' }), () => switchTab({ url: '/pages/index/index' })],
      calls: ['valueCard:onUnload', 'guide:onUnload', 'index:onLoad', 'index:onShow', 'index:onReady'],
      stack: ['pages/index/index'],
    },
    {
      name: 'switching back to a tab shows the living instance without loading it again',
      steps: [
        () => switchTab({ url: '/pages/index/index' }),
        () => switchTab({ url: '/pages/category/category' }),
        () => switchTab({ url: '/pages/index/index' }),
      ],
      calls: ['category:onHide', 'index:onShow'],
      stack: ['pages/index/index'],
    },
    {
      name: 'back by 2 unloads the two top pages and shows the revealed one',
      steps: [
        () => navigateTo({ url: '/pagesB/valueCard/valueCard' }),
        () => navigateTo({ url: '/pagesB/valueCard/detail/detail' }),
        () => navigateBack({ delta: 2 }),
      ],
      calls: ['detail:onUnload', 'valueCard:onUnload', 'guide:onShow'],
      stack: ['pages/guide/guide'],
    },
    {
      name: 'a relative route resolves against the calling page',
      steps: [
        () => navigateTo({ url: '/pagesB/valueCard/valueCard' }),
        () => navigateTo({ url: 'add/add?x=1' }),
        () => navigateTo({ url: '../detail/detail' }, 'pagesB/valueCard/add/add'),
      ],
      calls: ['add:onHide', 'detail:onLoad', 'detail:onShow', 'detail:onReady'],
      stack: [
        'pages/guide/guide',
        'pagesB/valueCard/valueCard',
        'pagesB/valueCard/add/add',
        'pagesB/valueCard/detail/detail',
      ],
    },
  ])('$name', async ({ steps, calls, stack }) => {
    await host()
    for (const step of steps) {
      // Emptied before every step, so `calls` holds the hooks of the last move alone: the redirect
      // case expects valueCard's onUnload but not its earlier onLoad.
      log = []
      expect((await step()).ok).toBe(true)
    }
    expect(log).toEqual(calls)
    expect(routes()).toEqual(stack)
  })

  it('hands the decoded query to onLoad and keeps it on the page record', async () => {
    await host()
    await navigateTo({
      url: '/pagesB/valueCard/valueCard?name=%E5%8D%A1%20A&url=https%3A%2F%2Fx.test%2F%3Fa%3D1&empty=',
    })
    // The query is split before it is decoded, so the escaped "?" and "=" of the nested address
    // stay inside one value. A key with nothing after "=" is kept as an empty string.
    expect(getCurrentPages()[1].options).toEqual({ name: '卡 A', url: 'https://x.test/?a=1', empty: '' })
  })

  it.each([
    ['relaunch', () => reLaunch({ url: '/pages/category/category?cat_id=5' }), { cat_id: '5' }],
    ['switch tab', () => switchTab({ url: '/pages/category/category?cat_id=5' }), {}],
  ])('a %s to a tab page hands onLoad the query it carries', async (_move, step, query) => {
    const loads: unknown[] = []
    await host({
      'pages/category/category': loggingPage('pages/category/category', { onLoad: (q: unknown) => loads.push(q) }),
    })
    await step()
    // The same `cat_id=5` arrives after a relaunch but is dropped by a tab switch. The one-element
    // list also shows that onLoad ran once.
    expect(loads).toEqual([query])
  })

  // From 'pages/guide/guide' the folder is two levels deep, so the third ".." climbs above the
  // root. The tab cases work both ways: navigate and redirect refuse tab routes, and switchTab
  // refuses the rest.
  it.each([
    ['an unknown route', () => navigateTo({ url: '/pagesX/nothing/here' }), 'not found'],
    ['a relative route above the root', () => navigateTo({ url: '../../../x/y' }), 'not found'],
    ['navigate to a tab page', () => navigateTo({ url: '/pages/cart/cart' }), 'switchTab'],
    ['redirect to a tab page', () => redirectTo({ url: '/pages/cart/cart' }), 'switchTab'],
    ['switch tab to a page that is not a tab', () => switchTab({ url: '/pagesB/coupon/coupon' }), 'not a tab page'],
  ])('refuses %s with a clear result and a console error, leaving the stack as it was', async (_name, step, text) => {
    await host()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const result = await step()
    expect(result.ok).toBe(false)
    expect(result.errMsg).toContain(text)
    expect(error).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(log).toEqual([])
    // A refused move must not leave the opener hidden, as there would be no other page to see.
    expect(wrapper!.find('[data-route="pages/guide/guide"]').classes()).not.toContain('page-frame--hidden')
  })

  it('refuses to go back from the only page', async () => {
    await host()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect((await navigateBack()).ok).toBe(false)
    expect(routes()).toEqual(['pages/guide/guide'])
  })

  it('keeps the pages below the top mounted and hidden', async () => {
    const w = await host()
    await navigateTo({ url: '/pagesB/valueCard/valueCard' })
    const frames = w.findAll('.page-frame')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['pages/guide/guide', 'pagesB/valueCard/valueCard'])
    // Hiding is done with a class on the frame, so the component below keeps its state for the way
    // back.
    expect(frames[0].classes()).toContain('page-frame--hidden')
    expect(frames[1].classes()).not.toContain('page-frame--hidden')
  })
})

describe('entry page held back at launch', () => {
  it('is created only when it comes to the top, with load, show and ready', async () => {
    await host()
    // The ordinary launch in `host` has already created a guide page. This call closes it and puts
    // an uncreated one in its place, which is why the check below lets 'guide:onUnload' through.
    await activeStack()!.launchDeferred('/pages/guide/guide')
    await navigateTo({ url: '/pagesA/drp/rank/rank' })
    expect(routes()).toEqual(['pages/guide/guide', 'pagesA/drp/rank/rank'])
    expect(log.filter((l) => l.startsWith('guide:') && l !== 'guide:onUnload')).toEqual([])
    expect(wrapper!.findAll('.page-frame').map((f) => f.attributes('data-route'))).toEqual(['pagesA/drp/rank/rank'])
    log = []
    await navigateBack()
    // A page that had been created before would log just onShow here. The held-back one goes
    // through load, show and ready for the first time.
    expect(log).toEqual(['rank:onUnload', 'guide:onLoad', 'guide:onShow', 'guide:onReady'])
  })
})

describe('back key', () => {
  it('keeps the page when onBackPress returns true', async () => {
    const keeper = loggingPage('pagesB/coupon/coupon', { onBackPress: () => true })
    await host({ 'pagesB/coupon/coupon': keeper })
    await navigateTo({ url: '/pagesB/coupon/coupon' })
    expect(await activeStack()!.backKey()).toBe('kept')
    expect(routes()).toEqual(['pages/guide/guide', 'pagesB/coupon/coupon'])
  })

  it.each([
    ['goes back one page on an ordinary page', '/pagesB/coupon/coupon', 'back'],
    ['leaves the app on a tab page', '/pages/index/index', 'quit'],
  ])('%s', async (_name, url, outcome) => {
    await host()
    // index is a tab page, which navigateTo refuses, so that case has to get there with switchTab.
    if (url.startsWith('/pages/index')) await switchTab({ url })
    else await navigateTo({ url })
    expect(await activeStack()!.backKey()).toBe(outcome)
  })
})

describe('lifecycle calls', () => {
  it('runs the hooks of mixins and of the page itself, with the page as this', async () => {
    const seen: string[] = []
    const mixin = {
      onShow(this: { label: string }) {
        seen.push('mixin:' + this.label)
      },
    }
    const page = defineComponent({
      mixins: [mixin],
      data: () => ({ label: 'card' }),
      onShow(this: { label: string }) {
        seen.push('page:' + this.label)
      },
      render: () => h('p', 'card'),
    })
    await host({ 'pagesB/valueCard/valueCard': page })
    await navigateTo({ url: '/pagesB/valueCard/valueCard' })
    // Hooks are collected from mixins before the component's own options, which gives this order.
    // Reading `label` through `this` shows that both ran on the page instance.
    expect(seen).toEqual(['mixin:card', 'page:card'])
  })

  it('lets onLoad set data before the first render', async () => {
    const page = defineComponent({
      data: () => ({ id: '' }),
      // The page host learns of the page from PageView's `created` event, sent when the instance
      // and its data exist but nothing is rendered, so `id` can be set in time.
      onLoad(this: { id: string }, q: Record<string, string>) {
        this.id = q.id
      },
      render(this: { id: string }) {
        return h('p', { class: 'id' }, this.id)
      },
    })
    const w = await host({ 'pagesB/valueCard/valueCard': page })
    await navigateTo({ url: '/pagesB/valueCard/valueCard?id=42' })
    expect(w.find('.id').text()).toBe('42')
  })
})
