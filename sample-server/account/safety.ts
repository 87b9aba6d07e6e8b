// Account safety: changing the bound number in two steps, the payment password and
// moving the login over to the member account that holds a number.
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { checkPassword, findByLogin, hashPassword, issueToken, passwordTries, revokeToken } from '../auth'
import { guarded } from '../tries'
import { MOBILE_PATTERN, proveMobile, takeMobileProof, useSmsCode } from './verify'
import { member } from './member'

export const PAY_PASSWORD_PATTERN = /^\d{6}$/
const PAYPWD_NOTICE = '支付密码用于余额、储值卡付款时确认身份，请勿告诉他人'
const WRONG_CODE = '短信验证码错误或已过期'

/** the payment password's id: the member's own id while one is set */
const paypwdIdOf = (user: { user_id: number; paypwd_hash: string }) => (user.paypwd_hash ? user.user_id : 0)

// the first call proves the old number; the call with step 2 moves the account to the new one
const getChangeMobile: Handler = member(({ input }, user) => {
  const mobile = str(input.mobile).trim()
  const code = str(input.code)
  const client = str(input.client)
  if (str(input.step) !== '2') {
    if (!user.mobile_phone) return fail(422, '账号尚未绑定手机号')
    if (mobile !== user.mobile_phone) return fail(422, '请输入当前绑定的手机号')
    if (!useSmsCode(mobile, client, code)) return fail(422, WRONG_CODE)
    proveMobile(user.user_id, user.mobile_phone)
    return ok({ status: 'success' })
  }
  if (!MOBILE_PATTERN.test(mobile)) return fail(422, '手机号码格式不正确')
  if (mobile === user.mobile_phone) return fail(422, '新手机号不能与原手机号相同')
  const owner = findByLogin(mobile)
  if (owner && owner.user_id !== user.user_id) return fail(422, '该手机号已被其他账号绑定')
  if (!useSmsCode(mobile, client, code)) return fail(422, WRONG_CODE)
  if (!takeMobileProof(user.user_id, user.mobile_phone)) return fail(422, '请先验证原手机号')
  user.mobile_phone = mobile
  return ok({ mobile_phone: mobile })
})

const getPaypwdInfo: Handler = member((_ctx, user) =>
  ok({
    code: 0,
    msg: '',
    notice: PAYPWD_NOTICE,
    user_info: { mobile_phone: user.mobile_phone },
    users_paypwd: user.paypwd_hash ? { paypwd_id: paypwdIdOf(user) } : null,
  }),
)

const getEditPaypwd: Handler = member(({ input }, user) => {
  const pwd = str(input.pay_paypwd)
  const mobile = str(input.mobile).trim()
  if (int(input.paypwd_id) !== paypwdIdOf(user)) return ok({ code: 1, msg: '支付密码已变更，请重新进入本页' })
  if (!PAY_PASSWORD_PATTERN.test(pwd)) return ok({ code: 1, msg: '支付密码须为6位数字' })
  // a bound number is the one to prove; an account without one proves the number it typed
  if (user.mobile_phone ? mobile !== user.mobile_phone : !MOBILE_PATTERN.test(mobile))
    return fail(422, '请输入当前绑定的手机号')
  if (!useSmsCode(mobile, str(input.client), str(input.code))) return fail(422, WRONG_CODE)
  const replaced = !!user.paypwd_hash
  user.paypwd_hash = hashPassword(pwd, user.salt)
  return ok({ code: 0, msg: replaced ? '支付密码修改成功' : '支付密码设置成功' })
})

// the password of the account that holds the number moves the login over to that account
const getRebind: Handler = member((ctx) => {
  const mobile = str(ctx.input.mobile).trim()
  const password = str(ctx.input.password)
  if (!password) return fail(422, '请输入密码')
  const target = MOBILE_PATTERN.test(mobile) ? findByLogin(mobile) : undefined
  if (!target || target.mobile_phone !== mobile) return fail(422, '该手机号未绑定会员账号')
  // the same secret as the login's, so the same count of wrong tries
  const refusal = guarded(passwordTries(target, mobile), () => checkPassword(target, password), '密码错误')
  if (refusal) return fail(422, refusal)
  // the old token ends even when the login stays with the same account
  revokeToken(ctx.token)
  return ok({ login: 1, token: issueToken(target.user_id) })
})

export const safetyHandlers: Record<string, Handler> = {
  getChangeMobile,
  getPaypwdInfo,
  getEditPaypwd,
  getRebind,
}
