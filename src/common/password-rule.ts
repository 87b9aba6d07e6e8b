// The rule a new login password must pass on the recovery and reset pages.

export const PASSWORD_RULE_TEXT = '请输入8-16位含大小写字母、数字组合'
export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MAX_LENGTH = 16

/** 8 to 16 characters, none a line break, with at least one digit, one lower-case and one upper-case letter */
export function isStrongPassword(password: string): boolean {
  const n = [...password].length
  return (
    n >= PASSWORD_MIN_LENGTH &&
    n <= PASSWORD_MAX_LENGTH &&
    !/[\r\n\u2028\u2029]/.test(password) &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password)
  )
}
