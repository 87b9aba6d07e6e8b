// Rules of the crowdfunding order confirmation: the lines it shows, the payment it starts with and where a
// submitted order goes.
import { NETWORK_ERROR_CODE } from '@/common/types'
import { pageLinks } from '@/common/page-links'

export interface CrowdAddress {
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
}
export interface CrowdPayment {
  pay_id: number
  pay_code: string
  pay_name: string
}
/** the chosen plan of the project, with the quantity asked */
export interface CrowdPlanLine {
  id?: number | string
  pid?: number | string
  title?: string
  title_img?: string
  name?: string
  content?: string
  formated_price?: string
  number?: number
}
export interface CrowdCheckout {
  default_address?: CrowdAddress | null
  cart_goods?: CrowdPlanLine
  /** the order's amounts, formatted */
  order?: { goods_amount?: string; shipping_fee?: string }
  total?: { amount_formated?: string; shipping_fee?: number | string }
  payment_list?: CrowdPayment[]
  /** the shop asks for the payment password when the balance pays, and whether the shopper has one */
  use_paypwd?: number
  use_paypwd_open?: number
  error?: string
}

/** where a confirmation without a usable address sends the shopper */
export const ADDRESS_FORM = '/pagesB/address/addressEdit'

export const amountText = (c: CrowdCheckout): string | number => c.total?.amount_formated ?? 0

/** the fee as it comes, or null when shipping is free */
export function shippingFee(c: CrowdCheckout): string | number | null {
  const fee = c.total?.shipping_fee
  return fee === undefined || Number(fee) === 0 ? null : fee
}

export const paymentsOf = (c: CrowdCheckout): CrowdPayment[] => (Array.isArray(c.payment_list) ? c.payment_list : [])

/** the payment to start with: online payment, once, while nothing is chosen and the order has an address */
export function startingPayment(c: CrowdCheckout, chosenName: string): CrowdPayment | null {
  if (chosenName || c.error === 'address') return null
  return paymentsOf(c).find((p) => p.pay_code === 'onlinepay') ?? null
}

export type DoneStep = { kind: 'cashier'; url: string } | { kind: 'refused'; msg: string } | { kind: 'handled' }

/** codes the request client has already told the shopper about (login lost, no network) */
const HANDLED_CODES = [12, 102, NETWORK_ERROR_CODE]
const ORDER_SN = /^[0-9A-Za-z_-]+$/

/**
 * Where a submitted order goes: the cashier only with a real order number; a refusal, a failed reply or an
 * empty result tells why (`fallback` when the server said nothing) and the page stays.
 */
export function doneStep(result: unknown, fallback: string): DoneStep {
  const sn = typeof result === 'number' && result > 0 ? String(result) : typeof result === 'string' ? result.trim() : ''
  if (sn && ORDER_SN.test(sn)) return { kind: 'cashier', url: pageLinks.cashier(sn) }
  const r = result && typeof result === 'object' ? (result as { msg?: unknown; code?: unknown }) : {}
  if (HANDLED_CODES.includes(Number(r.code))) return { kind: 'handled' }
  const msg = typeof r.msg === 'string' && r.msg.trim() ? r.msg : fallback
  return { kind: 'refused', msg }
}

export interface DoneChoice {
  pid: string
  id: string
  number: string
  payId: number
  payCode: string
  surplus: number
  payPassword: string
}

/** the balance pays: as the payment method, or beside it with the switch on */
export const balancePays = (payCode: string, surplus: number) => payCode === 'balance' || surplus === 1

/** the order request; the typed payment password goes with it only when the balance pays */
export function doneRequest(c: DoneChoice): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pid: c.pid,
    id: c.id,
    number: c.number,
    pay_id: c.payId,
    is_surplus: c.surplus,
  }
  if (balancePays(c.payCode, c.surplus)) body.pay_pwd = c.payPassword
  return body
}
