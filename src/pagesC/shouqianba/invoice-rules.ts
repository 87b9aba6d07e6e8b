// Electronic invoices of an order: the detail's title fields, the re-application form
// filled from the last application or the order, and what a re-application sends.
export const E_INVOICE_TYPE = '电子普通发票'
export const E_INVOICE_CONTENT = '商品明细'
export const PERSON_TITLE = '个人'
export const COMPANY = 1

export interface InvoiceData {
  business_type?: number | string
  mobile?: string
  email?: string
  payer_name?: string
  payer_register_no?: string
}
export interface ReapplyRecord {
  invoiceInfo?: { apply_status?: number | string; invoice_again_data?: InvoiceData }
  order?: InvoiceData
}
export interface DetailRecord {
  get_order?: { inv_payee?: string; tax_id?: string }
  [key: string]: unknown
}

export interface ReapplyForm {
  inv_company: number
  inv_name: string
  inv_tax_sn: string
  mobile: string
  email: string
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const asDetail = (v: unknown): DetailRecord => (isObject(v) ? (v as DetailRecord) : {})
export const asReapply = (v: unknown): ReapplyRecord => (isObject(v) ? (v as ReapplyRecord) : {})

/** the title and taxpayer number the order was invoiced with, empty while there is no record */
export function orderTitle(record: DetailRecord): { order_inv_payee: string; order_tax_id: string } {
  return { order_inv_payee: text(record.get_order?.inv_payee), order_tax_id: text(record.get_order?.tax_id) }
}

/** The form from the last application when there is one, else from the order; null when the record has neither. */
export function reapplyForm(record: ReapplyRecord): ReapplyForm | null {
  const from = record.invoiceInfo ? record.invoiceInfo.invoice_again_data : record.order
  if (!from) return null
  return {
    inv_company: Number(from.business_type) || 0,
    mobile: text(from.mobile),
    email: text(from.email),
    inv_name: text(from.payer_name),
    inv_tax_sn: text(from.payer_register_no),
  }
}

/** empty when there is no application or its status is 0 */
export function applyStatus(record: ReapplyRecord): number | '' {
  const status = Number(record.invoiceInfo?.apply_status)
  return status ? status : ''
}

/** 0 while a company title is typed, else 1 */
export const editStatus = (form: ReapplyForm): number => (form.inv_company === COMPANY && form.inv_name !== '' ? 0 : 1)

/** a refused application (negative status) fixes the title type; an absent status counts as 0 */
export const radioStatus = (record: ReapplyRecord): boolean => !((Number(record.invoiceInfo?.apply_status) || 0) < 0)

/** a person's title is always "个人"; the typed company name is not sent for a person */
export function reapplyPayload(orderId: string, form: ReapplyForm) {
  return {
    order_id: orderId,
    business_type: form.inv_company,
    payer_name: form.inv_company === COMPANY ? form.inv_name : PERSON_TITLE,
    payer_register_no: form.inv_tax_sn,
    mobile: form.mobile,
    email: form.email,
  }
}
