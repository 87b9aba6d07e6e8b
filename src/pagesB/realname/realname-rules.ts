// What the real-name page checks and shows, apart from the page.
import { rule, type CheckRule } from '@/common/formChecker'
import { translate } from '@/messages'

export type IdSide = 'front_of_id_card' | 'reverse_of_id_card'

/** the record's fields the page keeps and sends */
export interface RealNameFields {
  real_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string | number
  reverse_of_id_card: string | number
}

export const SENT_FIELDS = [
  'real_id',
  'real_name',
  'self_num',
  'bank_name',
  'bank_card',
  'bank_mobile',
  'front_of_id_card',
  'reverse_of_id_card',
] as const
export const SHOWN_FIELDS = [...SENT_FIELDS, 'review_status', 'add_time', 'review_content'] as const

/** the upload type the shop files ID photos under */
export const ID_PHOTO_TYPE = 'touxian'

export function realNameRules(): CheckRule[] {
  return [
    rule('real_name', 'notnull', translate('lang.truename_not_null')),
    rule('self_num', 'notnull', translate('lang.id_number_not_null')),
    rule('bank_name', 'notnull', translate('lang.bank_name_not_null')),
    rule('bank_card', 'notnull', translate('lang.card_number_not_null')),
    rule('imgverifyValue', 'notnull', translate('lang.captcha_img_not_null')),
    rule('sms', 'notnull', translate('lang.get_sms_code_notic')),
    rule('bank_mobile', 'phoneno', translate('lang.mobile_not_null')),
  ]
}

/** a photo counts once the shop has given its address; 0 or nothing means missing */
export const hasPhoto = (v: unknown): boolean => v !== 0 && v !== '0' && v !== '' && v !== null && v !== undefined

/** both ID photos are there */
export function isCardImg(r: Pick<RealNameFields, IdSide>): boolean {
  return hasPhoto(r.front_of_id_card) && hasPhoto(r.reverse_of_id_card)
}

/** the catalogue key of a review state: 0 waiting, 1 passed, 2 refused; '' for none */
export function reviewStateKey(status: unknown): string {
  const keys: Record<string, string> = {
    0: 'lang.audit_status_01',
    1: 'lang.audit_status_02',
    2: 'lang.audit_status_03',
  }
  return status === '' || status === null || status === undefined ? '' : (keys[String(status)] ?? '')
}

/** true for a refused record, whose remark is shown */
export const isRefused = (status: unknown): boolean => String(status) === '2'
