// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx } from '../context'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { merchantHandlers as h, decideMerchant } from './merchants'
import { profileState } from './profile'

/**
 * Runs a handler straight from the table with a hand-made context, so the token alone decides
 * which member is acting.
 */
function call(name: string, input: Record<string, unknown>, token: string): any {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return h[name](ctx)
}

beforeEach(() => resetAll())

/**
 * Goes through the sign-up in its required order. The upload addresses are registered by hand
 * because saveForm accepts only photos already in profileState.uploads. Two accounts that both
 * keep the default loginName compete for the same shop login.
 */
function applyAsPerson(login: string, loginName = 'myshop') {
  const user = findByLogin(login)!
  const token = issueToken(user.user_id)
  for (const p of ['a.png', 'b.png', 'c.png']) profileState.uploads.add(p)
  const main = call(
    'getMerchantsAgreePersonal',
    {
      fid: 0,
      agree: 1,
      name: '张三',
      mobile: '13800000000',
      id_card: '',
      id_card_img_one_fileImg: 'a.png',
      id_card_img_two_fileImg: 'b.png',
      id_card_img_three_fileImg: 'c.png',
    },
    token,
  )
  const cate = call('getMerchantsAddCate', { data: [['1', '']] }, token)
  const shop = call(
    'getMerchantsAddShop',
    { data: { rz_shop_name: '张三小店', hope_login_name: loginName, shoprz_type: 1, shop_category_main: '1' } },
    token,
  )
  return { user, token, main, cate, shop }
}

/**
 * Reading the state also advances it, so the number of calls matters: submitted becomes reviewing,
 * and the next call decides.
 */
const audit = (token: string) => call('getMerchantsAudit', {}, token).data.shop

describe('merchant applications', () => {
  it('takes a person with the three ID photos and no typed ID number, and remembers the step', () => {
    const { token, main, shop } = applyAsPerson('demo')
    expect(main.data.code).toBe(0)
    expect(shop.data.code).toBe(0)
    const record = call('getMerchants', {}, token).data
    expect(record.steps).toMatchObject({ is_personal: 1, contactName: '张三', step_id: 6 })
  })

  it('moves from submitted to under review to approved, and refuses a login name another shop has with a reason', () => {
    const first = applyAsPerson('demo')
    expect(audit(first.token)).toMatchObject({ merchants_audit: 0, review_stage: 'reviewing' })
    expect(audit(first.token)).toMatchObject({ merchants_audit: 1, review_stage: 'approved' })
    const second = applyAsPerson('nophone')
    // This look only moves the second application to reviewing; the decision falls in the
    // following call, when the first shop already holds the name.
    audit(second.token)
    expect(audit(second.token)).toMatchObject({
      merchants_audit: 2,
      steps_audit: 0,
      merchants_message: '店铺登录名已被使用',
    })
    // A decided application can't be decided again, so even an approval comes back false.
    expect(decideMerchant(second.user.user_id, true)).toBe(false)
  })

  it("keeps one account's application from another", () => {
    applyAsPerson('demo')
    const other = issueToken(findByLogin('nophone')!.user_id)
    // The audit handler looks without creating a record, hence the empty string, while
    // getMerchants creates an empty application and so answers steps as {}.
    expect(call('getMerchantsAudit', {}, other).data).toBe('')
    expect(call('getMerchants', {}, other).data.steps).toEqual({})
  })
})
