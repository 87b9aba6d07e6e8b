/*
 * Drives the common module through a complete store against a fake server, and checks what reaches
 * the state, the storage, the toasts and the page moves. Storage and both recorders are set up
 * anew before each test. Many of the actions return before their reply has been filed, so those
 * tests dispatch, await flush and only then read the state. Where an action resolves with its
 * reply, the test awaits the dispatch itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { loadCatalogues } from '@/messages'
import { browserLocation, setLocationImpl } from '@/platform/location'
import {
  failed,
  fakeServer,
  flush,
  freshStorage,
  outcome,
  recordFeedback,
  recordRouter,
  stateOf,
  success,
} from '@/test-utils'

beforeAll(() => loadCatalogues('zh-CN'))

let moves: string[]
let fb: ReturnType<typeof recordFeedback>
beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
  fb = recordFeedback({ confirm: true })
})
// Some region tests swap in their own location source; putting the browser's back keeps it from
// reaching the next test.
afterEach(() => setLocationImpl(browserLocation))

describe('shop configuration', () => {
  it('with type true resolves the reply and stores nothing', async () => {
    fakeServer({ 'GET /api/shop/config': success({ shop_title: 'K' }) })
    const store = createAppStore()
    // With type true the caller gets the reply and no mutation is committed, so the state and the
    // storage both keep their blank start value.
    const reply = await store.dispatch('setShopConfig', { type: true })
    expect(reply.data).toEqual({ shop_title: 'K' })
    expect(stateOf(store).common.shopConfig).toBe('')
    expect(getStorageSync('configData')).toBe('')
  })

  it('without payload resolves at once and stores the reply when it arrives', async () => {
    fakeServer({ 'GET /api/shop/config': success({ shop_title: 'K', bonus_ad: { open: 1 } }) })
    const store = createAppStore()
    await store.dispatch('setShopConfig')
    // The dispatch has resolved but the reply is not filed yet, which is why the state is still
    // blank here and filled only after flush.
    expect(stateOf(store).common.shopConfig).toBe('')
    await flush()
    expect(stateOf(store).common.shopConfig).toEqual({ shop_title: 'K', bonus_ad: { open: 1 } })
    // bonusData is cut out of the same reply, from its bonus_ad field, while shopConfig and the
    // storage keep the whole record.
    expect(stateOf(store).common.bonusData).toEqual({ open: 1 })
    expect(getStorageSync('configData')).toEqual({ shop_title: 'K', bonus_ad: { open: 1 } })
  })

  it.each([
    ['a failed reply', failed(502, 'busy')],
    ['a transport failure', undefined],
  ])('%s keeps the stored configuration', async (_case, reply) => {
    // The row without a reply registers no route at all, so the request itself fails instead of
    // being answered with a refusal.
    fakeServer(reply ? { 'GET /api/shop/config': reply } : {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    // Seeds a value to lose: with the blank start value, the test could not tell a kept
    // configuration from one that was never written.
    stateOf(store).common.shopConfig = { shop_title: 'old' }
    // The action does not return its request, so a page that awaits it gets undefined and no
    // rejection, even when the load fails.
    await expect(store.dispatch('setShopConfig')).resolves.toBeUndefined()
    await flush()
    expect(stateOf(store).common.shopConfig).toEqual({ shop_title: 'old' })
  })

  it('answers the launch, the entry page and the first home show with one request, and the entry page reads the reply', async () => {
    const shop = fakeServer({ 'GET /api/shop/config': success({ privacy: { article_id: 61, version_code: 2 } }) })
    const store = createAppStore()
    // The first and third calls file the reply, the second one reads it. They are started without
    // waiting for the first to be filed, since the point is that one request serves all three. The
    // action itself calls getShopConfig each time, so the sharing has to happen below the store.
    void store.dispatch('setShopConfig')
    const entryPage = await store.dispatch('setShopConfig', { type: true })
    void store.dispatch('setShopConfig')
    await flush()
    expect(entryPage.data.privacy).toEqual({ article_id: 61, version_code: 2 })
    expect(stateOf(store).common.shopConfig).toEqual({ privacy: { article_id: 61, version_code: 2 } })
    expect(shop.paths()).toEqual(['GET /api/shop/config'])
  })
})

describe('cart count and captcha', () => {
  it('reads the cart number as a number', async () => {
    // The server sends the count as the string '3'; state and storage must both hold the number 3,
    // as toBe does not accept '3'.
    fakeServer({ 'GET /api/cart/cartNum': success({ cart_number: '3' }) })
    const store = createAppStore()
    store.dispatch('setCommonCartNumber')
    await flush()
    expect(stateOf(store).common.cartNumber).toBe(3)
    expect(getStorageSync('cartNumber')).toBe(3)
  })

  it('keeps the captcha of the last reply', async () => {
    fakeServer({ 'GET /api/misc/captcha': success({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' }) })
    const store = createAppStore()
    store.dispatch('setImgVerify')
    await flush()
    expect(stateOf(store).common.imgVerify).toEqual({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' })
  })

  // Each row gives the reply, how the promise settles and the toasts expected. A refusal also
  // resolves, so a caller has to look at the value, 'success' or blank, and cannot rely on a
  // catch. The server's message is shown on the way.
  it.each([
    [success({ status: 'success' }), 'resolved', []],
    [failed(422, '图片验证码错误或已过期'), 'resolved', ['图片验证码错误或已过期']],
  ])('an SMS send reply %#', async (reply, settles, toasts) => {
    fakeServer({ 'POST /api/misc/sms/send': reply })
    const store = createAppStore()
    const p = store.dispatch('setSendVerify', { captcha: 'AB12', client: 'c1', mobile: '13800000000' })
    expect(await outcome(p)).toBe(settles)
    // a refusal settles as no code sent, so the control that sent it comes back
    expect(await p).toBe(reply.status === 'success' ? 'success' : '')
    expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('outside-account login', () => {
  it('stores the token, then refreshes the user and follows delta', async () => {
    const shop = fakeServer({
      'POST /api/user/wxapp/login': success('tok-w'),
      'POST /api/user/get-userid': success({ id: 2, mobile_phone: '' }),
      'GET /api/cart/cartNum': success({ cart_number: 0 }),
    })
    const store = createAppStore()
    store.dispatch('getScopeAppLogin', {
      scopeSessions: {},
      phoneNumber: '',
      userInfo: {},
      delta: 'index',
      parent_id: 0,
      platform: 'APP',
    })
    // getScopeAppLogin returns nothing to wait for, so flush has to carry the login and both
    // follow-up requests to their end.
    await flush()
    expect(getStorageSync('token')).toBe('tok-w')
    // the user module's token is left to the pages
    expect(stateOf(store).user.token).toBeNull()
    expect(moves).toEqual(['switchTab /pages/index/index'])
    // slice(1) drops the login request, sent before there was a token. The two requests left, for
    // the user id and the cart count, must both carry tok-w, which fails if either is sent before
    // the token is stored.
    expect(shop.sent.slice(1).map((s) => s.token)).toEqual(['tok-w', 'tok-w'])
  })

  it('a refusal without a message shows the fallback and opens the user tab a second later', async () => {
    vi.useFakeTimers()
    try {
      fakeServer({ 'POST /api/user/wxapp/login': failed(422, '') })
      const store = createAppStore()
      store.dispatch('getScopeAppLogin', {})
      // Advancing by 0 lets the pending promise callbacks run without moving the clock, so the
      // toast is out while the delayed page move is still waiting. The next 1000 ms then fire it.
      await vi.advanceTimersByTimeAsync(0)
      expect(fb.toasts.map((t) => t.title)).toEqual(['该手机号已被注册或绑定'])
      expect(moves).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(moves).toEqual(['switchTab /pages/user/user'])
      expect(getStorageSync('token')).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('designer modules', () => {
  // A function and not a shared array, because the mutations write isShow and bgColor into these
  // objects, and one test would see the changes of another.
  const modules = () => [
    { module: 'a', isShow: true, globalbg: true, data: { allValue: { bgColor: '' } } },
    { module: 'b', isShow: true, fixed: true, data: { allValue: { bgColor: '' } } },
    { module: 'c', isShow: true, globalbg: true, data: { allValue: { bgColor: '' } } },
  ]

  it('hides every module without fixed and keeps the category', async () => {
    const store = createAppStore()
    stateOf(store).shop.modules = modules()
    await store.dispatch('updateIsShow', { type: false, cat_id: 8 })
    // Only b has a fixed key, so it stays visible while a and c take the type false.
    expect(stateOf(store).shop.modules.map((m: { isShow: boolean }) => m.isShow)).toEqual([false, true, false])
    expect(stateOf(store).topCategoryCatid).toBe(8)
  })

  // A blank colour changes nothing. With '#f00', a and c take it because they have globalbg, and b
  // stays blank.
  it.each([
    ['', ['', '', '']],
    ['#f00', ['#f00', '', '#f00']],
  ])('background colour %j', async (bgColor, colours) => {
    const store = createAppStore()
    stateOf(store).shop.modules = modules()
    await store.dispatch('updateGlobalBgColor', { bgColor })
    expect(
      stateOf(store).shop.modules.map((m: { data: { allValue: { bgColor: string } } }) => m.data.allValue.bgColor),
    ).toEqual(colours)
  })
})

describe('regions', () => {
  // The rows are at level 2 although they are asked for with level 1: the request names the
  // parent's level for provinces.
  const province = (id: number) => ({ id, level: 2, name: `p${id}` })

  it('files a list by the asked level and keeps the lists for an empty one', async () => {
    let reply: unknown[] = [province(11), province(12)]
    // The route is a function, so each request reads the value that reply has at that moment and
    // the test can change the answer between dispatches.
    fakeServer({ 'GET /api/misc/region': () => reply })
    const store = createAppStore()
    store.dispatch('setRegion', { region: 1, level: 1 })
    await flush()
    expect(stateOf(store).common.region.data.provinceData).toHaveLength(2)
    expect(stateOf(store).common.region.level).toBe(2)
    const streets = [
      { id: 1101, level: 4, name: 's1' },
      { id: 1102, level: 4, name: 's2' },
    ]
    reply = streets
    store.dispatch('setRegion', { region: 110, level: 4 })
    await flush()
    expect(stateOf(store).common.region.data.streetData).toEqual(streets)
    reply = []
    store.dispatch('setRegion', { region: 120, level: 4 })
    await flush()
    // the street list stays as it was
    expect(stateOf(store).common.region.data.streetData).toEqual(streets)
    expect(stateOf(store).common.region.data.provinceData).toHaveLength(2)
    // The reply is still empty here, and the caller sees it as status true without data. This is
    // the shape that the region mutation passes over, which is why the street list above survived.
    expect(await store.dispatch('getRegionList', { region: 1, level: 1 })).toEqual({ status: true })
  })

  it('stores a located region without a street as blanks, the names joined by single spaces', async () => {
    fakeServer({
      'GET /api/misc/position': success({
        province_id: 1,
        province: '北京',
        city_id: 2,
        city: '北京市',
        district_id: 3,
        district: '东城区',
      }),
    })
    setLocationImpl(() => Promise.resolve({ ok: true, errMsg: 'getLocation:ok', latitude: 39.9, longitude: 116.4 }))
    const store = createAppStore()
    store.dispatch('getLocation')
    await flush()
    expect(getStorageSync('userRegion')).toEqual({
      province: { id: 1, name: '北京' },
      city: { id: 2, name: '北京市' },
      district: { id: 3, name: '东城区' },
      street: { id: '', name: '' },
      postion: { lat: 39.9, lng: 116.4 },
      regionSplic: '北京 北京市 东城区',
    })
  })

  it('a refused position stores nothing and asks the shop nothing', async () => {
    const shop = fakeServer({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setLocationImpl(() =>
      Promise.resolve({ ok: false, errMsg: 'getLocation:fail auth deny', latitude: 0, longitude: 0 }),
    )
    const store = createAppStore()
    store.dispatch('getLocation')
    await flush()
    expect(getStorageSync('userRegion')).toBe('')
    // An empty list proves that the position request was never sent, not merely that its answer
    // was ignored.
    expect(shop.sent).toEqual([])
  })
})
