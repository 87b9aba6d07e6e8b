// Rules of the gift-card pages: the checks before anything is sent, and the paged goods and pick-up lists.
import { formChecker, rule } from '@/common/formChecker'
import { translate } from '@/messages'
import type { RegionData } from '@/common/region'
import { consigneeProblem, type ConsigneeFields } from '@/common/consignee-form'

export const GIFT_PAGE_SIZE = 10
/** how long a toast stands before the page moves on */
export const GIFT_MOVE_MS = 1000
export const GIFT_TAKEN_MOVE_MS = 500

/** The card form's refusal, or '' when both fields are filled. */
export function cardProblem(form: { gift_card: string; gift_pwd: string }): string {
  const rules = [
    rule('gift_card', 'notnull', translate('lang.enter_gift_card')),
    rule('gift_pwd', 'notnull', translate('lang.enter_gift_pwd')),
  ]
  return formChecker.check({ ...form }, rules) ? '' : formChecker.error
}

const TAKE_LEVEL_KEYS = {
  province: 'lang.cannot_be_empty_1',
  city: 'lang.cannot_be_empty_2',
  district: 'lang.cannot_be_empty_3',
  street: 'lang.streets_must_not_empty',
}

/** The address form's refusal: the three fields, then the region level by level; '' when it may be sent. */
export function takeProblem(form: ConsigneeFields, region: RegionData): string {
  return consigneeProblem(form, region, TAKE_LEVEL_KEYS)
}

/** The query of a pick-up order, its fields in the shop's order. */
export function takeQuery(
  goodsId: string,
  form: { consignee: string; mobile: string; address: string },
  region: RegionData,
) {
  const id = (v: unknown) => (v as { id?: unknown } | undefined)?.id ?? ''
  return {
    goods_id: goodsId,
    consignee: form.consignee,
    mobile: form.mobile,
    country: 1,
    province: id(region.province),
    city: id(region.city),
    district: id(region.district),
    street: id(region.street),
    address: form.address,
  }
}
