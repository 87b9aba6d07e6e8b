// Invoices of the sample shop: each member's saved company titles, the VAT record the
// shop approved, and the electronic invoices issued for paid orders with their re-applications.
import { registerReset } from '../state'
import { findByLogin } from '../auth'
import { yuan } from './money'
import { shopDateTime } from '../shop-time'
import { PAY_PAID, isCancelled, type Order } from './orders'
import zhCN from '../../src/messages/zh-CN/purchase'
import zhTW from '../../src/messages/zh-TW/purchase'
import en from '../../src/messages/en/purchase'

export interface SavedTitle {
  invoice_id: number
  inv_payee: string
  tax_id: string
}
export interface VatRecord {
  id: number
  company_name: string
  tax_id: string
  company_address: string
  company_telephone: string
  bank_of_deposit: string
  bank_account: string
  consignee_name: string
  consignee_mobile_phone: string
  consignee_address: string
  audit_status: number
  add_time: string
}
/** what an electronic invoice is made out with: 0 a person, 1 a company */
export interface EInvoiceData {
  business_type: number
  payer_name: string
  payer_register_no: string
  mobile: string
  email: string
}
interface Reapplication {
  data: EInvoiceData
  apply_status: number
  time: number
}

export const PLAIN_INVOICE = 0
export const VAT_INVOICE = 1
export const E_INVOICE = 2
export const PERSON_TITLE = '个人'
/** the person title as each of the app's languages sends it: any of them is a person, not a company */
const PERSON_TITLES = new Set([PERSON_TITLE, zhCN.person, zhTW.person, en.person].map((t) => t.trim().toLowerCase()))
export const isPersonTitle = (payee: string) => payee.trim() === '' || PERSON_TITLES.has(payee.trim().toLowerCase())
/** the unified code of 18 characters, or the older forms of 15 to 20 letters and digits */
export const TAXPAYER_PATTERN = /^[0-9A-Z]{15,20}$/i
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** states of an electronic invoice as its detail names them */
export const E_INVOICE_STATES = { waiting: 0, issued: 1, reissued: 2, voided: -1 } as const
const STATE_TEXT: Record<number, string> = { 0: '待开票', 1: '已开票', 2: '已重开', [-1]: '已作废' }

export const invoiceState = {
  titles: new Map<number, SavedTitle[]>(),
  vat: new Map<number, VatRecord>(),
  reapplied: new Map<number, Reapplication>(),
}

registerReset(() => {
  invoiceState.titles.clear()
  invoiceState.vat.clear()
  invoiceState.reapplied.clear()
  // the demo member has a saved company title and a VAT record the shop approved; the others have neither
  const demo = findByLogin('demo')
  if (!demo) return
  invoiceState.titles.set(demo.user_id, [
    { invoice_id: 1, inv_payee: '北岸木作家居有限公司', tax_id: '91330100MA2H3K4L5X' },
    { invoice_id: 2, inv_payee: '南山软装设计工作室', tax_id: '92440300MA5F6G7H8J' },
  ])
  invoiceState.vat.set(demo.user_id, {
    id: 7,
    company_name: '北岸木作家居有限公司',
    tax_id: '91330100MA2H3K4L5X',
    company_address: '杭州市西湖区文三路 90 号',
    company_telephone: '0571-88886666',
    bank_of_deposit: '招商银行杭州文三支行',
    bank_account: '571908776610202',
    consignee_name: '王小北',
    consignee_mobile_phone: '13800000000',
    consignee_address: '杭州市西湖区文三路 90 号 3 楼',
    audit_status: 1,
    add_time: shopDateTime(Date.now() / 1000 - 30 * 86400),
  })
})

export const titlesOf = (userId: number): SavedTitle[] => invoiceState.titles.get(userId) ?? []
export const vatRecordOf = (userId: number): VatRecord | undefined => invoiceState.vat.get(userId)

/** Why the data of an electronic invoice cannot be taken, or '' when it can. */
export function eInvoiceProblem(d: EInvoiceData): string {
  if (d.business_type === 1 && !d.payer_name.trim()) return '请填写单位名称'
  if (d.business_type === 1 && !TAXPAYER_PATTERN.test(d.payer_register_no.trim())) return '纳税人识别号格式不正确'
  if (!EMAIL_PATTERN.test(d.email.trim())) return '邮箱格式不正确'
  if (!MOBILE_PATTERN.test(d.mobile.trim())) return '手机号码格式不正确'
  return ''
}

export const hasEInvoice = (o: Order) => o.invoice?.inv_type === E_INVOICE

/** an electronic invoice is issued once the order is paid and voided with a cancelled order */
export function eInvoiceState(o: Order): number {
  if (isCancelled(o)) return E_INVOICE_STATES.voided
  if (o.pay_status !== PAY_PAID) return E_INVOICE_STATES.waiting
  return invoiceState.reapplied.has(o.order_id) ? E_INVOICE_STATES.reissued : E_INVOICE_STATES.issued
}

/** the data the order asked its invoice with */
export function orderInvoiceData(o: Order): EInvoiceData {
  const inv = o.invoice
  const company = !!inv && !isPersonTitle(inv.inv_payee)
  return {
    business_type: company ? 1 : 0,
    payer_name: inv?.inv_payee || PERSON_TITLE,
    payer_register_no: inv?.tax_id ?? '',
    mobile: inv?.inv_mobile ?? '',
    email: inv?.inv_email ?? '',
  }
}

const invoiceNo = (o: Order, again: boolean) => `${again ? '2' : '1'}${String(o.order_id).padStart(7, '0')}`

export function eInvoiceDetail(o: Order) {
  const state = eInvoiceState(o)
  const again = invoiceState.reapplied.get(o.order_id)
  const current = again?.data ?? orderInvoiceData(o)
  const issued = state === E_INVOICE_STATES.issued || state === E_INVOICE_STATES.reissued
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    get_order: { inv_payee: o.invoice?.inv_payee ?? '', tax_id: o.invoice?.tax_id ?? '' },
    invoice_status: state,
    invoice_status_text: STATE_TEXT[state],
    payer_name: current.payer_name,
    payer_register_no: current.payer_register_no,
    email: current.email,
    mobile: current.mobile,
    invoice_code: issued ? '033001900111' : '',
    invoice_no: issued ? invoiceNo(o, !!again) : '',
    amount: o.total ?? o.goods_amount + o.shipping_fee - o.discount,
    amount_formated: yuan(o.total ?? o.goods_amount + o.shipping_fee - o.discount),
    issue_time: issued ? shopDateTime(again?.time ?? o.add_time) : '',
    can_reapply: issued ? 1 : 0,
  }
}

export function reapplyInfo(o: Order) {
  const again = invoiceState.reapplied.get(o.order_id)
  const order = orderInvoiceData(o)
  return again
    ? { invoiceInfo: { apply_status: again.apply_status, invoice_again_data: again.data }, order }
    : { order }
}

export function reapply(o: Order, data: EInvoiceData): void {
  invoiceState.reapplied.set(o.order_id, { data, apply_status: 1, time: Math.floor(Date.now() / 1000) })
}
