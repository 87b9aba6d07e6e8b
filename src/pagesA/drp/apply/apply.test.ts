/*
 * Mounts the application page against a fake server, submits an application and watches what
 * happens after the result appears. The shared helper brings the page to the shown result with the
 * relaunch still pending; the tests then either let the delay pass or leave the page first. The
 * recorded router moves tell whether the relaunch took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ApplyPage from './apply.vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { setStorageSync } from '@/platform/storage'
import { RELAUNCH_DELAY_MS } from './apply-rules'

let router: ReturnType<typeof recordRouter>

beforeEach(() => {
  freshStorage()
  setStorageSync(STORAGE_KEYS.token, 't-1')
  recordFeedback({ confirm: true })
  router = recordRouter()
  fakeServer({
    'GET /api/drp/rightscard': success({ id: 3, name: '银卡', receive_value_arr: { value: 100 } }),
    'POST /api/drp/apply': success({ error: 0, msg: '领取成功' }),
  })
})
// Puts the real clock back even after a failed test, so the next page does not load under a fake
// one.
afterEach(() => vi.useRealTimers())

async function appliedCard() {
  const wrapper = mount(ApplyPage, {
    global: {
      plugins: [createAppStore()],
      mocks: { $t: (k: string) => k, $isLogin: () => true },
      stubs: { oruCommonNav: true, 'oru-loading': true },
    },
  })
  // The page hooks are called by hand in opening order: onLoad with the query, then onShow.
  callHook(wrapper.vm, 'onLoad', { card_id: '3', receive_type: 'integral' })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  await wrapper.find('[data-test=drp-apply-agree]').setValue(true)
  // The clock is faked before the submit because advanceTimersByTime moves just the timers created
  // under it, and the submit leads to the relaunch timer.
  vi.useFakeTimers()
  await (wrapper.vm as unknown as { submit(): Promise<void> }).submit()
  await flushPromises()
  expect(wrapper.find('[data-test=drp-apply-result]').text()).toContain('领取成功')
  return wrapper
}

describe('membership card application', () => {
  it('relaunches at the card page a while after the card is received', async () => {
    await appliedCard()
    vi.advanceTimersByTime(RELAUNCH_DELAY_MS)
    expect(router.moves).toEqual(['reLaunch /pagesA/drp/drpinfo/drpinfo'])
  })

  it.each(['onHide', 'onUnload'] as const)('a page left (%s) before then is not pulled away from', async (hook) => {
    const wrapper = await appliedCard()
    callHook(wrapper.vm, hook)
    // Twice the delay, so a relaunch that was merely postponed would show up too.
    vi.advanceTimersByTime(RELAUNCH_DELAY_MS * 2)
    expect(router.moves).toEqual([])
  })
})
