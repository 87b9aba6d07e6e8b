import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setStorageBackend, memoryBackend, getStorageSync } from '@/platform/storage'
import { setFeedbackImpl, silentFeedback, type ModalOptions } from '@/platform/feedback'
import { setRouterImpl } from '@/platform/router'
import { setAppImpl, getPrivacySetting } from '@/platform/app'
import GuidePage from './guide.vue'

const stamp = { article_id: 61, version_code: '20261201' }
const modals: ModalOptions[] = []
const opened: string[] = []
let quits = 0
let confirm = false

beforeEach(() => {
  modals.length = 0
  opened.length = 0
  quits = 0
  setStorageBackend(memoryBackend())
  setFeedbackImpl({ ...silentFeedback, showModal: (o) => (modals.push(o), Promise.resolve({ confirm, cancel: !confirm })) })
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  setRouterImpl({ navigateTo: (u) => (opened.push(u), ok()), redirectTo: ok, reLaunch: ok, switchTab: (u) => (opened.push(u), ok()), navigateBack: ok, getCurrentPages: () => [] })
  setAppImpl({ quit: () => void quits++, open: () => {} })
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function open() {
  const store = createStore({
    actions: {
      setShopConfig: () => ({ status: 'success', data: { privacy: stamp } }),
      setArticleDetail2: () => ({ status: 'success', data: { article_id: 61, content: '<p>隐私政策正文</p>' } }),
      setSplashAdPosition: () => ({ status: 'success', data: { total: 0, list: [] } }),
    },
  })
  const w = mount(GuidePage, { global: { plugins: [store], mocks: { $t: (k: string) => k }, stubs: { PrivacyPopup: true } } })
  ;(GuidePage as { onLoad?: (this: unknown) => void }).onLoad?.call(w.vm)
  await flushPromises()
  return w.vm as unknown as { privacyShow: boolean; guidePages: boolean; onAgree: () => void; onRefuse: () => Promise<void> }
}

describe('guide page', () => {
  it('agreeing records consent and the server stamp, then the guide finishes on to home when there are no adverts', async () => {
    const vm = await open()
    expect(vm.privacyShow).toBe(true)
    vm.onAgree()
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
    expect(modals[0]).toMatchObject({ content: '您需要同意「网站隐私政策」,才能继续使用我们服务', cancelText: '狠心离去', confirmText: '同意授权' })
    expect(vm.guidePages).toBe(true)
    expect(JSON.parse(getStorageSync('privacy'))).toEqual(stamp)
  })

  it.each([
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
    ['android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 0],
  ])('a second refusal on %s quits %i times and leaves the page empty', async (_os, ua, quitCount) => {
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
})
