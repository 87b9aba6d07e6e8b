/*
 * Tests the two pages of the account cancellation: the notice, which leads on to the reasons, and
 * the reason page, which sends the request. Storage, feedback and router recorders are fresh for
 * each test, and each test sets up the shop's replies before it opens a page. The timing tests use
 * a fake clock to check the send guard and the delay before the home tab without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CancelNoticePage from './logout.vue'
import CancelReasonPage from './reason.vue'
import { openListPage, settle } from '../account-list-kit'
import { getStorageKeys, setStorageSync } from '@/platform/storage'
import { fakeServer, recordFeedback, freshStorage, recordRouter, success, failed } from '@/test-utils'

// the sanitiser itself is checked in chromium; here it only has to stand between the shop and the page
vi.mock('@/components/sanitize-html', () => ({ sanitizeHtml: (html: string) => `<p class="clean">${html}</p>` }))

let moves: string[]
let fb: ReturnType<typeof recordFeedback>

beforeEach(() => {
  freshStorage()
  fb = recordFeedback({ confirm: true })
  moves = recordRouter().moves
})
// Restores the clock after each test, including one that failed halfway, so fake time cannot reach
// the next.
afterEach(() => vi.useRealTimers())

describe('cancellation notice', () => {
  it('shows the notice article the shop names and leads to the reasons', async () => {
    const shop = fakeServer({
      'POST /api/custom/user/article': success({ article_id: 63 }),
      'POST /api/article/show': success({ id: 63, content: '注销须知' }),
    })
    const { wrapper } = await openListPage(CancelNoticePage)
    // The id 63 comes from the first reply, so this proves that the second request was built from
    // it.
    expect(shop.sent.find((s) => s.path === '/api/article/show')?.data).toEqual({ id: 63 })
    expect(wrapper.find('[data-test=cancel-notice] .clean').text()).toBe('注销须知')
    await wrapper.find('[data-test=cancel-go]').trigger('click')
    expect(moves).toEqual(['navigateTo ./reason'])
  })

  it('a notice reply without data leaves the notice empty and the button working', async () => {
    fakeServer({ 'POST /api/custom/user/article': failed(502, '') })
    const { wrapper } = await openListPage(CancelNoticePage)
    expect(wrapper.find('[data-test=cancel-notice]').exists()).toBe(false)
    await wrapper.find('[data-test=cancel-go]').trigger('click')
    expect(moves).toEqual(['navigateTo ./reason'])
  })
})

describe('cancellation reason', () => {
  const reasons = [
    { id: 1, reason_name: '不再使用' },
    { id: 2, reason_name: '更换账号' },
  ]

  it('without a chosen reason nothing reaches the shop', async () => {
    const shop = fakeServer({ 'POST /api/custom/user/reason': success(reasons) })
    const { wrapper } = await openListPage(CancelReasonPage)
    await wrapper.find('[data-test=cancel-confirm]').trigger('click')
    expect(fb.toasts.map((t) => t.title)).toEqual(['请选择注销原因'])
    // The one request is the loading of the reasons; the tap itself added none.
    expect(shop.paths()).toEqual(['POST /api/custom/user/reason'])
  })

  it('two taps within 3 s send one request, a tap after sends another; a refusal keeps the choice', async () => {
    // The fake clock also moves along with real time, so waits that depend on timers can still
    // finish while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const shop = fakeServer({
      'POST /api/custom/user/reason': success(reasons),
      'POST /api/custom/user/logout': failed(502, '账户有未完成订单'),
    })
    const { wrapper, vm } = await openListPage(CancelReasonPage)
    await wrapper.findAll('[data-test=cancel-reason]')[1].trigger('click')
    // A function, so that each check reads the requests sent up to that moment.
    const sends = () => shop.sent.filter((s) => s.path === '/api/custom/user/logout').map((s) => s.data)
    await wrapper.find('[data-test=cancel-confirm]').trigger('click')
    await wrapper.find('[data-test=cancel-confirm]').trigger('click')
    await settle()
    expect(sends()).toEqual([{ id: 2 }])
    expect(fb.toasts.map((t) => t.title)).toEqual(['账户有未完成订单'])
    // The page holds the id of the reason, 2, and not its place in the list, which is 1. It
    // survives the refusal, so the member can try again.
    expect(vm.isChecked).toBe(2)
    // The full length of CANCEL_GUARD_MS, after which the next tap must get through even though
    // the first one was refused.
    vi.advanceTimersByTime(3000)
    await wrapper.find('[data-test=cancel-confirm]').trigger('click')
    await settle()
    expect(sends()).toHaveLength(2)
  })

  it('a cancelled account leaves no key of it behind and the home tab opens a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Six keys belong to the account and one, platform, to the device. Only platform may be left
    // after the cancellation.
    for (const [k, v] of Object.entries({
      token: 't',
      user_id: 7,
      bindMobilePhone: '1',
      scopeUserInfo: '{}',
      merchantInfo: '{}',
      merchantsData: '{}',
      platform: 'APP',
    })) {
      setStorageSync(k, v)
    }
    fakeServer({
      'POST /api/custom/user/reason': success(reasons),
      'POST /api/custom/user/logout': success({ error: 0, msg: '' }),
    })
    const { wrapper } = await openListPage(CancelReasonPage)
    await wrapper.findAll('[data-test=cancel-reason]')[0].trigger('click')
    await wrapper.find('[data-test=cancel-confirm]').trigger('click')
    await settle()
    expect(fb.toasts.map((t) => t.title)).toEqual(['您的账号已注销'])
    expect(getStorageKeys()).toEqual(['platform'])
    // The message is already showing but no jump has happened, which proves that the delay exists.
    expect(moves).toEqual([])
    // Matches CANCEL_HOME_DELAY_MS; a longer delay there would leave moves empty here.
    vi.advanceTimersByTime(1000)
    expect(moves).toEqual(['switchTab /pages/index/index'])
  })
})
