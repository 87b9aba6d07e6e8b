// Form rules of the registration page, in the order they are tried.
import { rule, type CheckRule } from '@/common/formChecker'
import { translate } from '@/messages'

export function registerRules(): CheckRule[] {
  return [
    rule('imgverifyValue', 'notnull', translate('lang.captcha_img_not_null')),
    rule('mobile', 'notnull', translate('lang.mobile_not_null')),
    rule('sms', 'notnull', translate('lang.get_sms_code_notic')),
    rule('password', 'notnull', translate('lang.password_notic')),
    rule('password', 'length6', translate('lang.new_password_not_length6')),
  ]
}
