/*
 * Checks where agreeing to the privacy text leads and what it stores. Each case mounts the page
 * over in-memory storage and a recording router, calls onAgree directly, then reads the moves and
 * the stored stamp. The store stubs answer the shop configuration and the advert list, so the
 * advert total and the stored splash flag are the two inputs that vary.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setStorageBackend, memoryBackend, getStorageSync, setStorageSync } from '@/platform/storage'
import { setRouterImpl } from '@/platform/router'
import PrivacyPage from './privacy.vue'

const stamp = { article_id: 61, version_code: '20261201' }
const moves: string[] = []

beforeEach(() => {
  // The array is shared by the tests and captured by the router stubs, so it is emptied in place.
  moves.length = 0
  setStorageBackend(memoryBackend())
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  setRouterImpl({
    navigateTo: (u) => (moves.push('navigateTo ' + u), ok()),
    redirectTo: (u) => (moves.push('redirectTo ' + u), ok()),
    reLaunch: (u) => (moves.push('reLaunch ' + u), ok()),
    switchTab: ok,
    navigateBack: ok,
    getCurrentPages: () => [],
  })
})

async function agree(total: number) {
  const store = createStore({
    modules: { article: { state: () => ({ articleDetail: { content: '<p>正文</p>' } }) } },
    actions: {
      setShopConfig: () => ({ status: 'success', data: { privacy: stamp } }),
      setArticleDetail: () => {},
      setSplashAdPosition: () => ({ status: 'success', data: { total, list: [] } }),
    },
  })
  const w = mount(PrivacyPage, {
    global: { plugins: [store], mocks: { $t: (k: string) => k }, stubs: { RichText: true } },
  })
  await (w.vm as unknown as { onAgree: () => Promise<void> }).onAgree()
  await flushPromises()
}

describe('privacy page', () => {
  it.each([
    [0, '', 'reLaunch /pages/index/index'],
    [0, true, 'redirectTo /pagesC/splash/splash'],
    [2, '', 'redirectTo /pagesC/splash/splash'],
  ])('agreeing with %i adverts and stored splash %j: %s', async (total, splash, move) => {
    if (splash) setStorageSync('splash', splash)
    await agree(total)
    expect(moves).toEqual([move])
    // The stamp is kept as JSON text, hence the parse before comparing.
    expect(JSON.parse(getStorageSync('privacy'))).toEqual(stamp)
  })
})
