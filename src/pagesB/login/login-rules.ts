// Form rules of the login page, built at each submit so the texts follow the language.
import { rule, type CheckRule } from '@/common/formChecker'
import { translate } from '@/messages'

export function passwordLoginRules(): CheckRule[] {
  return [
    rule('username', 'notnull', translate('lang.username_notic')),
    rule('password', 'notnull', translate('lang.password_notic')),
  ]
}

export { smsCodeRules as smsLoginRules } from '@/common/verifyCode'

/** the outside-login images the phone may offer */
export function wantedProviders(platform: string): string[] {
  return platform === 'ios' ? ['weixin', 'apple'] : ['weixin']
}

/** registration is open only when the shop says 0 */
export function isRegistrationOpen(shopRegClosed: unknown): boolean {
  return shopRegClosed === 0 || shopRegClosed === '0'
}
