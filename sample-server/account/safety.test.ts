// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Ctx } from '../context'
import type { Handler } from '../handlers/types'
import { resetAll } from '../state'
import { findByLogin, issueToken, checkPassword, DEMO_PASSWORD } from '../auth'
import { handlers as common } from '../handlers/common'
import { handlers as user } from '../handlers/user'
import { verifyState } from './verify'
import { profileState } from './profile'

/**
 * Runs the account handlers directly, without HTTP, through recovery, number changes, payment
 * passwords and real-name records. Steps share state on the server: a captcha session yields an
 * SMS code, a checked code leaves a short-lived proof, and the next request uses that proof. The
 * tests read answers and codes straight from that state, since replies do not carry them. Order
 * matters inside a test, because codes and proofs are used up as they are checked, while a reset
 * before each test separates the cases.
 */
const all: Record<string, Handler> = { ...common, ...user }
const PHONE = 'hash-phone-1'

/**
 * Builds the context a request would produce and returns the handler's result directly, without
 * awaiting it. An empty token means not logged in, and clientHash plays the part of the phone
 * making the call.
 */
function call(name: string, input: Record<string, unknown> = {}, token = '', clientHash = PHONE): any {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash }
  return all[name](ctx)
}

const tokenOf = (name: string) => issueToken(findByLogin(name)!.user_id)

/**
 * Each call opens a new session, which is needed because checkCaptcha deletes the session whether
 * the answer is right or wrong.
 */
function captcha() {
  const { client } = call('getImgVerify').data
  return { client, answer: verifyState.captchas.get(client)!.answer }
}

/** sends a code with a solved captcha; the code is read from the shop's memory, as the log would show it */
function codeFor(mobile: string, extra: Record<string, unknown> = {}, token = '') {
  const { client, answer } = captcha()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const reply = call('getSendVerify', { captcha: answer, client, mobile, ...extra }, token)
  vi.restoreAllMocks()
  // The code is an empty string when none is stored for the number. After a refused resend it is
  // the earlier code, which stays in the map.
  return { reply, client, code: verifyState.codes.get(mobile)?.code ?? '' }
}

// Codes are kept per number for a minute's resend limit, so without the reset a second test
// sending to 13800000000 could be refused.
beforeEach(() => resetAll())

describe('password recovery', () => {
  function startRecovery(name = 'demo', hash = PHONE) {
    const { client, answer } = captcha()
    return call('getForget', { user_name: name, captcha: answer, client }, '', hash)
  }
  // Sends no captcha: this request relies on the first recovery step made under the same client
  // hash.
  function sendRecoveryCode(mobile: string, hash = PHONE) {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const reply = call('getSendVerify', { mobile, send_from: 'reset_password' }, '', hash)
    vi.restoreAllMocks()
    return reply
  }

  it('names the account with masked contacts only', () => {
    // toEqual rejects extra fields, so a full number or address added to the reply would fail
    // here. maskMobile turns 13800000000 into 138, four stars and 0000; maskEmail keeps two
    // letters before the @.
    expect(startRecovery().data).toEqual({
      user_name: 'demo',
      is_mobile_phone: 1,
      is_email: 1,
      mobile_phone: '138****0000',
      email: 'de**@kestrova.example',
    })
    expect(startRecovery('nophone').data).toMatchObject({
      is_mobile_phone: 0,
      is_email: 0,
      mobile_phone: '',
      email: '',
    })
  })

  it('recovers by SMS: the masked number gets a code, the checked code opens the reset, the new password logs in', () => {
    // Issued before the reset, so that the test can later show this login has ended.
    const elsewhere = tokenOf('demo')
    startRecovery()
    expect(sendRecoveryCode('138****0000').status).toBe('success')
    // The code is stored under the full number although the request carried the masked one, so the
    // server matched the mask to the account itself.
    const code = verifyState.codes.get('13800000000')!.code
    expect(call('getResetPassword', { user_name: 'demo', new_password: 'Walnut2026' }).errors.message).toBe(
      '请先完成验证码验证',
    )
    expect(call('getVerificationSms', { mobile_phone: '138****0000', code }).status).toBe('success')
    // A password without a capital is refused, yet the next attempt succeeds with no new code: a
    // rejected password must not use up the proof.
    expect(call('getResetPassword', { user_name: 'demo', new_password: 'walnut2026' }).errors.message).toBe(
      '请输入8-16位含大小写字母、数字组合',
    )
    expect(call('getResetPassword', { user_name: 'demo', new_password: 'Walnut2026' }).status).toBe('success')
    expect(checkPassword(findByLogin('demo')!, 'Walnut2026')).toBe(true)
    // whoever was logged in with the old password is logged out
    expect(call('getUserid', {}, elsewhere).errors.code).toBe(12)
    // the proof is spent with the reset
    expect(call('getResetPassword', { user_name: 'demo', new_password: 'Other2026x' }).status).toBe('failed')
  })

  it('recovers by e-mail with the code sent to the masked address', () => {
    startRecovery()
    expect(call('getResetEmail', { email: 'de**@kestrova.example' }).status).toBe('success')
    // E-mail codes live in the same map as SMS codes, keyed by the full address.
    const code = verifyState.codes.get('demo@kestrova.example')!.code
    // The wrong code is chosen against the real one: 000000 normally, 111111 if the random code
    // happens to be 000000. One miss is below the limit of five, so the right code still works
    // afterwards.
    expect(
      call('getVerificationEmail', { email: 'de**@kestrova.example', code: '000000' === code ? '111111' : '000000' })
        .status,
    ).toBe('failed')
    expect(call('getVerificationEmail', { email: 'de**@kestrova.example', code }).status).toBe('success')
  })

  // Each row holds a function, not a result, so its steps run after the reset in beforeEach. The
  // comma expressions run their calls in order and return the last reply, which is the one
  // compared.
  it.each([
    [
      'no first step on this phone',
      () => sendRecoveryCode('138****0000', 'other-phone'),
      '请先填写用户名并验证图片验证码',
    ],
    ['a number of another account', () => (startRecovery(), sendRecoveryCode('13900000009')), '手机号与账号不符'],
    [
      'a second code within a minute',
      () => (startRecovery(), sendRecoveryCode('138****0000'), sendRecoveryCode('138****0000')),
      '发送过于频繁，请稍后再试',
    ],
    [
      'a wrong captcha',
      () => call('getForget', { user_name: 'demo', captcha: 'XXXX', client: captcha().client }),
      '图片验证码错误或已过期',
    ],
    ['an unknown member', () => startRecovery('nobody'), '该用户不存在'],
  ])('refuses %s', (_case, run, message) => {
    expect(run()).toMatchObject({ status: 'failed', errors: { message } })
  })

  it('the reset page of a member needs the code sent to the bound number with its captcha session', () => {
    const token = tokenOf('demo')
    expect(call('getProfileBasic', { name: '13800000000' }, token).status).toBe('success')
    expect(call('getProfileBasic', { name: '13900000009' }, token).status).toBe('failed')
    const { client, code } = codeFor('13800000000')
    const reset = { user_name: 'demo', new_password: 'Walnut2026', mobile: '13800000000', client }
    // One wrong code does not remove the stored one, so the next call still has a valid code and
    // differs in its token, which belongs to another account.
    expect(call('getResetPassword', { ...reset, code: 'x' }, token).status).toBe('failed')
    expect(call('getResetPassword', { ...reset, code }, tokenOf('nophone')).status).toBe('failed')
  })

  it("a member's reset keeps the login it was made from and ends every other one", () => {
    // Two logins of one account: the reset is sent with the first, so that one survives and the
    // second gets code 12. Recovery without a token ends the earlier login too.
    const here = tokenOf('demo')
    const there = tokenOf('demo')
    const { client, code } = codeFor('13800000000')
    expect(
      call(
        'getResetPassword',
        { user_name: 'demo', new_password: 'Walnut2026', mobile: '13800000000', client, code },
        here,
      ).status,
    ).toBe('success')
    expect(call('getUserid', {}, here).status).toBe('success')
    expect(call('getUserid', {}, there).errors.code).toBe(12)
  })
})

describe('mobile number', () => {
  it('changes the number only after the old one was proven, and the new one by its own code', () => {
    const token = tokenOf('demo')
    // Step 2 checks the new number's code before it looks for the proof of the old number, so this
    // refusal also uses up the fresh code.
    const fresh = codeFor('13900000021')
    expect(
      call('getChangeMobile', { mobile: '13900000021', client: fresh.client, code: fresh.code, step: '2' }, token)
        .errors.message,
    ).toBe('请先验证原手机号')
    const old = codeFor('13800000000')
    // Without a step the handler takes the first branch, which leaves the account's number
    // unchanged and records a proof that lasts five minutes.
    expect(call('getChangeMobile', { mobile: '13800000000', client: old.client, code: old.code }, token).status).toBe(
      'success',
    )
    const next = codeFor('13900000022')
    expect(
      call('getChangeMobile', { mobile: '13900000022', client: next.client, code: next.code, step: '2' }, token).status,
    ).toBe('success')
    // The token issued before the change still works, and it now reports the new number.
    expect(call('getUserid', {}, token).data.mobile_phone).toBe('13900000022')
  })

  it('an old-number step for another number is refused, and binding never replaces a bound number', () => {
    const token = tokenOf('demo')
    const other = codeFor('13900000023')
    // The number is compared before the code is checked, so the code is still unused when
    // bindMobile is tried with it.
    expect(
      call('getChangeMobile', { mobile: '13900000023', client: other.client, code: other.code }, token).errors.message,
    ).toBe('请输入当前绑定的手机号')
    expect(call('bindMobile', { mobile: '13900000023', client: other.client, code: other.code }, token).status).toBe(
      'failed',
    )
  })

  it('rebinds with the password of the account holding the number and ends the old token', () => {
    const token = tokenOf('demo')
    // A wrong password returns before the token is revoked, so the same token can be used for the
    // second try. The pattern checks just the start of the message.
    expect(call('getRebind', { mobile: '13800000000', password: 'wrong' }, token).errors.message).toMatch(/^密码错误/)
    const reply = call('getRebind', { mobile: '13800000000', password: DEMO_PASSWORD }, token)
    expect(reply.data).toMatchObject({ login: 1, token: expect.any(String) })
    // demo already holds this number, so the login stays with the same account, and the old token
    // must end even then.
    expect(call('getUserid', {}, token).errors.code).toBe(12)
    expect(call('getUserid', {}, reply.data.token).data.mobile_phone).toBe('13800000000')
  })
})

describe('payment password', () => {
  it('sets and then changes the password with a code for the bound number', () => {
    const token = tokenOf('demo')
    expect(call('getPaypwdInfo', {}, token).data).toMatchObject({
      code: 0,
      user_info: { mobile_phone: '13800000000' },
      users_paypwd: null,
    })
    const first = codeFor('13800000000')
    // Id 0 is right here because paypwdIdOf gives 0 while no payment password is set.
    expect(
      call(
        'getEditPaypwd',
        { paypwd_id: 0, pay_paypwd: '123456', mobile: '13800000000', client: first.client, code: first.code },
        token,
      ).data,
    ).toEqual({ code: 0, msg: '支付密码设置成功' })
    const id = call('getPaypwdInfo', {}, token).data.users_paypwd.paypwd_id
    expect(id).toBeGreaterThan(0)
    // Id 0 is out of date once a password exists. The handler compares ids first, so the reply is
    // code 1 whatever the state of the SMS code.
    expect(
      call(
        'getEditPaypwd',
        { paypwd_id: 0, pay_paypwd: '654321', mobile: '13800000000', client: first.client, code: first.code },
        token,
      ).data.code,
    ).toBe(1)
    verifyState.codes.clear()
    const second = codeFor('13800000000')
    // With the current id the existing hash is replaced, and the message says changed instead of
    // set because the handler notes the old hash before overwriting it.
    expect(
      call(
        'getEditPaypwd',
        { paypwd_id: id, pay_paypwd: '654321', mobile: '13800000000', client: second.client, code: second.code },
        token,
      ).data.msg,
    ).toBe('支付密码修改成功')
  })

  it('the sample member with a payment password is asked for its id', () => {
    // The exact match allows the id and nothing else, so the hash must not appear in the reply.
    expect(call('getPaypwdInfo', {}, tokenOf('realpassed')).data.users_paypwd).toEqual({
      paypwd_id: expect.any(Number),
    })
  })

  // The two refusals have different shapes: a malformed password gives a normal reply with code 1,
  // a wrong number gives an error. In the second row the code is valid for the number sent, but
  // that number is not the bound one.
  it.each([
    ['12345', '13800000000', { data: { code: 1, msg: '支付密码须为6位数字' } }],
    ['123456', '13900000031', { errors: { message: '请输入当前绑定的手机号' } }],
  ])('refuses password %s for number %s', (pwd, mobile, expected) => {
    const token = tokenOf('demo')
    const { client, code } = codeFor(mobile)
    expect(call('getEditPaypwd', { paypwd_id: 0, pay_paypwd: pwd, mobile, client, code }, token)).toMatchObject(
      expected,
    )
  })
})

describe('real-name records', () => {
  it.each([
    ['realpending', 0, ''],
    ['realpassed', 1, ''],
    ['realrefused', 2, '身份证照片不清晰，请重新上传'],
  ])('%s has a record in review state %i', (name, state, remark) => {
    expect(call('getRealname', {}, tokenOf(name)).data).toMatchObject({
      review_status: state,
      review_content: remark,
      real_id: expect.any(Number),
    })
  })

  const PHOTO = 'data:image/png;base64,iVBORw0KGgo='
  const record = {
    real_name: '王小明',
    self_num: '44010619900101123X',
    bank_name: '工商银行',
    bank_card: '6222020200112233445',
    bank_mobile: '13800000000',
    front_of_id_card: PHOTO,
    reverse_of_id_card: PHOTO,
  }

  it('stores a first record only with stored photos and a checked bank-mobile code, then waits for review', () => {
    const token = tokenOf('demo')
    // A member without a record gets an empty string, not null or an empty object.
    expect(call('getRealname', {}, token).data).toBe('')
    // Registers the photo as already uploaded, so the refusal that follows can be about the bank
    // number alone.
    profileState.uploads.add(PHOTO)
    expect(call('getRealnameStore', record, token).errors.message).toBe('请先验证银行预留手机号')
    const { client, code } = codeFor('13800000000')
    expect(call('getSmsVerify', { client, code, mobile: '13800000000' }, token).status).toBe('success')
    // A photo absent from the uploads is refused, and the following call succeeds without another
    // code, so this refusal leaves the bank-number check usable.
    expect(
      call('getRealnameStore', { ...record, front_of_id_card: 'data:image/png;base64,AAAA' }, token).errors.message,
    ).toBe('请上传身份证正反面照片')
    expect(call('getRealnameStore', record, token).status).toBe('success')
    expect(call('getRealname', {}, token).data).toMatchObject({ real_name: '王小明', review_status: 0 })
  })

  it('an update of a refused record keeps its photos and goes back to review', () => {
    const token = tokenOf('realrefused')
    const kept = call('getRealname', {}, token).data
    const { client, code } = codeFor(kept.bank_mobile)
    call('getSmsVerify', { client, code, mobile: kept.bank_mobile }, token)
    // An id one too high does not match the member's record. The check made above still serves the
    // correct request after it.
    expect(call('getRealnameUpdate', { ...kept, real_id: kept.real_id + 1 }, token).status).toBe('failed')
    // The photos go back just as the record returned them, without being added to the uploads
    // first.
    expect(call('getRealnameUpdate', { ...kept, real_name: '李四' }, token).status).toBe('success')
    // The old refusal remark must be cleared along with the return to state 0.
    expect(call('getRealname', {}, token).data).toMatchObject({
      real_name: '李四',
      review_status: 0,
      review_content: '',
    })
  })
})
