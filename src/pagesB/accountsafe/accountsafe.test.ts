/*
 * Checks the rows of the account safety page and the two pages that bind or change a mobile
 * number, from the filled form to the posted body, the toast and the jump. The pages run over a
 * mocked store whose dispatches are recorded, while their posts go to a fake shop that accepts
 * them. The query a page is opened with decides the operation, the message and the place it goes
 * to, so most tests vary the query and compare these three.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AccountSafePage from './accountsafe.vue'
import BindPhonePage from './bindphone/bindphone.vue'
import ResetPhonePage from './resetphone/resetphone.vue'
import { safetyRows } from './safety-routes'
import { setRouterImpl } from '@/platform/router'
import { openAccountPage, accountRecorders } from '@/pagesB/account-test-kit'
import { fakeServer, type SeenRequest } from '@/test-utils'

/**
 * The recorders register their own beforeEach and empty these same arrays, so the names taken out
 * here stay valid in every test.
 */
const { jumps, toasts, dispatched } = accountRecorders()
let seen: SeenRequest[]

/**
 * The captcha's client id is what the posted bodies must carry as `client`.
 */
const state = { common: { imgVerify: { captcha: 'c', client: 'cap-4' } } }
const success = { status: 'success', data: { status: 'success' } }

// The payment-password reply carries an id, 3, which stands for a password already set; the safety
// page then offers to edit it instead of opening one.
beforeEach(() => {
  seen = fakeServer({
    'POST /api/accountsafe/bind_mobile': () => success,
    'POST /api/accountsafe/change_mobile': () => success,
    'GET /api/accountsafe/add_paypwd': () => ({ status: 'success', data: { code: 0, users_paypwd: { paypwd_id: 3 } } }),
  }).seen
})
// Clears the router after each test so that its recorder does not reach into the next one.
afterEach(() => setRouterImpl(null))

/**
 * Opens a page, fills its form and submits it. The number is typed only when the page has none
 * yet: the reset page takes its number from the query's `id`, and overwriting that would hide
 * whether it was used.
 */
async function submitted(page: typeof BindPhonePage | typeof ResetPhonePage, query: Record<string, string>) {
  const { vm } = await openAccountPage(page, dispatched, { state, query })
  Object.assign(vm, { imgverifyValue: 'AB12', sms: '123456' }, vm.mobile ? {} : { mobile: '13900000001' })
  await vm.formSubmit()
  return vm
}

describe('account safety page', () => {
  // A bound number gives five rows and hands the number to two of the addresses. Without one there
  // are four: the first row leads to binding instead of changing, and the row for related users is
  // gone.
  it.each([
    [
      '13800000000',
      true,
      [
        'lang.set_phone:/pagesB/accountsafe/resetphone/resetphone?id=13800000000',
        'lang.edit_pay_pwd:/pagesB/accountsafe/paypwd/paypwd',
        'lang.edit_login_pwd:/pagesB/login/forget/forget',
        'lang.bind_user:/pagesB/accountsafe/relationphone/relationphone?mobile=13800000000&delta=1',
        'lang.real_name:/pagesB/realname/realname',
      ],
    ],
    [
      '',
      false,
      [
        'lang.bind_phone:/pagesB/accountsafe/bindphone/bindphone?delta=1&step=1',
        'lang.open_pay_pwd:/pagesB/accountsafe/paypwd/paypwd',
        'lang.edit_login_pwd:/pagesB/login/forget/forget',
        'lang.real_name:/pagesB/realname/realname',
      ],
    ],
  ])('with number %j and a payment password %s offers its rows', (mobile, hasPay, rows) => {
    expect(safetyRows(mobile, hasPay).map((r) => `${r.title}:${r.url}`)).toEqual(rows)
  })

  it('reads the number and the payment password again on each show', async () => {
    const { wrapper, vm } = await openAccountPage(AccountSafePage, dispatched, {
      state,
      replies: { setUserId: () => ({ status: 'success', data: { id: 1, mobile_phone: '13800000000' } }) },
    })
    // openAccountPage runs onLoad only, so the test calls onShow itself and waits for its
    // requests.
    vm.onShow()
    await flushPromises()
    expect(dispatched).toContainEqual(['setUserId', { type: true }])
    // The number is shown masked, with its first three and last four digits.
    expect(wrapper.find('[data-test=safe-phone]').text()).toContain('138****0000')
    expect(wrapper.find('[data-test=safe-paypwd]').text()).toContain('lang.edit_pay_pwd')
  })
})

describe('bind and change mobile', () => {
  // Without a query the page leaves for the user tab, and with delta 1 it goes back one page. Step
  // 2 changes both the operation and the message, and sends the member to the user tab even though
  // delta is given.
  it.each([
    [{}, 'bind_mobile', 'lang.reset_phone_success', 'switchTab:/pages/user/user'],
    [{ delta: '1' }, 'bind_mobile', 'lang.reset_phone_success', 'navigateBack:1'],
    [{ delta: '1', step: '2' }, 'change_mobile', 'lang.edit_success', 'switchTab:/pages/user/user'],
  ])('opened with %j posts to %s, says %s and goes %s', async (query, op, message, jump) => {
    await submitted(BindPhonePage, query)
    // The cast is needed because not every row's query has a `step`; the expected body carries the
    // key only when the query does.
    const step = (query as { step?: string }).step
    expect(seen.map((r) => [r.path, r.data])).toEqual([
      [`/api/accountsafe/${op}`, { mobile: '13900000001', client: 'cap-4', code: '123456', ...(step ? { step } : {}) }],
    ])
    expect(toasts).toEqual([message])
    expect(jumps).toEqual([jump])
  })

  it('the old-number page proves the current number without a step and opens step 2', async () => {
    // The `id` fills and locks the number, so the body holds 13800000000 and not the number
    // `submitted` would type. It has no step; that appears only in the address of the next page.
    const vm = await submitted(ResetPhonePage, { id: '13800000000' })
    expect(vm.isMobileLocked).toBe(true)
    expect(seen.map((r) => r.data)).toEqual([{ mobile: '13800000000', client: 'cap-4', code: '123456' }])
    expect(jumps).toEqual(['navigateTo:/pagesB/accountsafe/bindphone/bindphone?step=2'])
  })
})
