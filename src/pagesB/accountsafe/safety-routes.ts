// Where the account-safety page leads, with the current number where a page needs it.

export const ACCOUNT_SAFE_PAGE = '/pagesB/accountsafe/accountsafe'
export const BIND_PHONE_PAGE = '/pagesB/accountsafe/bindphone/bindphone'
export const OLD_NUMBER_PAGE = '/pagesB/accountsafe/resetphone/resetphone'
export const PAY_PASSWORD_PAGE = '/pagesB/accountsafe/paypwd/paypwd'
export const REBIND_PAGE = '/pagesB/accountsafe/relationphone/relationphone'
export const LOGIN_PASSWORD_PAGE = '/pagesB/login/forget/forget'
export const REAL_NAME_PAGE = '/pagesB/realname/realname'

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
  const m = encodeURIComponent(mobile)
  const rows: SafetyRow[] = [
    mobile
      ? { key: 'phone', title: 'lang.set_phone', value: maskedMobile(mobile), url: `${OLD_NUMBER_PAGE}?id=${m}` }
      : { key: 'phone', title: 'lang.bind_phone', url: `${BIND_PHONE_PAGE}?delta=1&step=1` },
    { key: 'paypwd', title: hasPayPassword ? 'lang.edit_pay_pwd' : 'lang.open_pay_pwd', url: PAY_PASSWORD_PAGE },
    { key: 'login', title: 'lang.edit_login_pwd', url: LOGIN_PASSWORD_PAGE },
  ]
  if (mobile) rows.push({ key: 'rebind', title: 'lang.bind_user', url: `${REBIND_PAGE}?mobile=${m}&delta=1` })
  rows.push({ key: 'realname', title: 'lang.real_name', url: REAL_NAME_PAGE })
  return rows
}
