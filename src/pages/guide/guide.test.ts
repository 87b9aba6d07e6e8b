/*
 * Walks the guide page through consent, refusal, retry and the return of a shopper who agreed
 * before, with storage, dialogs, router, app and HTTP all replaced. The replacements write to
 * module-level variables such as opened and quits, and read the switches confirm and offline, so a
 * test flips a switch and then looks at what was recorded. open() mounts the page, runs its onLoad
 * and flushes, and returns the instance whose flags and methods the tests use directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setStorageBackend, memoryBackend, getStorageSync, setStorageSync } from '@/platform/storage'
import { setFeedbackImpl, silentFeedback, type ModalOptions } from '@/platform/feedback'
import { setLauncher, setRouterImpl, startPageHost, type PageRecord } from '@/platform/router'
import { setAppImpl, getPrivacySetting } from '@/platform/app'
import { setHttpTransport } from '@/platform/http'
import GuidePage from './guide.vue'

/**
 * The server's privacy stamp; the returning-shopper cases store the same value so that consent
 * counts as current.
 */
const stamp = { article_id: 61, version_code: '20261201' }
const modals: ModalOptions[] = []
const opened: string[] = []
let quits = 0
let confirm = false
let offline = false

beforeEach(() => {
  modals.length = 0
  opened.length = 0
  quits = 0
  setStorageBackend(memoryBackend())
  setFeedbackImpl({
    ...silentFeedback,
    // Reads confirm when the dialog opens, so a test may set it at any time before the refusal.
    showModal: (o) => (modals.push(o), Promise.resolve({ confirm, cancel: !confirm })),
  })
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  setRouterImpl({
    navigateTo: (u) => (opened.push(u), ok()),
    redirectTo: ok,
    reLaunch: ok,
    // Shares one list with navigateTo, so opened shows the target but not which of the two calls
    // was used. The other moves are not recorded.
    switchTab: (u) => (opened.push(u), ok()),
    navigateBack: ok,
    getCurrentPages: () => [],
  })
  setAppImpl({ quit: () => void quits++, open: () => {} })
  offline = false
  // The configuration path answers with the stamp and every other path with an empty list, which
  // is how the adverts come to be absent.
  setHttpTransport(async (o) => {
    if (offline) throw { errMsg: 'request:fail network', kind: 'network' }
    const path = new URL(o.url).pathname
    const data = path === '/api/shop/config' ? { privacy: stamp } : { total: 0, list: [] }
    return { statusCode: 200, header: {}, data: { status: 'success', data } }
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // Removes the launcher set by the returning-shopper case, so that it does not carry over into
  // later tests.
  setLauncher(null)
})

async function open() {
  const store = createStore({
    actions: {
      setArticleDetail2: () => ({ status: 'success', data: { article_id: 61, content: '<p>隐私政策正文</p>' } }),
    },
  })
  const w = mount(GuidePage, {
    global: { plugins: [store], mocks: { $t: (k: string) => k }, stubs: { PrivacyPopup: true } },
  })
  ;(GuidePage as { onLoad?: (this: unknown) => void }).onLoad?.call(w.vm)
  await flushPromises()
  return w.vm as unknown as {
    privacyShow: boolean
    guidePages: boolean
    retryShow: boolean
    onAgree: () => void
    onRefuse: () => Promise<void>
    loadExecution: () => Promise<void>
  }
}

describe('guide page', () => {
  it('agreeing records consent and the server stamp, then the guide finishes on to home when there are no adverts', async () => {
    const vm = await open()
    expect(vm.privacyShow).toBe(true)
    vm.onAgree()
    // Waits for import() calls still in progress, which flushing promises alone does not cover.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(JSON.parse(getStorageSync('privacy'))).toEqual(stamp)
    expect(getPrivacySetting().needAuthorization).toBe(false)
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(opened).toEqual(['/pages/index/index'])
  })

  it('confirming the refusal dialog agrees after all', async () => {
    confirm = true
    const vm = await open()
    await vm.onRefuse()
    expect(modals[0]).toMatchObject({
      content: '您需要同意「网站隐私政策」,才能继续使用我们服务',
      cancelText: '狠心离去',
      confirmText: '同意授权',
    })
    expect(vm.guidePages).toBe(true)
    expect(JSON.parse(getStorageSync('privacy'))).toEqual(stamp)
  })

  it.each([
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
    ['android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 0],
  ])('a second refusal on %s quits %i times and leaves the page empty', async (_os, ua, quitCount) => {
    // Set explicitly because beforeEach does not reset confirm, and the case above leaves it true.
    confirm = false
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const vm = await open()
    await vm.onRefuse()
    expect(quits).toBe(quitCount)
    expect(vm.privacyShow).toBe(false)
    expect(vm.guidePages).toBe(false)
    expect(getStorageSync('privacy')).toBe('')
    expect(getPrivacySetting().needAuthorization).toBe(true)
  })

  it('offers a retry when the configuration cannot be had, and goes on once it can', async () => {
    // Must be set before open(), since the configuration is requested while the page loads.
    offline = true
    const vm = await open()
    expect([vm.retryShow, vm.privacyShow, vm.guidePages]).toEqual([true, false, false])
    offline = false
    await vm.loadExecution()
    expect([vm.retryShow, vm.privacyShow]).toEqual([false, true])
  })

  // Both rows start on the guide page; the stack after the launch decides. A cart page on top
  // means no move, the guide still on top means going home.
  it.each([
    ['a tab page the app was opened at', [{ route: 'pages/cart/cart' }], []],
    ['no link: the entry page is still on top', [{ route: 'pages/guide/guide' }], ['/pages/index/index']],
  ])('a returning shopper waits for the launch and then stays on %s', async (_case, after, moves) => {
    setStorageSync('privacy', JSON.stringify(stamp))
    setStorageSync('launchFlag', true)
    let pages: Partial<PageRecord>[] = [{ route: 'pages/guide/guide' }]
    const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
    setRouterImpl({
      navigateTo: ok,
      redirectTo: ok,
      reLaunch: ok,
      switchTab: (u) => (opened.push(u), ok()),
      navigateBack: ok,
      // Returns the variable's value at call time, so reassigning pages below changes what the
      // page sees.
      getCurrentPages: () => pages as PageRecord[],
    })
    // Assigned inside the promise executor, so it exists only once the launcher has been called;
    // calling it ends the launch.
    let finish!: () => void
    setLauncher(() => new Promise<void>((done) => (finish = done)))
    void startPageHost({})
    await open()
    // Consent and launch flag are both stored, yet nothing may open while the launch is pending.
    expect(opened).toEqual([])
    pages = after
    finish()
    await flushPromises()
    expect(opened).toEqual(moves)
  })

  it('goes on with the stored configuration when the request fails', async () => {
    // Stored as an object, unlike the consent stamp below, which is kept as JSON text.
    setStorageSync('configData', { privacy: stamp })
    setStorageSync('privacy', JSON.stringify(stamp))
    setStorageSync('launchFlag', true)
    offline = true
    await open()
    expect(opened).toEqual(['/pages/index/index'])
  })

  it('finishes the guide when its adverts cannot be had', async () => {
    const vm = await open()
    // Switched after open(), so the configuration has already arrived and only the later advert
    // request fails.
    offline = true
    vm.onAgree()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(opened).toEqual(['/pages/index/index'])
  })
})
