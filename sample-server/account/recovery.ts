// Password recovery. The wizard needs no login, so its steps are tied together by the
// client hash of the phone that solved the captcha in the first step: the contacts it
// is shown are masked, codes go only to the account found there, and the new password
// is taken only after that account's code was checked a few minutes before.
import type { Handler } from '../handlers/types'
import type { Ctx } from '../context'
import { ok, fail } from '../envelope'
import { str } from '../context'
import { registerReset } from '../state'
import { auth, endOtherSessions, findByLogin, hashPassword, requireUser, isReply, type Account } from '../auth'
import { checkCaptcha, maskEmail, maskMobile, sendSmsCode, useSmsCode, PROOF_TTL_MS } from './verify'
import { member } from './member'
import { isStrongPassword, PASSWORD_RULE_TEXT } from '../../src/common/password-rule'

/** how long the account found in the first step stays open for the next ones */
export const RECOVERY_TTL_MS = 15 * 60_000

interface Recovery {
  user_id: number
  expires: number
  verifiedUntil: number
}

export const recoveryState = { sessions: new Map<string, Recovery>() }

registerReset(() => recoveryState.sessions.clear())

function session(ctx: Ctx, now = Date.now()): { s: Recovery; account: Account } | undefined {
  const s = ctx.clientHash ? recoveryState.sessions.get(ctx.clientHash) : undefined
  const account = s && s.expires >= now ? auth.accounts.get(s.user_id) : undefined
  return s && account ? { s, account } : undefined
}

const NO_SESSION = '请先填写用户名并验证图片验证码'

/** a number or address as the wizard shows it, or the real one */
const sameContact = (typed: string, real: string, mask: (v: string) => string) =>
  !!real && (typed === real || typed === mask(real))

const getForget: Handler = (ctx) => {
  const { input } = ctx
  const name = str(input.user_name).trim()
  if (!name) return fail(422, '用户名不能为空')
  if (!checkCaptcha(str(input.client), str(input.captcha))) return fail(422, '图片验证码错误或已过期')
  if (!ctx.clientHash) return fail(422, '请刷新页面后重试')
  const account = findByLogin(name)
  if (!account) return fail(422, '该用户不存在')
  recoveryState.sessions.set(ctx.clientHash, {
    user_id: account.user_id,
    expires: Date.now() + RECOVERY_TTL_MS,
    verifiedUntil: 0,
  })
  return ok({
    user_name: account.user_name,
    is_mobile_phone: account.mobile_phone ? 1 : 0,
    is_email: account.email ? 1 : 0,
    mobile_phone: account.mobile_phone ? maskMobile(account.mobile_phone) : '',
    email: account.email ? maskEmail(account.email) : '',
  })
}

/** the wizard's SMS send: no captcha of its own, but only to the account of its first step */
export function sendRecoverySms(ctx: Ctx): ReturnType<Handler> {
  const found = session(ctx)
  if (!found) return fail(422, NO_SESSION)
  if (!sameContact(str(ctx.input.mobile).trim(), found.account.mobile_phone, maskMobile))
    return fail(422, '手机号与账号不符')
  const sent = sendSmsCode(found.account.mobile_phone, '')
  return sent.ok ? ok({ status: 'success' }) : fail(422, sent.message)
}

const getResetEmail: Handler = (ctx) => {
  const found = session(ctx)
  if (!found) return fail(422, NO_SESSION)
  if (!sameContact(str(ctx.input.email).trim(), found.account.email, maskEmail)) return fail(422, '邮箱与账号不符')
  const sent = sendSmsCode(found.account.email, '')
  return sent.ok ? ok({ status: 'success' }) : fail(422, sent.message)
}

function verify(channel: 'mobile_phone' | 'email', field: string, mask: (v: string) => string): Handler {
  return (ctx) => {
    const found = session(ctx)
    if (!found) return fail(422, NO_SESSION)
    const real = found.account[channel]
    if (!sameContact(str(ctx.input[field]).trim(), real, mask)) return fail(422, '验证信息与账号不符')
    if (!useSmsCode(real, '', str(ctx.input.code))) return fail(422, '验证码错误或已过期')
    found.s.verifiedUntil = Date.now() + PROOF_TTL_MS
    return ok({ status: 'success' })
  }
}

/** the reset page of a logged-in member proves its bound number with the code it was sent */
function memberProof(ctx: Ctx): Account | string {
  const user = requireUser(ctx)
  if (isReply(user)) return '用户未登录'
  const mobile = str(ctx.input.mobile).trim()
  if (!user.mobile_phone || mobile !== user.mobile_phone) return '手机号与账号不符'
  if (!useSmsCode(mobile, str(ctx.input.client), str(ctx.input.code))) return '短信验证码错误或已过期'
  return user
}

const getResetPassword: Handler = (ctx) => {
  const { input } = ctx
  const password = str(input.new_password)
  // a refused password must not use the code up
  if (!isStrongPassword(password)) return fail(422, PASSWORD_RULE_TEXT)
  let account: Account
  if (input.code !== undefined) {
    const proven = memberProof(ctx)
    if (typeof proven === 'string') return fail(422, proven)
    account = proven
  } else {
    const found = session(ctx)
    if (!found || found.s.verifiedUntil < Date.now()) return fail(422, '请先完成验证码验证')
    account = found.account
  }
  if (str(input.user_name) !== account.user_name) return fail(422, '用户名与账号不符')
  account.password_hash = hashPassword(password, account.salt)
  // whoever knew the old password is logged out; a member resetting from the app keeps this login
  endOtherSessions(account.user_id, input.code !== undefined ? ctx.token : '')
  if (ctx.clientHash) recoveryState.sessions.delete(ctx.clientHash)
  return ok({ status: 'success' })
}

export const recoveryHandlers: Record<string, Handler> = {
  getForget,
  getResetEmail,
  getVerificationSms: verify('mobile_phone', 'mobile_phone', maskMobile),
  getVerificationEmail: verify('email', 'email', maskEmail),
  getResetPassword,
  // the forgotten-password page checks that the number it sends to is the member's own
  getProfileBasic: member(({ input }, user) => {
    const name = str(input.name).trim()
    return name && (name === user.mobile_phone || name === user.user_name)
      ? ok({ user_name: user.user_name })
      : fail(404, '该会员不存在')
  }),
}
