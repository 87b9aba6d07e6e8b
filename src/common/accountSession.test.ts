/*
 * Runs finishTokenLogin against a hand-built store and checks what a login leaves behind: toasts,
 * token, stored account id, dispatched actions and page jumps. Commits go through the real user
 * mutations, while dispatches are merely recorded by name. The cases compare whole record arrays,
 * so each needs empty records at its start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { setRouterImpl } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { accountRecorders } from '@/pagesB/account-test-kit'
import { finishTokenLogin } from './accountSession'
import { userMutations } from '@/store/modules/user-mutations'

const { jumps, toasts, dispatched } = accountRecorders<string>()
let store: Store<any>

beforeEach(() => {
  const state = { user: { token: 'old' } }
  // commits run the user module's own mutations
  const commit = (type: string, payload: unknown) => userMutations[type](state.user as never, payload)
  // setUserId never really runs here, so user_id stays empty once it has been removed and the
  // deletion can be checked.
  store = { state, commit, dispatch: (name: string) => void dispatched.push(name) } as unknown as Store<any>
})
afterEach(() => setRouterImpl(null))

describe('finishing a login from a token reply', () => {
  it('toasts, keeps the token in the store and storage, drops the old account id and opens the user tab', async () => {
    // An id from an earlier account has to be present, or its removal would prove nothing.
    setStorageSync('user_id', 4)
    expect(await finishTokenLogin(store, { status: 'success', data: 'tok-1' }, '登录成功')).toBe(true)
    expect(toasts).toEqual(['登录成功'])
    expect(store.state.user.token).toBe('tok-1')
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('user_id')).toBe('')
    expect(dispatched).toEqual(['setUserId'])
    expect(jumps).toHaveLength(1)
    expect(jumps[0]).toMatch(/^switchTab:/)
  })

  // Only the first reply carries an error message; the other two fall back to an empty toast
  // title.
  it.each([
    [{ status: 'failed', data: '', errors: { code: 422, message: '验证码错误' } }, '验证码错误'],
    [{ status: 'success', data: '' }, ''],
    [undefined, ''],
  ])('a reply %j without a token toasts %j and keeps nothing', async (reply, message) => {
    expect(await finishTokenLogin(store, reply as never, '登录成功')).toBe(false)
    expect(toasts).toEqual([message])
    expect(store.state.user.token).toBe('old')
    expect(getStorageSync('token')).toBe('')
    expect(jumps).toEqual([])
  })
})
