// The return application: what must be filled in before it is sent, the body it sends and the refund it may bring.
import type { RegionData } from '@/common/region'

export interface ApplyForm {
  returnType: number | null
  reasonId: number | null
  brief: string
  remark: string
  number: number
  images: string[]
  contact: { consignee: string; mobile: string; address: string }
}

/** repair and exchange send goods back to the shopper, so they need an address */
export const TYPES_WITH_ADDRESS = [0, 2]
/** the most photos when the shop names no limit */
export const DEFAULT_PICTURE_LIMIT = 5

const id = (p: { id?: unknown } | undefined) => (p && p.id !== '' && p.id !== undefined && p.id !== null ? p.id : 0)

export function returnBody(recId: string, form: ApplyForm, chargeoffStatus: unknown, region: RegionData) {
  return {
    rec_id: recId,
    last_option: String(form.reasonId ?? ''),
    return_remark: form.remark,
    return_brief: form.brief,
    chargeoff_status: String(chargeoffStatus ?? ''),
    return_type: Number(form.returnType),
    return_images: form.images,
    return_number: form.number,
    addressee: form.contact.consignee,
    mobile: form.contact.mobile,
    return_address: form.contact.address,
    province_region_id: id(region.province),
    city_region_id: id(region.city),
    district_region_id: id(region.district),
    street: id(region.street),
  }
}

export type ReturnBody = ReturnType<typeof returnBody>

/** the message key of the first thing missing, null when the application may go */
export function applyGate(form: ApplyForm, body: ReturnBody): string | null {
  if (form.returnType === null) return 'lang.fill_in_service_type'
  if (!form.reasonId) return 'lang.fill_in_return_reason'
  if (!form.brief.trim()) return 'lang.fill_in_problem_desc'
  if (TYPES_WITH_ADDRESS.includes(form.returnType)) {
    if (!body.province_region_id) return 'lang.select_city_3'
    if (!body.city_region_id) return 'lang.select_city_2'
    if (!body.district_region_id) return 'lang.select_city_1'
    if (!body.street) return 'lang.select_city'
    if (!body.addressee.trim()) return 'lang.tiang_di'
  }
  return null
}

/** the refund a return or refund-only may bring: the price of the items, never above what was paid for the lines */
export function refundEstimate(unitPrice: number, number: number, paid: number): number {
  const wanted = unitPrice > 0 ? unitPrice * number : paid
  return Math.round(Math.max(0, Math.min(wanted, paid)) * 100) / 100
}

/** the number of items within what the line holds */
export function clampNumber(n: number, most: number): number {
  return Math.min(Math.max(1, Math.floor(Number(n) || 1)), Math.max(1, most))
}
