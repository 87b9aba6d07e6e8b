// Shop-wide operations: configuration, splash adverts, captcha and SMS codes,
// cart count, app update; the outside-account login is not offered by this shop.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { str } from '../context'
import { sampleAsset } from '../assets'
import { findByLogin, requireUser, isReply } from '../auth'
import { userLines } from '../purchase/cart'
import { checkCaptcha, newCaptcha, sendSmsCode, useSmsCode, proveMobile, MOBILE_PATTERN } from '../account/verify'
import { sendRecoverySms } from '../account/recovery'
import shopConfig from '../fixtures/shop-config.json'
import splash from '../fixtures/common/splash.json'
import releases from '../fixtures/common/releases.json'

/** the app's own channel offers the installed build unless a setting names another; the beta channel is newer, the legacy one older */
const LATEST_APP_VERSION = process.env.KESTROVA_APP_VERSION

function releaseOf(appid: string): { version_id: string; download_url: string } | undefined {
  const found = releases.find((r) => r.appid === appid)
  if (!found) return undefined
  const version = found.appid === 'kestrova-app' && LATEST_APP_VERSION ? LATEST_APP_VERSION : found.version_id
  return { version_id: version, download_url: found.download_url }
}

const noOutsideLogin: Handler = () => fail(502, '本店未开通第三方账号登录')

const getSendVerify: Handler = (ctx) => {
  const { input } = ctx
  // the recovery wizard solved its captcha when it named the account, and sends to that account only
  if (str(input.send_from) === 'reset_password') return sendRecoverySms(ctx)
  const mobile = str(input.mobile).trim()
  if (!MOBILE_PATTERN.test(mobile)) return fail(422, '手机号码格式不正确')
  const account = findByLogin(mobile)
  const client = str(input.client)
  if (!str(input.captcha).trim()) return fail(422, '请输入图片验证码')
  if (!checkCaptcha(client, str(input.captcha))) return fail(422, '图片验证码错误或已过期')
  if (str(input.act) === 'register' && account) return fail(422, '该手机号已被注册')
  const sent = sendSmsCode(mobile, client)
  return sent.ok ? ok({ status: 'success' }) : fail(422, sent.message)
}

const getSmsVerify: Handler = (ctx) => {
  const { input } = ctx
  const mobile = str(input.mobile).trim()
  if (!MOBILE_PATTERN.test(mobile)) return fail(422, '手机号码格式不正确')
  if (!useSmsCode(mobile, str(input.client), str(input.code))) return fail(422, '短信验证码错误或已过期')
  // a member's checked code vouches for the number in the member's next write (the real-name record)
  const user = requireUser(ctx)
  if (!isReply(user)) proveMobile(user.user_id, mobile)
  return ok({ status: 'success' })
}

export const handlers: Record<string, Handler> = {
  getShopConfig: () => ok(structuredClone(shopConfig)),
  scopeAppSession: noOutsideLogin,
  scopeUserProfile: noOutsideLogin,
  scopeUserInfo: noOutsideLogin,
  scopePhoneNumber: noOutsideLogin,
  scopeAppLogin: noOutsideLogin,
  getChat: (ctx) => {
    const user = requireUser(ctx)
    return isReply(user) ? user : fail(502, '客服暂未开通')
  },
  getImgVerify: () => ok(newCaptcha()),
  getSendVerify,
  getSmsVerify,
  getSplashAdPosition: () => {
    const list = splash.map((a) => ({ ...a, ad_code: sampleAsset(a.ad_code) }))
    return ok({ total: list.length, list })
  },
  getCommonCartNumber: (ctx) => {
    const user = requireUser(ctx)
    // a guest has no cart on the server yet
    if (isReply(user)) return ok({ cart_number: 0 })
    const count = userLines(user.user_id).reduce((n, l) => n + l.goods_number, 0)
    return ok({ cart_number: count })
  },
  getAppUpdate: ({ input }) => {
    const content = releaseOf(str(input.appid))
    return content ? ok({ content }) : fail(404, '暂无版本信息')
  },
  getMediaLivePlay: () => fail(404, '暂无直播'),
}
