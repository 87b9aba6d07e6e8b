/*
 * Runs the outside-account login against a fake phone, a fake store and in-memory storage. The
 * store's dispatches are written to the same events list as the feedback and router calls, so one
 * list shows the order of the whole flow. Each test picks the phone's providers and the store's
 * replies, calls loginWithProvider, then checks the last events and the stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginWithProvider, offeredProviders } from './login-oauth'
import { setOauthImpl, browserOauth, type OauthImpl } from '@/platform/oauth'
import { setRouterImpl } from '@/platform/router'
import { recordEvents, type FeedbackAnswers } from '@/test-utils'
import { memoryBackend, setStorageBackend, setStorageSync, getStorageSync } from '@/platform/storage'

let events: string[]
let answers: FeedbackAnswers

/**
 * Signing in succeeds here in every case. Passing null for the user information makes only the
 * second call fail, which is how the refused authorisation is reached.
 */
function phoneOauth(providers: string[], userInfo: Record<string, unknown> | null = { nickName: '小明' }): OauthImpl {
  return {
    getProviders: () => Promise.resolve({ provider: providers }),
    login: () => Promise.resolve({ ok: true, errMsg: 'login:ok' }),
    getUserInfo: () =>
      Promise.resolve(userInfo ? { ok: true, errMsg: 'ok', userInfo } : { ok: false, errMsg: 'getUserInfo:fail' }),
  }
}

function fakeStore(replies: Record<string, unknown>) {
  return {
    dispatch: vi.fn((name: string, payload?: unknown) => {
      // A missing payload is logged as null, since JSON.stringify of undefined gives no text.
      events.push(`dispatch:${name}:${JSON.stringify(payload ?? null)}`)
      // An action without a prepared reply resolves to undefined, which the login code treats as a
      // failure through its optional chaining.
      return Promise.resolve(replies[name])
    }),
  } as never
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  // The login reads this value back and sends it as platform, which is why APP turns up in the
  // expected payloads.
  setStorageSync('platform', 'APP')
  // Dialogs are declined unless a test sets answers.confirm, so skipping the binding is the
  // default path.
  const log = recordEvents({ confirm: false })
  events = log.events
  answers = log.answers
})
afterEach(() => {
  setOauthImpl(browserOauth)
  setRouterImpl(null)
})

describe('outside-account login', () => {
  // A provider must be both wanted and offered: on android the phone offers apple, but the page
  // wants only weixin there.
  it.each([
    ['web', [], []],
    ['android', ['weixin', 'apple'], ['weixin']],
    ['ios', ['weixin', 'apple'], ['weixin', 'apple']],
    ['ios', ['weixin'], ['weixin']],
  ])('on %s with the phone offering %j shows %j', async (platform, offered, shown) => {
    setOauthImpl(phoneOauth(offered))
    expect(await offeredProviders(platform)).toEqual(shown)
  })

  // Any non-empty delta goes back exactly one page; its value is not used as a count, so 'index'
  // gives navigateBack:1.
  it.each([
    ['index', 'navigateBack:1'],
    ['', 'switchTab:/pages/user/user'],
  ])('a bound account with delta %j keeps the token and leaves by %s', async (delta, jump) => {
    setOauthImpl(phoneOauth(['weixin']))
    // Planted so that the test can see the old account's id erased once the new token is kept.
    setStorageSync('user_id', 3)
    const store = fakeStore({ userCallback: { status: 'success', data: { login: 1, token: 'oauth-token' } } })
    await loginWithProvider(store, 'weixin', delta)
    expect(events).toContain('dispatch:userCallback:{"userInfo":{"nickName":"小明"},"type":"weixin","platform":"APP"}')
    expect(getStorageSync('token')).toBe('oauth-token')
    expect(getStorageSync('user_id')).toBe('')
    expect(getStorageSync('scopeUserInfo')).toEqual({ nickName: '小明' })
    expect(events.at(-1)).toBe(jump)
  })

  it('a reply with login 0 and another code leaves the page as it was, indicator hidden', async () => {
    setOauthImpl(phoneOauth(['weixin']))
    await loginWithProvider(
      fakeStore({ userCallback: { status: 'success', data: { login: 0, code: 500, msg: 'x' } } }),
      'weixin',
      '',
    )
    // With hide as the last event, no toast, dialog or jump can have followed the reply.
    expect(events.at(-1)).toBe('hide')
    expect(getStorageSync('token')).toBe('')
  })

  it('an unbound account offered binding opens the bind page with the record encoded', async () => {
    answers.confirm = true
    setOauthImpl(phoneOauth(['weixin']))
    // The ampersand would cut the page's query in two if the record went into the address
    // unencoded.
    const data = { login: 0, code: 42201, msg: '请绑定会员', type: 'weixin', unionid: 'u&1' }
    await loginWithProvider(fakeStore({ userCallback: { status: 'success', data } }), 'weixin', '1')
    // Only type, unionid and platform travel on; login, code and msg from the reply are left out.
    const record = encodeURIComponent(JSON.stringify({ type: 'weixin', unionid: 'u&1', platform: 'APP' }))
    expect(events.slice(-2)).toEqual([
      'modal:请绑定会员',
      `navigateTo:/pagesB/login/bindUser/bindUser?params=${record}&delta=1`,
    ])
  })

  it('skipping the binding registers through the shop with step 0', async () => {
    setOauthImpl(phoneOauth(['weixin']))
    const store = fakeStore({
      userCallback: {
        status: 'success',
        data: { login: 0, code: 42201, msg: '请绑定会员', type: 'weixin', unionid: 'u1' },
      },
      bindRegister: { status: 'success', data: { login: 1, token: 'fresh' } },
    })
    await loginWithProvider(store, 'weixin', '')
    expect(events).toContain('dispatch:bindRegister:{"type":"weixin","unionid":"u1","platform":"APP","step":0}')
    expect(getStorageSync('token')).toBe('fresh')
    expect(events.at(-1)).toBe('switchTab:/pages/user/user')
  })

  it('a refused authorisation says so and sends nothing', async () => {
    setOauthImpl(phoneOauth(['weixin'], null))
    await loginWithProvider(fakeStore({}), 'weixin', '')
    // The exact list also proves that no dispatch took place.
    expect(events).toEqual(['loading', 'hide', 'toast:lang.authorization_fail_notic'])
  })
})
