/*
 * Follows the payment-password page from the record it loads, through sending the code and
 * checking the form, to saving and going back. A fake shop answers the load with `info`, which a
 * test may change before it opens the page, and accepts each edit. The code request goes through
 * the mocked store and is looked up in `dispatched`, while saved passwords are read from `seen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PayPwdPage from './paypwd.vue'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { fakeServer, type SeenRequest } from '@/test-utils'

const { jumps, toasts, dispatched } = accountRecorders()
let seen: SeenRequest[]
/**
 * The load handler reads this variable when the request arrives, so a test that replaces it before
 * open() gets its own record.
 */
let info: Record<string, unknown>

beforeEach(() => {
  info = {
    code: 0,
    msg: '',
    notice: '请勿告诉他人',
    user_info: { mobile_phone: '13800000000' },
    users_paypwd: { paypwd_id: 7 },
  }
  seen = fakeServer({
    'GET /api/accountsafe/add_paypwd': () => ({ status: 'success', data: info }),
    'POST /api/accountsafe/edit_paypwd': () => ({ status: 'success', data: { code: 0, msg: '支付密码修改成功' } }),
  }).seen
})
// Real timers are restored here and not in the test that fakes them, so they come back even when
// that test fails halfway.
afterEach(() => {
  setRouterImpl(null)
  vi.useRealTimers()
})

async function open() {
  const state = { common: { imgVerify: { captcha: 'c', client: 'cap-9' } } }
  const { vm, wrapper } = await openAccountPage(PayPwdPage, dispatched, {
    state,
    replies: { setSendVerify: () => 'success' },
  })
  // The wrapper is attached to the vm so that a test reaches the page's fields and its elements
  // through one value.
  return Object.assign(vm, { wrapper })
}

/**
 * Has no mobile, because the loaded record supplies it; a row that needs a wrong number adds its
 * own.
 */
const filled = { imgverifyValue: 'AB12', sms: '123456', pwd: '246810' }
/**
 * `seen` also holds the load request, so only the edit posts are picked out.
 */
const edits = () => seen.filter((r) => r.path === '/api/accountsafe/edit_paypwd').map((r) => r.data)

describe('payment password page', () => {
  it('locks the bound number and sends its code with is_mobile 0', async () => {
    const vm = await open()
    expect([vm.mobile, vm.isDisabled, vm.paypwd_id, vm.notice]).toEqual(['13800000000', true, 7, '请勿告诉他人'])
    vm.imgverifyValue = 'AB12'
    await vm.sendVerifyCode()
    expect(dispatched).toContainEqual([
      'setSendVerify',
      { captcha: 'AB12', client: 'cap-9', mobile: '13800000000', is_mobile: 0 },
    ])
  })

  // Two ways lead to a typed number. A record with code 0 but no bound number shows no toast. Code
  // 1 shows the shop's message, and the number still present in the merged `info` is ignored, so
  // the field stays open and the id is 0.
  it.each([
    [{ user_info: { mobile_phone: '' }, users_paypwd: null }, []],
    [{ code: 1, msg: '请先绑定手机号' }, ['请先绑定手机号']],
  ])('with %j the number is typed and sent with is_mobile 1', async (reply, shown) => {
    info = { ...info, ...reply }
    const vm = await open()
    expect([vm.isDisabled, vm.is_mobile, vm.paypwd_id]).toEqual([false, 1, 0])
    expect(toasts).toEqual(shown)
  })

  // Each row spoils one field of a complete form, so exactly one toast is expected. '24681' has
  // five characters, one below the minimum of 6, and gets a different text from an empty password.
  it.each([
    [{ ...filled, imgverifyValue: '' }, 'lang.captcha_img_not_null'],
    [{ ...filled, sms: '' }, 'lang.get_sms_code_notic'],
    [{ ...filled, mobile: '1380000' }, 'lang.mobile_not_null'],
    [{ ...filled, pwd: '' }, 'lang.get_not_pwd'],
    [{ ...filled, pwd: '24681' }, 'lang.get_six_not_pwd'],
  ])('%j is refused with %s and nothing is sent', async (fields, message) => {
    const vm = await open()
    Object.assign(vm, fields)
    await vm.formSubmit()
    expect(toasts).toEqual([message])
    expect(edits()).toEqual([])
  })

  it('takes a password of any length as typed and leaves it to the shop to judge', async () => {
    const vm = await open()
    const field = vm.wrapper.find('input[name=pwd]')
    // a length cap would cut the typing short in the browser before the shop ever sees it
    expect(field.attributes('maxlength')).toBeUndefined()
    // The password is emptied and then typed through the input, so its eight characters have to
    // pass through the field itself and not be set on the page directly.
    Object.assign(vm, { ...filled, pwd: '' })
    await field.setValue('24681012')
    await vm.formSubmit()
    expect(edits()).toEqual([expect.objectContaining({ pay_paypwd: '24681012' })])
  })

  it('sends the password with its id and goes back a second after the shop accepts it', async () => {
    const vm = await open()
    // The clock is faked after the page has loaded and before the submit, so that the timer for
    // going back is started on the fake clock.
    vi.useFakeTimers()
    Object.assign(vm, filled)
    await vm.formSubmit()
    expect(edits()).toEqual([
      { paypwd_id: 7, pay_paypwd: '246810', client: 'cap-9', code: '123456', mobile: '13800000000' },
    ])
    expect(toasts).toEqual(['支付密码修改成功'])
    // The page leaves after 1000 ms: at 999 no jump has happened, and one more millisecond brings
    // it.
    vi.advanceTimersByTime(999)
    expect(jumps).toEqual([])
    vi.advanceTimersByTime(1)
    expect(jumps).toEqual(['navigateBack:1'])
  })
})
