/*
 * Drives the password recovery page through its view model, from naming the account to setting a
 * new password. A fake server answers the requests and collects them in seen, while jumps, toasts
 * and store dispatches land in the shared recorders. Each test opens the page itself and mostly
 * moves on through toStep1, since later steps need the account that the first reply brings. The
 * assertions then compare what the page holds with what it sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ForgetPwdPage from './forgetPwd.vue'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { fakeServer, type SeenRequest } from '@/test-utils'

const { jumps, toasts, dispatched } = accountRecorders()
let seen: SeenRequest[]
/**
 * The forget route reads this variable when the request arrives, so a test can swap the account
 * before toStep1 and the page gets the new one.
 */
let account: Record<string, unknown>

const ok = (data: unknown = { status: 'success' }) => ({ status: 'success', data })
const refused = (message: string) => ({ status: 'failed', data: '', errors: { code: 422, message } })

beforeEach(() => {
  account = { user_name: 'demo', is_mobile_phone: 1, is_email: 1, mobile_phone: '138****0000', email: 'de**@x.cn' }
  seen = fakeServer({
    'POST /api/user/forget': () => ok(account),
    'POST /api/user/reset_email': () => ok(),
    'POST /api/user/verification_sms': (r) =>
      (r.data as { code: string }).code === '123456' ? ok() : refused('验证码错误'),
    'POST /api/user/verification_email': () => ok(),
    'POST /api/user/reset_password': () => ok(),
  }).seen
})
afterEach(() => setRouterImpl(null))

async function open() {
  const state = { common: { imgVerify: { captcha: 'c', client: 'cap-5' } } }
  const { vm } = await openAccountPage(ForgetPwdPage, dispatched, {
    state,
    replies: { setSendVerify: () => 'success' },
  })
  return vm
}

/**
 * Step 0 needs both fields filled, so they are set before the submit. The flush lets promises left
 * running after the submit settle before a test reads the page.
 */
async function toStep1(vm: any) {
  Object.assign(vm, { username: 'demo', imgverifyValue: 'AB12' })
  await vm.submitStep(0)
  await flushPromises()
}

/**
 * Keeps the order of sending, so an exact list also proves that no extra request went to that
 * path.
 */
const bodies = (path: string) => seen.filter((r) => r.path === path).map((r) => r.data)

describe('password recovery wizard', () => {
  it.each([
    [{ username: '', imgverifyValue: 'AB12' }, '用户名不能为空'],
    [{ username: 'demo', imgverifyValue: '' }, 'lang.captcha_img_not_null'],
  ])('step 0 with %j says %s and asks nothing', async (fields, message) => {
    const vm = await open()
    Object.assign(vm, fields)
    await vm.submitStep(0)
    expect(toasts).toEqual([message])
    expect(seen).toEqual([])
  })

  it('a refused account step asks for a new picture and empties the spent answer', async () => {
    fakeServer({ 'POST /api/user/forget': () => refused('图片验证码错误或已过期') })
    const vm = await open()
    // Emptied in place, because the recorder writes to this same array. What opening the page
    // dispatched would otherwise mix with the one captcha reload expected below.
    dispatched.length = 0
    await toStep1(vm)
    expect(toasts).toEqual(['图片验证码错误或已过期'])
    expect([vm.type, vm.imgverifyValue, vm.username]).toEqual([0, '', 'demo'])
    expect(dispatched).toEqual([['setImgVerify', undefined]])
  })

  it('walks the three steps on the mobile channel and lands on the login page', async () => {
    const vm = await open()
    await toStep1(vm)
    expect(bodies('/api/user/forget')).toEqual([{ user_name: 'demo', captcha: 'AB12', client: 'cap-5' }])
    expect([vm.type, vm.curType, vm.disabled]).toEqual([1, 'mobile_phone', true])
    await vm.sendVerifyCode()
    expect(dispatched).toContainEqual(['setSendVerify', { mobile: '138****0000', send_from: 'reset_password' }])
    expect(vm.button_type).toBe(false)
    // The SMS route accepts only 123456, so this code is refused and the wizard must stay on step
    // 1.
    vm.KeyboarVal('000000')
    await vm.submitStep(1)
    expect(toasts).toEqual(['验证码错误'])
    expect(vm.type).toBe(1)
    // The call replaces the whole code and does not append to 000000; otherwise the server would
    // not get the 123456 it accepts.
    vm.KeyboarVal('123456')
    await vm.submitStep(1)
    await flushPromises()
    expect([vm.type, vm.sms]).toEqual([2, ''])
    // Ten characters with letters and digits but no capital, so the rule refuses it. The single
    // reset_password body found further down shows that this attempt was never sent.
    vm.password = 'walnut2026'
    await vm.submitBtn()
    expect(toasts.at(-1)).toBe('请输入8-16位含大小写字母、数字组合')
    vm.password = 'Walnut2026'
    await vm.submitBtn()
    expect(bodies('/api/user/reset_password')).toEqual([{ user_name: 'demo', new_password: 'Walnut2026' }])
    expect(toasts.at(-1)).toBe('密码修改成功')
    expect(jumps).toEqual(['redirectTo:/pagesB/login/login'])
  })

  it('an e-mail-only account sends and checks by e-mail; with neither channel nothing is sent', async () => {
    account = { ...account, is_mobile_phone: 0 }
    const vm = await open()
    await toStep1(vm)
    expect(vm.curType).toBe('email')
    await vm.sendVerifyCode()
    expect(bodies('/api/user/reset_email')).toEqual([{ email: 'de**@x.cn' }])
    expect(vm.button_type).toBe(false)
    vm.KeyboarVal('654321')
    await vm.submitStep(1)
    expect(bodies('/api/user/verification_email')).toEqual([{ email: 'de**@x.cn', code: '654321' }])

    // The mobile flag is already 0 from the start of this test, so clearing the e-mail flag leaves
    // the account with no channel.
    account = { ...account, is_email: 0 }
    const none = await open()
    await toStep1(none)
    // Counted after toStep1, because the account request itself is expected and only later ones
    // would be wrong.
    const before = seen.length
    await none.sendVerifyCode()
    none.KeyboarVal('1')
    await none.submitStep(1)
    expect(seen.length).toBe(before)
    expect(none.type).toBe(1)
  })

  it('going back empties the code, and at step 0 the account fields with a new captcha', async () => {
    const vm = await open()
    await toStep1(vm)
    vm.KeyboarVal('123456')
    await vm.submitStep(1)
    await flushPromises()
    vm.onClickBack()
    await flushPromises()
    expect([vm.type, vm.sms]).toEqual([1, ''])
    // Taken just before the second step back, so the check is for exactly one more captcha however
    // many were loaded earlier.
    const captchas = dispatched.filter(([n]) => n === 'setImgVerify').length
    vm.onClickBack()
    expect([vm.type, vm.username, vm.imgverifyValue, vm.userinfo, vm.curType]).toEqual([0, '', '', '', ''])
    expect(dispatched.filter(([n]) => n === 'setImgVerify').length).toBe(captchas + 1)
    // The page is at step 0 now, so a third press leaves it instead of changing the step.
    vm.onClickBack()
    expect(jumps).toEqual(['navigateBack:1'])
  })
})
