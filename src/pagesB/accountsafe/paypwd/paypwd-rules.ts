// Rules and the load reply of the payment-password page.
import { rule, type CheckRule } from '@/common/formChecker'
import type { ServerReply } from '@/common/types'
import { translate } from '@/messages'

/** shorter payment passwords are refused on the page; the shop decides about longer ones */
export const PAY_PASSWORD_MIN_LENGTH = 6
/** the toast of a saved password shows this long before the page goes back */
export const LEAVE_AFTER_MS = 1000

export function payPasswordRules(): CheckRule[] {
  return [
    rule('imgverifyValue', 'notnull', translate('lang.captcha_img_not_null')),
    rule('sms', 'notnull', translate('lang.get_sms_code_notic')),
    rule('mobile', 'phoneno', translate('lang.mobile_not_null')),
    rule('pwd', 'notnull', translate('lang.get_not_pwd')),
  ]
}

export interface PayPasswordPageInfo {
  mobile: string
  paypwd_id: number | string
  /** 1 when the member types the number the code goes to */
  is_mobile: number
  isDisabled: boolean
  notice: string
  /** the shop's refusal to show */
  msg: string
}

/** what the page takes from the shop's payment-password record; null when no reply came */
export function readPayPasswordInfo(reply: ServerReply | undefined): PayPasswordPageInfo | null {
  if (reply?.status !== 'success') return null
  const d = (reply.data ?? {}) as {
    code?: unknown
    msg?: string
    notice?: string
    user_info?: { mobile_phone?: unknown }
    users_paypwd?: { paypwd_id?: number | string } | null
  }
  if (Number(d.code) !== 0)
    return { mobile: '', paypwd_id: 0, is_mobile: 1, isDisabled: false, notice: '', msg: d.msg ?? '' }
  const mobile = String(d.user_info?.mobile_phone ?? '')
  return {
    mobile,
    paypwd_id: d.users_paypwd?.paypwd_id ?? 0,
    is_mobile: mobile ? 0 : 1,
    isDisabled: !!mobile,
    notice: d.notice ?? '',
    msg: '',
  }
}
