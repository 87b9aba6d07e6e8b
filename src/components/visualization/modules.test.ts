/*
 * Mounts designer modules over replaced platform services and checks what leaves them: requests,
 * store actions, opened pages, toasts and emitted events. The beforeEach hook installs the doubles
 * and empties the shared records, so a test first prepares its replies, storage or goods, then
 * mounts and waits for pending promises. Requests through the HTTP transport are answered from
 * replies by path, while goods lists come from a store action that resolves with goodsRows. That
 * variable is not reset between tests, so a test that depends on it sets it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { createStore } from 'vuex'
import { globalMixin } from '@/common/mixin'
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { setStorageBackend, memoryBackend, setStorageSync } from '@/platform/storage'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'
import { setRouterImpl } from '@/platform/router'
import { setScanImpl } from '@/platform/scan'
import { setLiveImpl, type ChannelsLiveOptions } from '@/platform/live'
import { afterPaint } from '@/test-utils'
import OruSlide from './slide/Frontend.vue'
import OruBlank from './blank/Frontend.vue'
import OruCategoryNav from './category-nav/Frontend.vue'
import OruNav from './nav/Frontend.vue'
import OruSearch from './search/Frontend.vue'
import OruProduct from './product/Frontend.vue'
import OruTopCatalog from './top-catalog/Frontend.vue'
import OruAnnouncement from './announcement/Frontend.vue'
import OruCountDown from './count-down/Frontend.vue'
import OruShopMenu from './shop-menu/Frontend.vue'

/**
 * The doubles write to these same arrays, so they are emptied in place through length and never
 * replaced.
 */
const requests: HttpRequestOptions[] = []
const dispatched: Array<[string, unknown]> = []
const opened: string[] = []
const toasts: string[] = []
/**
 * Maps a URL path, without host or query, to the body sent back for it. The transport looks it up
 * at request time, so a test can fill it after the hook has run.
 */
let replies: Record<string, unknown> = {}

beforeEach(() => {
  requests.length = 0
  dispatched.length = 0
  opened.length = 0
  toasts.length = 0
  replies = {}
  setStorageBackend(memoryBackend())
  // Only showToast differs from the silent implementation: it keeps the title, which is what the
  // tests compare.
  setFeedbackImpl({ ...silentFeedback, showToast: (o) => void toasts.push(o.title) })
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  setRouterImpl({
    // The comma expression records the address and still returns the successful promise, so the
    // caller sees a normal navigation.
    navigateTo: (u) => (opened.push(u), ok()),
    redirectTo: ok,
    reLaunch: ok,
    switchTab: ok,
    navigateBack: ok,
    getCurrentPages: () => [],
  })
  // new URL throws on a relative address, so a request has to reach the transport with its full
  // one. A path with no entry in replies gets a success with an empty list.
  setHttpTransport(async (o) => {
    requests.push(o)
    const path = new URL(o.url).pathname
    return { statusCode: 200, header: {}, data: replies[path] ?? { status: 'success', data: [] } }
  })
})

afterEach(() => {
  // The top catalog cases switch to fake timers; without this, a later test waiting on a real
  // timer could hang.
  vi.useRealTimers()
})

/** the goods a goods-list request answers with */
let goodsRows: unknown[] = []

/**
 * Builds a store whose category state is the given object and whose recorded actions land in
 * dispatched as name and payload pairs, in call order. setGoodsList also resolves with the rows
 * goodsRows holds at that moment.
 */
function store(category: { cateGoodsList: unknown[] } = { cateGoodsList: [] }) {
  const record = (name: string) => (_: unknown, payload: unknown) => void dispatched.push([name, payload])
  const goodsList = (_: unknown, payload: unknown) => {
    dispatched.push(['setGoodsList', payload])
    return Promise.resolve({ status: 'success', data: goodsRows })
  }
  return createStore({
    modules: { category: { state: () => category } },
    actions: {
      updateGlobalBgColor: record('updateGlobalBgColor'),
      updateIsShow: record('updateIsShow'),
      setGoodsList: goodsList,
      // Does nothing and records nothing, so the expectations on dispatched need not account for
      // the list being emptied.
      emptyGoodsList: () => {},
    },
  })
}

/**
 * Mounts one module with the store, the global mixin and mocked globals. The loggedIn prop also
 * feeds the $isLogin mock, and a test's own mocks are spread last so that they replace the
 * defaults. The Swipe stubs render their slots plainly, so all slides handed to them are in the
 * DOM at once and no change event comes from swiping.
 */
function mountModule(
  component: object,
  props: Record<string, unknown>,
  category?: { cateGoodsList: unknown[] },
  mocks: Record<string, unknown> = {},
) {
  return mount(component, {
    props,
    global: {
      plugins: [store(category)],
      mixins: [globalMixin as ComponentOptions],
      mocks: { $t: (k: string) => k, $outerHref: () => {}, $isLogin: () => !!props.loggedIn, ...mocks },
      stubs: {
        Swipe: { template: '<div><slot /></div>' },
        SwipeItem: { template: '<div><slot /></div>' },
        CountDown: true,
        'currency-price': true,
        'oru-product-list': true,
        OruProductList: true,
      },
    },
  })
}

describe('designer modules', () => {
  // An id such as "7&show=false" has to arrive as id=7%26show%3Dfalse. Left raw, its & would end
  // the id at 7 and start a second parameter called show.
  it('an id from the server stays one query value in the routes the modules open', async () => {
    const taps: string[] = []
    const outerHref = (link: string) => void taps.push(link)
    replies['/api/visual/article'] = { status: 'success', data: [{ id: '7&show=false', title: '公告' }] }
    const news = mountModule(OruAnnouncement, { module: { isStyleSel: '0' }, shopId: 0 }, undefined, {
      $outerHref: outerHref,
    })
    await flushPromises()
    await news.get('.v-announ__item').trigger('click')
    const sale = mountModule(OruCountDown, { module: { isStyleSel: '0' } }, undefined, { $outerHref: outerHref })
    await flushPromises()
    // No sale reply is registered, so the goods are written straight into the component's data,
    // after the pending promises have settled.
    await sale.setData({ goods: [{ id: '5&tomorrow=1', goods_name: '秒杀' }] })
    await sale.get('.v-seckill__item').trigger('click')
    const menu = mountModule(OruShopMenu, { shopId: '3&keywords=x' }, undefined, { $outerHref: outerHref })
    const items = menu.findAll('.v-shopmenu__item')
    await items[1].trigger('click')
    await items[2].trigger('click')
    const bar = mountModule(OruSearch, { shopId: '3&keywords=x' })
    await bar.get('[data-test="search-field"]').trigger('click')
    // The search bar goes through the router, so its page is found in opened; the other three
    // modules go through $outerHref and are found in taps, in click order.
    expect(opened).toEqual(['/pages/search/search?shopId=3%26keywords%3Dx'])
    expect(taps).toEqual([
      '/pagesC/article/detail/detail?id=7%26show%3Dfalse',
      '/pagesA/seckill/detail/detail?id=5%26tomorrow%3D1&tomorrow=0',
      '/pages/shop/shopGoods/shopGoods?ru_id=3%26keywords%3Dx',
      '/pages/shop/shopDetail/shopDetail?id=3%26keywords%3Dx',
    ])
  })

  it('a nav item with a channel live opens it with the stored feed and nonce', async () => {
    const lives: ChannelsLiveOptions[] = []
    setLiveImpl({
      openLivePlayer: async () => ({ ok: true, errMsg: 'ok' }),
      openChannelsLive: async (o) => (lives.push(o), { ok: true, errMsg: 'ok' }),
    })
    // The account comes from configData and the feed and nonce from channelsLive, so both entries
    // are stored before the item is tapped.
    setStorageSync('configData', { wxapp_media_id: 'sph1' })
    setStorageSync('channelsLive', { feedId: 'f1', nonceId: 'n1' })
    const w = mountModule(OruNav, {
      module: {
        isStyleSel: '0',
        isNumberSel: 4,
        isIconSel: '0',
        list: [{ img: '/a.svg', desc: '直播', media_live: 1 }],
      },
    })
    await w.find('.v-nav__item').trigger('click')
    expect(lives).toEqual([{ finderUserName: 'sph1', feedId: 'f1', nonceId: 'n1' }])
  })

  it('a coloured carousel sends the shown slide colour when drawn and after each change', async () => {
    const module = {
      isStyleSel: '2',
      list: [
        { img: '/r.svg', bgColor: '#ff0000' },
        { img: '/g.svg', bgColor: '#00ff00' },
      ],
    }
    const w = mountModule(OruSlide, { module })
    ;(w.vm as unknown as { onChange: (i: number) => void }).onChange(1)
    // The first colour is sent by drawing alone. The second follows from calling onChange(1) by
    // hand, since the stubbed Swipe emits no change; index 1 is the second slide.
    expect(dispatched).toEqual([
      ['updateGlobalBgColor', { bgColor: '#ff0000' }],
      ['updateGlobalBgColor', { bgColor: '#00ff00' }],
    ])
  })

  it('a carousel shows its first slide alone until the screen is drawn, then starts with every slide', async () => {
    const taps: string[] = []
    const module = { isStyleSel: '0', list: [{ img: '/a.svg', url: '/pages/a' }, { img: '/b.svg' }] }
    const w = mountModule(OruSlide, { module }, undefined, { $outerHref: (link: string) => void taps.push(link) })
    // Read right after mounting, before any wait, because the second image is expected as soon as
    // the paint has passed.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.svg'])
    // The placeholder slide must already open its link, so it is tapped before afterPaint lets the
    // full carousel take its place.
    await w.find('.v-slide__first').trigger('click')
    await afterPaint()
    expect(w.find('.v-slide__first').exists()).toBe(false)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
    expect(taps).toEqual(['/pages/a'])
  })

  it('stacked slides fall back to the goods image', () => {
    // The second slide has an empty img rather than a missing one, so the fallback must treat an
    // empty string as no image.
    const module = { isStyleSel: '1', list: [{ img: '/a.svg' }, { img: '', goods_img: '/b.svg' }] }
    const srcs = mountModule(OruSlide, { module })
      .findAll('img')
      .map((i) => i.attributes('src'))
    expect(srcs).toEqual(['/a.svg', '/b.svg'])
  })

  // The height is stored as text without a unit, and the module has to turn it into a pixel
  // length.
  it('a spacer of "30" is 30 px high', () => {
    expect(mountModule(OruBlank, { module: { allValue: { height: '30' } } }).attributes('style')).toContain(
      'height: 30px',
    )
  })

  it('category tabs show the layout for the first tab and hand the others to the top catalog', async () => {
    replies['/api/visual/visual_category'] = {
      status: 'success',
      data: [
        { cat_id: 0, cat_name: '首页' },
        { cat_id: 1, cat_name: '客厅' },
        { cat_id: 2, cat_name: '卧室' },
      ],
    }
    const w = mountModule(OruCategoryNav, { module: { allValue: {} } })
    await flushPromises()
    const tabs = w.findAll('[data-test="category-tab"]')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    // The type flag is true for the tab with cat_id 0, which shows the layout, and false for
    // cat_id 2, which belongs to the top catalog.
    expect(dispatched).toEqual([
      ['updateIsShow', { type: false, cat_id: 2 }],
      ['updateIsShow', { type: true, cat_id: 0 }],
    ])
    // Each inner array holds the arguments of one send event, so this is two events carrying one
    // id apiece.
    expect(w.emitted('send')).toEqual([[2], [0]])
  })

  it('a scan while logged out opens the login page and sends nothing', async () => {
    setScanImpl(async () => ({
      ok: true,
      errMsg: 'scanCode:ok',
      result: '{"sid":"s1","url":"u"}',
      scanType: 'QR_CODE',
    }))
    const w = mountModule(OruSearch, { shopId: 0, loggedIn: false })
    await w.find('[data-test="search-scan"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual(['/pagesB/login/login?delta=1'])
    // The scanned text is complete JSON with a sid, so the login state is what has to hold the
    // request back.
    expect(requests.some((r) => r.url.endsWith('/api/appqrcode/scancode'))).toBe(false)
  })

  it('a scanned code without sid is confirmed without one and then refused', async () => {
    setScanImpl(async () => ({ ok: true, errMsg: 'scanCode:ok', result: '{"url":"u"}', scanType: 'QR_CODE' }))
    const w = mountModule(OruSearch, { shopId: 0, loggedIn: true })
    await w.find('[data-test="search-scan"]').trigger('click')
    await flushPromises()
    const sent = requests.find((r) => r.url.endsWith('/api/appqrcode/scancode'))
    // expect.anything() matches everything but null and undefined, so this passes when sid is
    // absent or undefined and fails once a real value is sent.
    expect(sent?.data).not.toHaveProperty('sid', expect.anything())
    // The scancode path has no entry in replies and gets the default success, yet the user must
    // see the refusal and stay on the page.
    expect(toasts).toEqual(['请扫描正确的二维码'])
    expect(opened).toEqual([])
  })

  it('the logo link opens in the app for an in-app path', async () => {
    setStorageSync('configData', { app_top_img: '/logo.svg', app_top_url: '/pages/category/category' })
    const outer = vi.fn()
    const w = mount(OruSearch, {
      props: { shopId: 0 },
      global: {
        plugins: [store()],
        mixins: [globalMixin as ComponentOptions],
        mocks: { $t: (k: string) => k, $outerHref: outer, $isLogin: () => false },
      },
    })
    await w.find('.v-search__logo').trigger('click')
    // The configured link does not start with http, so the kind "app" has to go along as the
    // second argument.
    expect(outer).toHaveBeenCalledWith('/pages/category/category', 'app')
  })

  it('goods follow the user: a new user id asks again', async () => {
    replies['/api/visual/product'] = {
      status: 'success',
      data: [{ goods_id: 1, goods_name: 'A', shop_price: '¥1', sale: 3 }],
    }
    const w = mountModule(OruProduct, {
      module: { isStyleSel: '0', isModuleSel: '1', tagSelList: ['1'], allValue: { number: 4 } },
      shopId: 7,
      userId: 0,
    })
    await flushPromises()
    // Only the user id changes here; shop and module stay the same, so a second request can only
    // come from the new user.
    await w.setProps({ userId: 5 } as Record<string, unknown>)
    await flushPromises()
    const asked = requests.filter((r) => r.url.endsWith('/api/visual/product'))
    expect(asked).toHaveLength(2)
    // Selector "1" becomes the rule "new", and shopId is sent as ru_id.
    expect(asked[0].data).toMatchObject({ number: 4, type: 'new', ru_id: 7 })
    expect(w.text()).not.toContain('销量')
  })

  // The page size is 10. Ten goods fill page 1, so there may be more and page 2 is requested;
  // seven fall short of it, so the list has ended and nothing is sent.
  it.each([
    [10, 2],
    [7, null],
  ])('the top catalog with %i goods on its page 1 asks for page %j', async (held, page) => {
    // Fake timers go in before mounting, so that timers the component starts are under the test's
    // control.
    vi.useFakeTimers()
    replies['/api/visual/visual_second_category'] = { status: 'success', data: [{ cat_id: 11, cat_name: '沙发' }] }
    goodsRows = Array.from({ length: held }, (_, i) => ({ goods_id: i }))
    const w = mountModule(OruTopCatalog, { topCategoryCatid: 1 })
    await flushPromises()
    // Mounting has already requested page 1; dropping that record leaves only what loadMore
    // causes.
    dispatched.length = 0
    const vm = w.vm as unknown as { loadMore: () => void; ending: string }
    vm.loadMore()
    if (page)
      expect(dispatched).toEqual([
        ['setGoodsList', expect.objectContaining({ cat_id: 1, page, size: 10, sort: 'goods_id', order: 'desc' })],
      ])
    else {
      expect(dispatched).toEqual([])
      // The end mark is allowed a delay: it has to read noMore once 2000 ms of fake time have
      // passed.
      vi.advanceTimersByTime(2000)
      expect(vm.ending).toBe('noMore')
    }
  })
})
