// The check of a consignee form: the name, the mobile number and the street address, then the region level by level.
import { formChecker, rule } from '@/common/formChecker'
import { translate } from '@/messages'
import { isChosen, REGION_LEVELS, type RegionData, type RegionLevel } from '@/common/region'

export interface ConsigneeFields {
  consignee: string
  mobile: string
  address: string
}

/**
 * The first problem of the form as the message to show, '' when it may be sent. `levelKeys` names the message
 * of each region level left unchosen; `skipStreet` leaves the street unasked.
 */
export function consigneeProblem(
  form: ConsigneeFields,
  region: RegionData,
  levelKeys: Record<RegionLevel, string>,
  skipStreet = false,
): string {
  const rules = [
    rule('consignee', 'notnull', translate('lang.consignee_not_null')),
    rule('mobile', 'phoneno', translate('lang.mobile_not_null')),
    rule('address', 'notnull', translate('lang.address_not_null')),
  ]
  if (!formChecker.check({ ...form }, rules)) return formChecker.error
  for (const level of REGION_LEVELS) {
    if (level === 'street' && skipStreet) continue
    if (!isChosen(region[level])) return translate(levelKeys[level])
  }
  return ''
}
