/*
 * Drives the page that binds an outside account to a member by mobile number and code. Each case
 * opens it with a query, fills the form, submits, and then reads the recorded store actions,
 * toasts, dialogs and jumps along with the token in storage. The outside account comes from the
 * query's `params`, so the last cases leave it out or garble it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import BindUserPage from './bindUser.vue'
import { parseBindParams } from './bind-params'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'
import { setStorageSync, getStorageSync } from '@/platform/storage'

const { jumps, toasts, dispatched } = accountRecorders()
let modals: string[]
let bindReply: unknown

const RECORD = '{"type":"weixin","unionid":"u-1","platform":"APP"}'

beforeEach(() => {
  modals = []
  // The default reply is a successful binding with a new token; a case that wants a refusal
  // replaces it before submitting.
  bindReply = { status: 'success', data: { login: 1, token: 'tok-b' } }
  const toast = (o: { title: string }) => void toasts.push(o.title)
  setFeedbackImpl({
    ...silentFeedback,
    showToast: toast,
    // Notes the dialog's text and answers yes at once, so the page does not wait for a tap.
    showModal: (o) => (modals.push(String(o.content)), Promise.resolve({ confirm: true, cancel: false })),
  })
})
afterEach(() => setRouterImpl(null))

async function open(query: Record<string, string>) {
  const state = { common: { imgVerify: { captcha: 'c', client: 'cap-3' } } }
  // bindReply is read inside the function, at the time of the call, so a value set by the case
  // before submitting is the one returned.
  const { vm } = await openAccountPage(BindUserPage, dispatched, {
    query,
    state,
    replies: { bindRegister: () => bindReply },
  })
  // The fields are written straight into the component instead of being typed. The code '123456'
  // is what the binding request carries as `code`, while its `client` comes from the image check
  // in the store state.
  Object.assign(vm, { imgverifyValue: 'ab12', mobile: '13800000000', sms: '123456' })
  return vm
}

describe('member binding page', () => {
  it.each([
    [{ params: RECORD, delta: '1' }, 'navigateBack:2'],
    [{ params: RECORD, delta: '0' }, 'switchTab:/pages/user/user'],
  ])('opened with %j binds the outside account and then goes %s', async (query, jump) => {
    // Left over from another account, with a number unlike the one submitted, so the check below
    // can see that it was cleared.
    setStorageSync('bindMobilePhone', '13900000000')
    const vm = await open(query)
    await vm.formSubmit()
    expect(dispatched).toContainEqual([
      'bindRegister',
      {
        type: 'weixin',
        unionid: 'u-1',
        platform: 'APP',
        step: 2,
        mobile: '13800000000',
        client: 'cap-3',
        code: '123456',
      },
    ])
    expect(getStorageSync('token')).toBe('tok-b')
    // the previous account's mark goes and the new account's id and number are read again
    expect(getStorageSync('bindMobilePhone')).toBe('')
    expect(dispatched.map(([n]) => n)).toContain('setUserId')
    // A delta of '1' goes two pages back, past the page that opened this one; '0' leads to the
    // user tab instead.
    expect(jumps).toEqual([jump])
  })

  it('a refused binding shows the shop message in a dialog and keeps the form', async () => {
    bindReply = { status: 'failed', data: '', errors: { code: 502, message: '验证码错误' } }
    const vm = await open({ params: RECORD })
    await vm.formSubmit()
    expect(modals).toEqual(['验证码错误'])
    expect(vm.sms).toBe('123456')
    // A refusal must store no token, and reading a key that is not set gives an empty string here.
    expect(getStorageSync('token')).toBe('')
    expect(jumps).toEqual([])
  })

  it('checks the code fields first and sends nothing without the outside account', async () => {
    const vm = await open({})
    // The first submit stops at the empty code. The second has the code and gets as far as the
    // missing outside account, which gives the two toasts their order.
    vm.sms = ''
    await vm.formSubmit()
    vm.sms = '123456'
    await vm.formSubmit()
    expect(toasts).toEqual(['lang.get_sms_code_notic', 'lang.parameter_error'])
    expect(dispatched.some(([n]) => n === 'bindRegister')).toBe(false)
  })

  // The four inputs fail for different reasons: no unionid, text that JSON.parse throws on, an
  // empty string, and a value that is no string.
  it.each([['{"type":"weixin"}'], ['not json'], [''], [0]])('finds no outside account in %j', (params) => {
    expect(parseBindParams(params)).toBeNull()
  })
})
