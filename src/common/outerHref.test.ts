/*
 * Checks where `outerHref` sends a link, and when, for the different kinds it accepts. Router,
 * feedback and storage are replaced, and the store's dispatch and commit are stubbed, so a test
 * reads the result from the recorded jumps, modals, loading calls and commits. Time is faked
 * because the logged-in jump is delayed. The return value matters too: false means the link was
 * refused or held back, while undefined also covers a call that quietly opens nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { setFeedbackImpl, silentFeedback, type ModalOptions } from '@/platform/feedback'
import { memoryBackend, setStorageBackend, setStorageSync, getStorageSync } from '@/platform/storage'
import { outerHref, setLinkGlobalData, webViewLink } from './outerHref'

/**
 * The router method, then its argument as text.
 */
type Jump = [string, string]

/**
 * With `refuse` the jumps are still recorded but resolve with `ok: false`, the way a refused move
 * is reported here; nothing rejects.
 */
function fakeRouter(refuse = false) {
  const jumps: Jump[] = []
  const go = (kind: string) => (url: string) => {
    jumps.push([kind, url])
    return Promise.resolve({ ok: !refuse, errMsg: refuse ? `${kind}:fail` : `${kind}:ok` })
  }
  const impl: RouterImpl = {
    navigateTo: go('navigateTo'),
    redirectTo: go('redirectTo'),
    reLaunch: go('reLaunch'),
    switchTab: go('switchTab'),
    // The delta is turned into text so that it fits the same pair as an address.
    navigateBack: (d) => go('navigateBack')(String(d)),
    getCurrentPages: () => [{ id: 1, route: 'pagesB/profile/profile', options: {} }],
  }
  setRouterImpl(impl)
  return jumps
}

/**
 * Shared by the stubs set up below and reset before each test. The stubs read `confirmModal` and
 * `shopConfig` when they are called, so a test can still change either one after the setup.
 */
let modals: ModalOptions[]
let loading: string[]
let confirmModal = true
let commits: Array<[string, unknown]>
let shopConfig: unknown

beforeEach(() => {
  vi.useFakeTimers()
  setStorageBackend(memoryBackend())
  setStorageSync('wgtinfo', JSON.stringify({ name: 'Kestrova', version: '2.6.22' }))
  modals = []
  loading = []
  confirmModal = true
  commits = []
  // Review number 2621 differs from the installed 2.6.22, so by default outside links are not held
  // back.
  shopConfig = { status: 'success', data: { app_in_review: 2621 } }
  // The spread keeps the silent versions of the other feedback calls; only those the tests read
  // are replaced.
  setFeedbackImpl({
    ...silentFeedback,
    showModal: (o) => {
      modals.push(o)
      return Promise.resolve({ confirm: confirmModal, cancel: !confirmModal })
    },
    showLoading: (o) => void loading.push(`show:${o.title}:${o.mask}`),
    hideLoading: () => void loading.push('hide'),
  })
  // Only `setShopConfig` gets a reply; other actions resolve to undefined.
  vi.spyOn(store, 'dispatch').mockImplementation(((name: string) =>
    Promise.resolve(name === 'setShopConfig' ? shopConfig : undefined)) as never)
  // Commits are noted but not carried out, so the real store shared between tests keeps its state.
  vi.spyOn(store, 'commit').mockImplementation(
    ((name: string, value: unknown) => void commits.push([name, value])) as never,
  )
})

// The store spies and the fake clock would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('kind "app" jumps at once', () => {
  // The route decides the way of moving: the home, cart, category and affiliate pages relaunch,
  // the integration page is a tab switch, and the others here are pushed onto the stack. A
  // relative address is passed on unchanged.
  it.each<[string, Jump]>([
    ['/pages/index/index', ['reLaunch', '/pages/index/index']],
    ['/pages/cart/cart', ['reLaunch', '/pages/cart/cart']],
    ['/pagesA/drp/category/category', ['reLaunch', '/pagesA/drp/category/category']],
    ['/pagesB/affiliate/index/index', ['reLaunch', '/pagesB/affiliate/index/index']],
    ['/pagesC/goodsDetail/goodsDetail?id=3', ['navigateTo', '/pagesC/goodsDetail/goodsDetail?id=3']],
    ['../../pagesB/growthvalue/growthvalue', ['navigateTo', '../../pagesB/growthvalue/growthvalue']],
    ['/pages/integration/integration', ['switchTab', '/pages/integration/integration']],
  ])('%s gives %j', async (link, jump) => {
    // The fake router goes in before the call, as the jump is recorded during it.
    const jumps = fakeRouter()
    await outerHref(link, 'app')
    await vi.runAllTimersAsync()
    expect(jumps).toEqual([jump])
  })

  // `scene` wins over `type` when both are present, so `scene=5&type=2` gives 5. Text that is no
  // number is written as NaN, which `toBe` accepts because it compares by `Object.is`.
  it.each([
    ['/pages/integration/integration?type=2', 2],
    ['/pages/integration/integration?scene=5&type=2', 5],
    ['/pages/integration/integration?type=x', NaN],
  ])('%s writes the discover type %s and switches tab', async (link, type) => {
    const jumps = fakeRouter()
    const record: { integration?: number } = {}
    // Puts a plain record in place of the app's global data, so the written type can be read here.
    setLinkGlobalData(record)
    await outerHref(link, 'app')
    await vi.runAllTimersAsync()
    expect(record.integration).toBe(type)
    // The query is absent from the switch: the type travels through the global record instead.
    expect(jumps).toEqual([['switchTab', '/pages/integration/integration']])
    expect(commits).toContainEqual(['toggleHrefType', false])
  })

  it('leaves the discover type alone without a query', async () => {
    fakeRouter()
    // Starts from 7 so that an unwanted write of undefined or NaN would show.
    const record: { integration?: number } = { integration: 7 }
    setLinkGlobalData(record)
    await outerHref('/pages/integration/integration', 'app')
    await vi.runAllTimersAsync()
    expect(record.integration).toBe(7)
  })
})

// True, 1 and '1' all count as logged in. The affiliate page is pushed here, although kind "app"
// relaunches it.
describe('logged-in kind waits 500 ms behind a mask', () => {
  it.each<[unknown, string, Jump]>([
    [true, '/pagesB/order/order?tab=1', ['navigateTo', '/pagesB/order/order?tab=1']],
    [1, '/pages/user/user', ['reLaunch', '/pages/user/user']],
    ['1', '/pagesB/affiliate/index/index', ['navigateTo', '/pagesB/affiliate/index/index']],
  ])('kind %s with %s gives %j', async (kind, link, jump) => {
    const jumps = fakeRouter()
    // Resolves before the jump is made; had it waited for the timer, this line would hang on the
    // fake clock.
    await outerHref(link, kind)
    expect(loading).toEqual(['show:跳转中...:true'])
    // One millisecond short of the delay, then the last one, which pins the limit at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(jumps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(jumps).toEqual([jump])
    expect(loading).toEqual(['show:跳转中...:true', 'hide'])
    expect(commits).toEqual([['toggleHrefType', false]])
  })

  it('opens only the second of two quick taps, 500 ms after it', async () => {
    const jumps = fakeRouter()
    // Not awaited, like a tap handler that lets the call run.
    void outerHref('/pagesB/first/first', true)
    await vi.advanceTimersByTimeAsync(300)
    void outerHref('/pagesB/second/second', true)
    // The clock is now at 799 ms. The first jump would have been due at 500, so no jump yet shows
    // that the second tap cancelled it; its own is due at 300 + 500 = 800.
    await vi.advanceTimersByTimeAsync(499)
    expect(jumps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(jumps).toEqual([['navigateTo', '/pagesB/second/second']])
  })

  it('takes the mask down when the page stack refuses the jump, without the success commit', async () => {
    fakeRouter(true)
    await outerHref('/pagesB/missing/missing', true)
    await vi.runAllTimersAsync()
    // A mask left up would block the page, so it has to go even when the jump fails.
    expect(loading).toEqual(['show:跳转中...:true', 'hide'])
    expect(commits).toEqual([])
  })
})

describe('gates', () => {
  // A kind that is neither a known word nor a logged-in value, such as 'other', is treated as
  // logged out.
  it.each([false, 0, 'other'])('kind %s asks for a login and opens the login page on confirm', async (kind) => {
    const jumps = fakeRouter()
    await outerHref('/pagesB/order/order', kind)
    await vi.runAllTimersAsync()
    expect(modals.map((m) => m.content)).toEqual(['您需要登录会员!'])
    expect(jumps).toEqual([['navigateTo', '/pagesB/login/login?delta=1']])
    // The flag is cleared on this path as well, not just after a jump to the link itself.
    expect(commits).toEqual([['toggleHrefType', false]])
  })

  it('a declined login question opens nothing but still clears the flag', async () => {
    // Read by the modal stub when the question is asked, so it answers with cancel.
    confirmModal = false
    const jumps = fakeRouter()
    await outerHref('/pagesB/order/order', false)
    await vi.runAllTimersAsync()
    expect(jumps).toEqual([])
    expect(commits).toEqual([['toggleHrefType', false]])
  })

  // Kind false alone would ask for a login. The single modal and the jump to the phone page show
  // that the mobile check comes first.
  it('an empty mobile asks to bind a phone whatever the kind', async () => {
    const jumps = fakeRouter()
    await outerHref('/pagesB/realname/realname', false, '')
    await vi.runAllTimersAsync()
    expect(modals).toHaveLength(1)
    expect(modals[0].showCancel).toBe(true)
    expect(jumps).toEqual([['navigateTo', '/pagesB/accountsafe/bindphone/bindphone?delta=1']])
  })

  it('a bound mobile lets the call go on by its kind', async () => {
    const jumps = fakeRouter()
    // No timers are run: with kind "app" the jump is already made when the call resolves.
    await outerHref('/pagesB/realname/realname', 'app', '13800000000')
    expect(jumps).toEqual([['navigateTo', '/pagesB/realname/realname']])
  })
})

describe('outside links', () => {
  it('opens a web address in the web view, encoded so its query survives', async () => {
    const jumps = fakeRouter()
    // The `&` and `#` would cut the address short if it were put into the query unencoded.
    const url = 'https://example.com/a?x=1&y=2#top'
    expect(await outerHref(url)).toBeUndefined()
    expect(jumps).toEqual([
      ['navigateTo', '/pagesC/web-view/web-view?url=https%3A%2F%2Fexample.com%2Fa%3Fx%3D1%26y%3D2%23top'],
    ])
    // Decodes the query the way a page would and gets the full address back.
    expect(new URLSearchParams(jumps[0][1].split('?')[1]).get('url')).toBe(url)
    // The fetched shop configuration is also stored, reduced to its `data` part.
    expect(getStorageSync('configData')).toEqual({ app_in_review: 2621 })
  })

  it('"onback" adds the type and stops the splash page switching by itself', async () => {
    const jumps = fakeRouter()
    await outerHref('http://example.com/p', 'onback')
    // The type is added after the encoded address, so it belongs to the web view page and not to
    // the link.
    expect(jumps).toEqual([['navigateTo', webViewLink('http://example.com/p') + '&type=onback']])
    expect(commits).toEqual([['toggleSplashType', false]])
  })

  // Without a kind only web addresses may open. An app path is refused too, and so is 'httpfoo',
  // which begins with the right letters but has no scheme separator.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    '/pages/index/index',
    'httpfoo',
  ])('refuses %s, opens nothing and logs an error', async (link) => {
    const jumps = fakeRouter()
    // Keeps the expected error out of the test output while still counting the call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await outerHref(link)).toBe(false)
    expect(jumps).toEqual([])
    expect(logged).toHaveBeenCalled()
  })

  // The installed 2.6.22 is compared as 2622, so the number or its text holds the link back. The
  // dotted text '2.6.22' does not match, and neither does 0.
  it.each<[unknown, boolean]>([
    [2622, true],
    ['2622', true],
    ['2.6.22', false],
    [0, false],
  ])('installed 2.6.22 with app_in_review %s holds the link back: %s', async (review, held) => {
    shopConfig = { status: 'success', data: { app_in_review: review } }
    const jumps = fakeRouter()
    const result = await outerHref('https://example.com/')
    expect(result).toBe(held ? false : undefined)
    expect(jumps).toHaveLength(held ? 0 : 1)
    // Holding a link back raises the flag; opening one at once leaves it alone.
    expect(commits).toEqual(held ? [['toggleHrefType', true]] : [])
  })

  // Raises the same flag as a link held back for review, and logs no jump.
  it('an empty link is held back', async () => {
    const jumps = fakeRouter()
    expect(await outerHref('')).toBe(false)
    expect(jumps).toEqual([])
    expect(commits).toEqual([['toggleHrefType', true]])
  })

  // When the version or the configuration cannot be read, the call gives up: it returns undefined
  // rather than false, and sets no flag either way.
  it.each([
    [
      'unreadable package info',
      () => setStorageSync('wgtinfo', '{not json'),
      { status: 'success', data: { app_in_review: 1 } },
    ],
    ['a reply without data', () => {}, { status: 'failed', data: '', errors: { code: -1, message: 'x' } }],
  ])('%s opens nothing and changes no flag', async (_label, arrange, reply) => {
    // Runs after the shared setup, so the broken package text replaces the good one.
    arrange()
    shopConfig = reply
    const jumps = fakeRouter()
    expect(await outerHref('https://example.com/')).toBeUndefined()
    expect(jumps).toEqual([])
    expect(commits).toEqual([])
  })
})
