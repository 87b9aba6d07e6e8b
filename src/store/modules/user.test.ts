/*
 * Drives the user module's actions through a complete store with a fake server behind it. The
 * results are read in four places: device storage, store state, the recorded router moves and the
 * recorded toasts. A test first seeds storage and the server's replies, then dispatches, and where
 * an action starts further work it flushes before checking. Storage and state are checked
 * separately because they can differ, for example after a refused login.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadCatalogues } from '@/messages'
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

// Loaded once for the whole file, since the toast checks compare against the Chinese texts.
beforeAll(() => loadCatalogues('zh-CN'))

/**
 * Both recorders are replaced before each test, so tests must read these variables and not keep a
 * reference from an earlier one.
 */
let moves: string[]
let fb: ReturnType<typeof recordFeedback>
// Storage has to be emptied here because a token or user id left by one test would change what the
// next one sees. New recorders also make `fb.toasts[0]` the first toast of the current test.
beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
  fb = recordFeedback({ confirm: true })
})

/**
 * `extra` is spread last, so a test can replace one of the three standard replies by repeating its
 * key, as the refused login does with `POST /api/user/login`.
 */
const loggedInShop = (extra: Record<string, unknown> = {}) =>
  fakeServer({
    'POST /api/user/login': success('tok-1'),
    'POST /api/user/get-userid': success({ id: 7, mobile_phone: '13800000000' }),
    'GET /api/cart/cartNum': success({ cart_number: '2' }),
    ...extra,
  })

describe('login', () => {
  // The number 1 and the text '1' must act alike, because both forms of `delta` are accepted.
  // 'index' selects the home tab, while an empty or absent value falls back to the user tab.
  it.each([
    [1, 'navigateBack 1'],
    ['1', 'navigateBack 1'],
    ['index', 'switchTab /pages/index/index'],
    ['', 'switchTab /pages/user/user'],
    [undefined, 'switchTab /pages/user/user'],
  ])('password login with delta %s stores the token and goes to %s', async (delta, move) => {
    const shop = loggedInShop()
    const store = createAppStore()
    const done = store.dispatch('userLogin', { username: 'demo', password: 'pw', delta })
    expect(await outcome(done)).toBe('resolved')
    // The dispatch may settle before the user id and cart requests do, so their effects are
    // checked only after this flush.
    await flush()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(stateOf(store).user.token).toBe('tok-1')
    expect(moves).toEqual([move])
    // Only the first toast is compared, so a later one would not fail this test.
    expect(fb.toasts[0]).toEqual({ title: '登录成功', icon: 'success' })
    // the follow-up requests carry the new token
    expect(shop.sent.filter((s) => s.path !== '/api/user/login').map((s) => [s.path, s.token])).toEqual([
      ['/api/user/get-userid', 'tok-1'],
      ['/api/cart/cartNum', 'tok-1'],
    ])
    // The id and the mobile come from the `get-userid` reply, not from the login reply, which
    // holds just the token.
    expect(getStorageSync('user_id')).toBe(7)
    expect(getStorageSync('bindMobilePhone')).toBe('13800000000')
    // The server sends the count as the text '2' and the store keeps the number 2. `toBe` is
    // strict, so a stored text would fail here.
    expect(stateOf(store).common.cartNumber).toBe(2)
  })

  // A refusal without a message falls back to the text '登录失败', so the toast is not blank.
  it.each([
    ['用户名或密码错误', '用户名或密码错误'],
    ['', '登录失败'],
  ])('a login refused with message %j shows %j and stores nothing', async (message, shown) => {
    loggedInShop({ 'POST /api/user/login': failed(422, message) })
    // Seeds an account that is already logged in, to show that a refused attempt does not clear
    // its keys.
    setStorageSync('token', 'tok-0')
    setStorageSync('user_id', 3)
    setStorageSync('bindMobilePhone', '13900000000')
    const store = createAppStore()
    await store.dispatch('userLogin', { username: 'demo', password: 'bad', delta: 1 })
    await flush()
    expect(fb.toasts).toEqual([{ title: shown, icon: 'none' }])
    // the account still logged in keeps its id and bound mobile
    expect([getStorageSync('token'), getStorageSync('user_id'), getStorageSync('bindMobilePhone')]).toEqual([
      'tok-0',
      3,
      '13900000000',
    ])
    // The stored 'tok-0' is not in the state: creating the store does not copy it there, and the
    // refused login commits no token.
    expect(stateOf(store).user.token).toBeNull()
    expect(moves).toEqual([])
  })

  it('a successful login drops the previous account keys even when the new ones are not read back', async () => {
    // With this request failing, the two blanks checked below can only come from the login itself.
    // Without that clearing, user 3's id and mobile would stay beside the new token 'tok-1'.
    loggedInShop({ 'POST /api/user/get-userid': failed(500, '') })
    setStorageSync('user_id', 3)
    setStorageSync('bindMobilePhone', '13900000000')
    await createAppStore().dispatch('userLogin', { username: 'demo', password: 'pw', delta: '' })
    await flush()
    // A key that is absent from storage reads back as an empty string, not as undefined.
    expect([getStorageSync('token'), getStorageSync('user_id'), getStorageSync('bindMobilePhone')]).toEqual([
      'tok-1',
      '',
      '',
    ])
  })

  it('a fast login stores the handed token without asking for it', async () => {
    const shop = loggedInShop()
    const store = createAppStore()
    // The token sits under `data`, the same place as in a login reply. No `delta` is given, so the
    // move is the default one to the user tab.
    await store.dispatch('userFastLogin', { data: 'tok-9' })
    await flush()
    expect(getStorageSync('token')).toBe('tok-9')
    expect(moves).toEqual(['switchTab /pages/user/user'])
    expect(shop.paths()).not.toContain('POST /api/user/login')
  })

  it('logout removes only the token and opens the login page as the only page', async () => {
    fakeServer()
    setStorageSync('token', 'tok-1')
    setStorageSync('user_id', 7)
    setStorageSync('bindMobilePhone', '13800000000')
    const store = createAppStore()
    // Seeded so that the check after logout can tell a kept profile from the empty starting value.
    stateOf(store).user.userInfo = { name: 'x' }
    await store.dispatch('userLogout')
    await flush()
    expect(getStorageSync('token')).toBe('')
    expect(stateOf(store).user.token).toBe('')
    expect(getStorageSync('user_id')).toBe(7)
    expect(getStorageSync('bindMobilePhone')).toBe('13800000000')
    expect(stateOf(store).user.userInfo).toEqual({ name: 'x' })
    // `reLaunch` closes the open pages, so the user cannot step back into a page that needed the
    // login.
    expect(moves).toEqual(['reLaunch /pagesB/login/login'])
  })
})

describe('profile and user id', () => {
  it('a failed profile reply logs out silently', async () => {
    // Code 12 is the server's answer for a session that has ended. The action then clears the
    // token in storage and state, but unlike `userLogout` it moves to no page.
    fakeServer({ 'GET /api/user/profile': failed(12, '用户未登录') })
    setStorageSync('token', 'old')
    const store = createAppStore()
    stateOf(store).user.token = 'old'
    await store.dispatch('userProfile')
    await flush()
    expect(getStorageSync('token')).toBe('')
    expect(stateOf(store).user.token).toBe('')
    expect(moves).toEqual([])
  })

  it('the profile with type true resolves the reply, sends the type along and stores nothing', async () => {
    const shop = fakeServer({ 'GET /api/user/profile': success({ name: 'Ann' }) })
    const store = createAppStore()
    const reply = await store.dispatch('userProfile', { type: true })
    // With `type: true` the caller gets the raw reply envelope, status included, and has to handle
    // it itself, since no mutation runs on the profile.
    expect(reply).toEqual(success({ name: 'Ann' }))
    expect(shop.sent[0].data).toEqual({ type: true })
    expect(stateOf(store).user.userInfo).toBe('')
  })

  it('setUserId with type true resolves the reply and leaves storage alone', async () => {
    fakeServer({ 'POST /api/user/get-userid': success({ id: 7, mobile_phone: '' }) })
    setStorageSync('user_id', 3)
    const store = createAppStore()
    const reply = await store.dispatch('setUserId', { type: true })
    expect(reply.data).toEqual({ id: 7, mobile_phone: '' })
    // The seeded 3 survives although the reply carries 7, which shows that this form only reads.
    expect(getStorageSync('user_id')).toBe(3)
    expect(stateOf(store).user.userId).toBe('')
  })

  it('a success reply without data changes nothing and is logged', async () => {
    // The envelope reports success but has no `data` key. Reading `id` from it would throw or
    // store undefined, so the old id 3 must stay.
    fakeServer({ 'POST /api/user/get-userid': { status: 'success' } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    setStorageSync('user_id', 3)
    await store.dispatch('setUserId')
    await flush()
    expect(stateOf(store).user.userId).toBe('')
    expect(getStorageSync('user_id')).toBe(3)
    expect(error).toHaveBeenCalled()
  })

  it('setMaterial with an upload kind resolves the reply and keeps the upload list', async () => {
    fakeServer({ 'POST /api/user/material': success(['data:image/png;base64,AA==']) })
    const store = createAppStore()
    const reply = await store.dispatch('setMaterial', {
      file: { content: 'data:image/png;base64,AA==' },
      type: 'touxian',
    })
    expect(reply.data[0]).toBe('data:image/png;base64,AA==')
    // An upload with a kind such as 'touxian' goes back to the caller alone; adding it to the list
    // as well would mix it with the list's other images.
    expect(stateOf(store).user.materialList).toEqual([])
  })

  // `%#` puts the row's index in the title, because the row values are objects and would read
  // badly there.
  it.each([
    [success({ name: 'New' }), { name: 'New' }, { title: '修改成功！', icon: 'success' }],
    [failed(422, 'bad'), { name: 'Old' }, { title: '修改失败！', icon: 'none' }],
  ])('a profile update %#', async (reply, info, toast) => {
    fakeServer({ 'PUT /api/user/profile': reply })
    const store = createAppStore()
    stateOf(store).user.userInfo = { name: 'Old' }
    await store.dispatch('updateProfile', { sex: 1, name: 'New', birthday: '' })
    await flush()
    // The payload also sent `sex: 1`, yet the state holds just the name, so the new profile is
    // taken from the server's reply and not from the form.
    expect(stateOf(store).user.userInfo).toEqual(info)
    expect(fb.toasts).toEqual([toast])
  })
})
