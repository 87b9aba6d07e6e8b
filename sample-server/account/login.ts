// Password and SMS-code login, registration, the login settings and binding a mobile number.
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { recordInvitation } from './invite'
import { randomBytes } from 'node:crypto'
import { checkPassword, createAccount, findByLogin, issueToken, passwordTries } from '../auth'
import { guarded } from '../tries'
import { MOBILE_PATTERN, useSmsCode } from './verify'
import { member } from './member'
import { mergeGuestCart } from '../purchase/cart'

export const MIN_PASSWORD_LENGTH = 6
const MAX_PASSWORD_LENGTH = 32

/** the token of a login, with the cart the guest filled on this client moved into the account */
function logIn(clientHash: string, userId: number): string {
  mergeGuestCart(clientHash, userId)
  return issueToken(userId)
}

const getLogins: Handler = ({ input, clientHash }) => {
  const username = str(input.username).trim()
  const password = str(input.password)
  if (!username || !password) return fail(422, '请输入用户名和密码')
  const account = findByLogin(username)
  // an unknown name counts its tries as an account does, so the answers do not tell which names exist
  const refusal = guarded(
    passwordTries(account, username),
    () => !!account && checkPassword(account, password),
    '用户名或密码错误',
  )
  if (refusal || !account) return fail(422, refusal || '用户名或密码错误')
  return ok(logIn(clientHash, account.user_id))
}

const getRegister: Handler = ({ input, clientHash }) => {
  const mobile = str(input.mobile).trim()
  if (!MOBILE_PATTERN.test(mobile)) return fail(422, '手机号码格式不正确')
  if (!str(input.code).trim()) return fail(422, '请输入短信验证码')
  const registering = str(input.allow_login) !== '1'
  const pwd = str(input.pwd)
  const existing = findByLogin(mobile)
  if (registering) {
    if (existing) return fail(422, '该手机号已被注册')
    if (pwd.length < MIN_PASSWORD_LENGTH || pwd.length > MAX_PASSWORD_LENGTH) return fail(422, '密码长度为6到32位')
  }
  if (!useSmsCode(mobile, str(input.client), str(input.code))) return fail(422, '短信验证码错误或已过期')
  // an SMS login of an unknown number opens an account for it, as the shop's quick login does
  const account =
    existing ??
    createAccount({
      user_name: `u${mobile}`,
      mobile_phone: mobile,
      nick_name: `用户${mobile.slice(-4)}`,
      // a quick-login account gets a random password until the member sets one
      password: registering ? pwd : randomBytes(16).toString('hex'),
    })
  if (!existing) recordInvitation(int(input.parent_id), account.user_id)
  return ok(logIn(clientHash, account.user_id))
}

const bindMobile: Handler = member(({ input }, user) => {
  const mobile = str(input.mobile).trim()
  if (!MOBILE_PATTERN.test(mobile)) return fail(422, '手机号码格式不正确')
  // a bound number is replaced only through the change that proves the old one first
  if (user.mobile_phone) return fail(422, '账号已绑定手机号，请通过修改手机号更换')
  const owner = findByLogin(mobile)
  if (owner && owner.user_id !== user.user_id) return fail(422, '该手机号已被其他账号绑定')
  if (!useSmsCode(mobile, str(input.client), str(input.code))) return fail(422, '短信验证码错误或已过期')
  user.mobile_phone = mobile
  return ok({ mobile_phone: mobile })
})

export const loginHandlers: Record<string, Handler> = {
  getLogins,
  getRegister,
  // this shop offers no outside-account login
  getCallback: () => fail(502, '本店未开通第三方账号登录'),
  getBindRegister: () => fail(502, '本店未开通第三方账号登录'),
  getLoginConfig: () => ok({ shop_reg_closed: 0 }),
  bindMobile,
  getUserid: member((_ctx, user) => ok({ id: user.user_id, mobile_phone: user.mobile_phone })),
}
