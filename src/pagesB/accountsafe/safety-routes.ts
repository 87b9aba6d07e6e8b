// Where the account-safety page leads, with the current number where a page needs it.
import { pageLink, ROUTES } from '@/common/page-links'

export interface SafetyRow {
  key: string
  /** catalogue key of the row's title */
  title: string
  /** what shows at the row's end: a masked number, or a catalogue key */
  value?: string
  isValueKey?: boolean
  url: string
}

/** 138****0000 */
export function maskedMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

/** the rows offered: a number is bound or changed, the rebind row needs a bound number */
export function safetyRows(mobile: string, hasPayPassword: boolean): SafetyRow[] {
  const rows: SafetyRow[] = [
    mobile
      ? {
          key: 'phone',
          title: 'lang.set_phone',
          value: maskedMobile(mobile),
          url: pageLink(ROUTES.oldNumber, { id: mobile }),
        }
      : { key: 'phone', title: 'lang.bind_phone', url: pageLink(ROUTES.bindPhone, { delta: 1, step: 1 }) },
    { key: 'paypwd', title: hasPayPassword ? 'lang.edit_pay_pwd' : 'lang.open_pay_pwd', url: ROUTES.payPassword },
    { key: 'login', title: 'lang.edit_login_pwd', url: ROUTES.forgetPassword },
  ]
  if (mobile) rows.push({ key: 'rebind', title: 'lang.bind_user', url: pageLink(ROUTES.rebind, { mobile, delta: 1 }) })
  rows.push({ key: 'realname', title: 'lang.real_name', url: ROUTES.realName })
  return rows
}
