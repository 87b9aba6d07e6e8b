/*
 * Covers the two pages of the forgotten-password route and the handover between them. The first
 * page checks that the number belongs to a member, has a code sent, then commits that code to the
 * store and opens the second page. The second takes the code out of the store and sends it with
 * the new password. A plain user object plays the store's part for both, so the tests can fill it
 * or watch it being emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ForgetPage from '../forget/forget.vue'
import ResetPage from './reset.vue'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { fakeServer, type SeenRequest } from '@/test-utils'
import { RESET_PASSWORD_CODE } from '@/store/mutation-types'

const { jumps, toasts, dispatched } = accountRecorders()
let seen: SeenRequest[]
/**
 * Read when the profile request arrives, so a test can turn the member off after the server is set
 * up.
 */
let memberFound: boolean

/**
 * One object serves all tests and the pages' commits change it, so beforeEach has to empty
 * resetCode or a code would carry over into the next test.
 */
const user = { userInfo: { username: 'demo', mobile: '13800000000' }, resetCode: '' }
const state = { user, common: { imgVerify: { captcha: 'c', client: 'cap-7' } } }

beforeEach(() => {
  memberFound = true
  user.resetCode = ''
  seen = fakeServer({
    'GET /api/user/profile/basic': () =>
      memberFound
        ? { status: 'success', data: {} }
        : { status: 'failed', data: '', errors: { code: 404, message: 'x' } },
    'POST /api/user/reset_password': () => ({ status: 'success', data: { status: 'success' } }),
  }).seen
})
afterEach(() => setRouterImpl(null))

async function openPage(page: typeof ForgetPage | typeof ResetPage, query: Record<string, string> = {}) {
  // Stands in for the mutation: only the reset code is written to the shared state, and other
  // commits are ignored.
  const onCommit = (name: string, v: unknown) => name === RESET_PASSWORD_CODE && (user.resetCode = String(v))
  const { vm } = await openAccountPage(page, dispatched, {
    state,
    query,
    onCommit,
    replies: { setSendVerify: () => 'success' },
  })
  return vm
}

describe('forgotten-password page', () => {
  it('checks the bound number is a member before it sends the code', async () => {
    const vm = await openPage(ForgetPage)
    vm.imgverifyValue = 'AB12'
    await vm.sendVerifyCode()
    // The exact list shows the membership check as the only HTTP request; the code itself goes out
    // through the store action.
    expect(seen.map((r) => [r.path, r.data])).toEqual([['/api/user/profile/basic', { name: '13800000000' }]])
    expect(dispatched).toContainEqual(['setSendVerify', { captcha: 'AB12', client: 'cap-7', mobile: '13800000000' }])
    expect(vm.disabled).toBe(false)
  })

  it('a number without a member says so and sends no code', async () => {
    memberFound = false
    const vm = await openPage(ForgetPage)
    await vm.sendVerifyCode()
    expect(toasts).toEqual(['lang.user_not_exist'])
    expect(dispatched.some(([n]) => n === 'setSendVerify')).toBe(false)
    expect(vm.disabled).toBe(true)
  })

  it('hands the code to the reset page through the store, not the address', async () => {
    const vm = await openPage(ForgetPage)
    Object.assign(vm, { imgverifyValue: 'AB12', sms: '246810' })
    // Not awaited, so the jump and the commit must both have happened by the time the call
    // returns.
    vm.formSubmit()
    // The address carries the number and the captcha client but not the code 246810, which would
    // otherwise show in the page's query.
    expect(jumps).toEqual(['navigateTo:/pagesB/login/reset/reset?mobile=13800000000&client=cap-7'])
    expect(user.resetCode).toBe('246810')
  })
})

describe('reset page', () => {
  // The first pair meets the password rule but differs in its last digit; the second pair matches
  // but has no capital letter.
  it.each([
    [['Walnut2026', 'Walnut2027'], 'lang.edit_fail_fill_again'],
    [['walnut2026', 'walnut2026'], '请输入8-16位含大小写字母、数字组合'],
  ])('passwords %j are refused with %s', async ([password, confirmPassword], message) => {
    user.resetCode = '246810'
    const vm = await openPage(ResetPage, { mobile: '13800000000', client: 'cap-7' })
    Object.assign(vm, { password, confirmPassword })
    await vm.formSubmit()
    expect(toasts).toEqual([message])
    expect(seen).toEqual([])
    // A refusal leaves the typed password in place for correction.
    expect(vm.password).toBe(password)
  })

  it('sends the new password with the proof it was handed and goes back past the forgotten-password page', async () => {
    user.resetCode = '246810'
    const vm = await openPage(ResetPage, { mobile: '13800000000', client: 'cap-7' })
    // Opening the page takes the code out of the store, so it serves one visit only. The request
    // below still carries 246810, because the page keeps its own copy.
    expect(user.resetCode).toBe('')
    Object.assign(vm, { password: 'Walnut2026', confirmPassword: 'Walnut2026' })
    await vm.formSubmit()
    expect(seen.map((r) => r.data)).toEqual([
      { user_name: 'demo', new_password: 'Walnut2026', mobile: '13800000000', client: 'cap-7', code: '246810' },
    ])
    // Two pages back, since one step would land on the forgotten-password page, whose code is
    // already spent.
    expect(jumps).toEqual(['navigateBack:2'])
  })
})
