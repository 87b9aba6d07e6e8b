/*
 * Fills the registration page's fields directly, calls its submit or send-code method, and checks
 * the toasts, store actions, storage and jumps that follow. The bench shared by the tests opens
 * the page and records those effects. Refused forms must stop before userRegister is dispatched.
 */
import { describe, expect, it } from 'vitest'
import RegisterPage from './register.vue'
import { signUpBench } from '@/pagesB/account-test-kit'
import { setStorageSync, getStorageSync } from '@/platform/storage'

const bench = signUpBench()
const { jumps, toasts, dispatched } = bench
const open = bench.open

const filled = { imgverifyValue: 'ab12', mobile: '13800000000', sms: '123456', password: 'secret12' }

describe('registration page', () => {
  // Rows go from field checks to the agreement: seven characters are refused despite the rule's
  // name length6, while the eight of 'secret12' pass and only the unticked box is left to stop the
  // form.
  it.each([
    [{ ...filled, password: '' }, 'lang.password_notic'],
    [{ ...filled, password: '1234567' }, 'lang.new_password_not_length6'],
    [filled, '请勾选并同意协议条款'],
  ])('%j is refused with %s', async (fields, message) => {
    const { vm } = await open(RegisterPage)
    Object.assign(vm, fields)
    await vm.formSubmit()
    expect(toasts).toEqual([message])
    expect(dispatched.some(([n]) => n === 'userRegister')).toBe(false)
  })

  it('registers with allow_login 0 and parent 0 on a fresh phone, keeps the token and opens the user tab', async () => {
    // Seeded so that the empty value read after registering proves the page cleared it.
    setStorageSync('bindMobilePhone', '13900000000')
    const { vm, user } = await open(RegisterPage)
    Object.assign(vm, filled, { checked: true })
    await vm.formSubmit()
    expect(dispatched).toContainEqual([
      'userRegister',
      { client: 'cap-2', mobile: '13800000000', code: '123456', pwd: 'secret12', parent_id: 0, allow_login: 0 },
    ])
    expect(getStorageSync('token')).toBe('tok-9')
    expect(user.token).toBe('tok-9')
    expect(getStorageSync('bindMobilePhone')).toBe('')
    expect(dispatched.map(([n]) => n)).toContain('setUserId')
    expect(jumps).toEqual(['switchTab:/pages/user/user'])
  })

  it('sends the code with act "register"', async () => {
    const { vm } = await open(RegisterPage)
    // Sending a code needs just the phone and the image code; password, SMS code and agreement are
    // still unset here.
    Object.assign(vm, { mobile: '13800000000', imgverifyValue: 'ab12' })
    await vm.sendVerifyCode()
    expect(dispatched).toContainEqual([
      'setSendVerify',
      { captcha: 'ab12', client: 'cap-2', mobile: '13800000000', act: 'register' },
    ])
  })
})
