/*
 * Mounts the login page with a stubbed HTTP transport and a recorded store, then works it through
 * its view model. Replies for registration and for the login configuration sit in variables that
 * beforeEach resets and a test may change before it acts. The tests cover both login modes, the
 * registration links, the outside-login buttons and the countdown of the privacy sheet. Fake
 * timers are used for the countdown only, and afterEach puts the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LoginPage from './login.vue'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { setStorageSync, getStorageSync } from '@/platform/storage'

const { jumps, toasts, dispatched } = accountRecorders()
let requests: HttpRequestOptions[]
/**
 * Handed to the page kit as a function, so the value is read when the store is asked and a test
 * can still change it.
 */
let registerReply: unknown
let loginConfig: unknown

beforeEach(() => {
  requests = []
  registerReply = { status: 'success', data: 'new-token' }
  loginConfig = { status: 'success', data: { shop_reg_closed: 0 } }
  // Replies are picked by the end of the address. Whatever matches neither path gets the shop
  // configuration, so an unexpected request still succeeds and shows up only in requests.
  setHttpTransport((o) => {
    requests.push(o)
    const data = o.url.endsWith('/api/user/login_config')
      ? loginConfig
      : o.url.endsWith('/api/article/show')
        ? { status: 'success', data: { title: '隐私', content: '<p>条款</p>' } }
        : { status: 'success', data: { register_article_id: 9, wap_logo: '' } }
    return Promise.resolve({ statusCode: 200, data, header: {} })
  })
})

afterEach(() => {
  vi.useRealTimers()
  setRouterImpl(null)
})

async function open(query: Record<string, string> = {}) {
  const state = { common: { imgVerify: { captcha: 'data:image/png;base64,AA', client: 'cap-1' } } }
  return openAccountPage(LoginPage, dispatched, {
    query,
    state,
    registerReply: () => registerReply,
    stubs: { OruCommonNav: true },
  })
}

describe('login page', () => {
  // The box is left unticked in each row, so the rows that reach the agreement message show that
  // the field rules run before it.
  it.each([
    ['password', {}, { username: '', password: 'x' }, 'lang.username_notic'],
    ['password', {}, { username: 'demo', password: '' }, 'lang.password_notic'],
    ['password', {}, { username: 'demo', password: 'x' }, '请勾选并同意协议条款'],
    ['sms', { loginMode: 'sms' }, { mobile: '13800000000', sms: '1' }, 'lang.captcha_img_not_null'],
    ['sms', { loginMode: 'sms' }, { imgverifyValue: 'ab', mobile: '13800000000', sms: '1' }, '请勾选并同意协议条款'],
  ])('%s form %j %j is refused with %s and sends nothing', async (_mode, query, fields, message) => {
    const { vm } = await open(query)
    Object.assign(vm, fields)
    await vm.formSubmit()
    expect(toasts).toEqual([message])
    // Opening the page may dispatch other actions, so only the two that would log somebody in are
    // looked for.
    expect(dispatched.map(([n]) => n).filter((n) => n === 'userLogin' || n === 'userRegister')).toEqual([])
  })

  // The page only hands the login over. The two stored keys are read back unchanged after the
  // dispatch, so a submit by itself must not erase the account.
  it('password login hands name, password and delta to the store and keeps the account keys until it succeeds', async () => {
    setStorageSync('user_id', 7)
    setStorageSync('bindMobilePhone', '13900000000')
    const { vm } = await open({ delta: '1' })
    Object.assign(vm, { username: 'demo', password: 'demo123456', checked: true })
    await vm.formSubmit()
    expect(dispatched).toContainEqual(['userLogin', { username: 'demo', password: 'demo123456', delta: '1' }])
    expect(getStorageSync('user_id')).toBe(7)
    expect(getStorageSync('bindMobilePhone')).toBe('13900000000')
  })

  // A delta of 1 is passed on purpose: the jump is still the user tab, unlike the outside-account
  // login, which goes back when a delta is given.
  it('SMS login stores the token, refreshes the account and opens the user tab whatever the delta', async () => {
    setStorageSync('parent_id', 42)
    // The old account's id must be gone after the token is stored, while parent_id 42 is read in
    // time to be sent.
    setStorageSync('user_id', 7)
    const { vm } = await open({ loginMode: 'sms', delta: '1' })
    expect(dispatched.map(([n]) => n)).toContain('setImgVerify')
    Object.assign(vm, { mobile: '13800000000', imgverifyValue: 'ab12', sms: '123456', checked: true })
    await vm.formSubmit()
    await flushPromises()
    expect(dispatched).toContainEqual([
      'userRegister',
      { client: 'cap-1', mobile: '13800000000', code: '123456', parent_id: 42, allow_login: 1 },
    ])
    expect(getStorageSync('token')).toBe('new-token')
    expect(getStorageSync('user_id')).toBe('')
    expect(dispatched.map(([n]) => n)).toContain('setUserId')
    expect(jumps).toEqual(['switchTab:/pages/user/user'])
    expect(toasts).toEqual(['lang.login_success'])
  })

  it('a refused SMS login shows the server message and stores nothing', async () => {
    registerReply = { status: 'failed', data: '', errors: { code: 502, message: '验证码错误' } }
    const { vm } = await open({ loginMode: 'sms' })
    Object.assign(vm, { mobile: '13800000000', imgverifyValue: 'ab12', sms: '000000', checked: true })
    await vm.formSubmit()
    expect(toasts).toEqual(['验证码错误'])
    expect(getStorageSync('token')).toBe('')
    expect(jumps).toEqual([])
  })

  // Registration shows only on a clear 0 or '0'. A failed reply counts as closed, so a broken
  // configuration never opens it.
  it.each([
    [{ status: 'success', data: { shop_reg_closed: 1 } }, false],
    [{ status: 'failed', data: '' }, false],
    [{ status: 'success', data: { shop_reg_closed: '0' } }, true],
  ])('login configuration %j offers registration: %s', async (reply, offered) => {
    loginConfig = reply
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=register-link]').exists()).toBe(offered)
    expect(wrapper.find('[data-test=login-mode]').exists()).toBe(offered)
    // The question stays in the page in all three cases; only the link and the mode switch depend
    // on the configuration.
    expect(wrapper.text()).toContain('还没有账号?')
  })

  it('offers no outside-login buttons when the phone reports no providers', async () => {
    const { wrapper, vm } = await open()
    // Called by hand, and the list is read after a flush because the providers are reported
    // through a promise.
    vm.onReady()
    await flushPromises()
    expect(vm.oauthList).toEqual([])
    expect(wrapper.find('[data-test=oauth]').exists()).toBe(false)
  })

  it('the privacy sheet counts 6 s at each opening while unticked, and accepting ticks', async () => {
    // The fake clock has to be in place before the sheet opens, or its countdown would run on real
    // time.
    vi.useFakeTimers()
    const { vm } = await open()
    vm.privacyShow = true
    await flushPromises()
    expect(vm.privacy_button_text).toBe('我已阅读(6s)')
    vi.advanceTimersByTime(1000)
    expect(vm.privacy_button_text).toBe('我已阅读(5s)')
    // Three of the six seconds are now used up. Closing and reopening must start again at 6s
    // instead of going on from 3s.
    vi.advanceTimersByTime(2000)
    vm.privacyShow = false
    await flushPromises()
    vm.privacyShow = true
    await flushPromises()
    expect(vm.privacy_button_text).toBe('我已阅读(6s)')
    expect(vm.privacyDisabled).toBe(true)
    // The full six seconds after the reopening bring the count to its end: the number leaves the
    // text and the button is enabled.
    vi.advanceTimersByTime(6000)
    expect(vm.privacy_button_text).toBe('我已阅读')
    expect(vm.privacyDisabled).toBe(false)
    vm.onPrivacyAccept()
    await flushPromises()
    expect(vm.checked).toBe(true)
    // With the box ticked, a further opening shows the plain text at once and does not count.
    vm.privacyShow = true
    await flushPromises()
    expect(vm.privacy_button_text).toBe('我已阅读')
  })

  it('reads the privacy article of a stored configuration at load', async () => {
    // Stored before the page opens because it is read at load. Its id 5 differs from the 9 the
    // transport would answer, so the request shows which configuration was used.
    setStorageSync('configData', { register_article_id: 5, wap_logo: '' })
    const { vm } = await open()
    const article = requests.find((r) => r.url.endsWith('/api/article/show'))
    expect(article?.data).toEqual({ id: 5 })
    expect(vm.privacyActicleContent).toBe('<p>条款</p>')
  })
})
