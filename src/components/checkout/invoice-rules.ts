// The checkout's invoice choice: type, title, content, the checks before it is
// confirmed and the fields it puts into the order.
import { FIXED_TEXT } from '@/common/fixed-texts'
export const PLAIN_INVOICE = 0
export const VAT_INVOICE = 1
export const E_INVOICE = 2
/** the one content an electronic invoice is made out with */
export const E_INVOICE_CONTENT = '商品明细'
export const PLAIN_TEXT = '普通发票'
export const E_INVOICE_TEXT = '电子发票'
export const EMAIL_MISSING = '请填写邮箱'
export const MOBILE_MISSING = '请填写手机号码'

export interface SavedTitle {
  invoice_id?: number
  inv_payee: string
  tax_id: string
}
export interface VatRecord {
  id?: number
  [key: string]: unknown
}

export interface InvoiceChoice {
  invoiceType: number
  company: boolean
  invoiceTitle: string
  company_name: string
  company_tid: string
  invoiceConent: string
  increment: boolean
  user_vat_invoice: VatRecord | ''
  vat_id: number
  tax_id: number
  invoiceCompany: SavedTitle[]
  inv_email: string
  inv_mobile: string
  is_shouqianba: number
}

export function emptyInvoice(personTitle: string, noInvoice: string): InvoiceChoice {
  return {
    invoiceType: PLAIN_INVOICE,
    company: false,
    invoiceTitle: personTitle,
    company_name: '',
    company_tid: '',
    invoiceConent: noInvoice,
    increment: false,
    user_vat_invoice: '',
    vat_id: 0,
    tax_id: 0,
    invoiceCompany: [],
    inv_email: '',
    inv_mobile: '',
    is_shouqianba: 0,
  }
}

/** The contents offered: only goods details for an electronic invoice, else the server's list. */
export function invoiceValue(inv: InvoiceChoice, contents: string[] | undefined): string[] {
  return inv.invoiceType === E_INVOICE ? [E_INVOICE_CONTENT] : (contents ?? [])
}

/**
 * The type options in the order they are shown: 0 plain, 1 electronic, 2 VAT.
 * Returns false when VAT was asked for without an approved record (the type stays).
 */
export function chooseInvoiceType(inv: InvoiceChoice, option: number): boolean {
  if (option === 0) {
    inv.invoiceType = PLAIN_INVOICE
    inv.vat_id = 0
  } else if (option === 1) {
    inv.invoiceType = E_INVOICE
    inv.invoiceConent = E_INVOICE_CONTENT
  } else {
    if (!inv.increment) return false
    inv.invoiceType = VAT_INVOICE
    inv.vat_id = (inv.user_vat_invoice && Number(inv.user_vat_invoice.id)) || 0
  }
  return true
}

/** Title options: 1 person, 2 company (filled from the first saved title). */
export function chooseInvoiceTitle(inv: InvoiceChoice, tab: number): void {
  if (tab === 1) {
    inv.company = false
    inv.company_name = ''
    inv.company_tid = ''
    return
  }
  inv.company = true
  inv.vat_id = 0
  const first = inv.invoiceCompany[0]
  if (first) {
    inv.company_name = first.inv_payee
    inv.company_tid = first.tax_id
  }
}

export type Missing = { key: string } | { text: string }

/** a taxpayer number: the 15-digit old form up to the 18-character unified code (letters and digits) */
const TAXPAYER_PATTERN = /^[0-9A-Z]{15,20}$/i
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** a mainland mobile number: 11 digits starting 13 to 19 */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

type Entry = [value: string, missing: Missing, pattern: RegExp, badForm: Missing]

/**
 * The first entry the confirmation still needs or that is not well formed, or null when it may go.
 * A VAT invoice is made out to the approved record, so its company fields (hidden) are not asked for.
 */
export function missingInvoiceEntry(inv: InvoiceChoice): Missing | null {
  const needed: Entry[] = []
  if (inv.company && inv.invoiceType !== VAT_INVOICE) {
    needed.push([inv.company_name, { key: 'lang.fill_in_company_name' }, /./, { key: 'lang.fill_in_company_name' }])
    needed.push([
      inv.company_tid,
      { key: 'lang.fill_in_taxpayer_id_number' },
      TAXPAYER_PATTERN,
      { text: FIXED_TEXT.taxpayerIdNumberFormat },
    ])
  }
  if (inv.invoiceType === E_INVOICE) {
    needed.push([inv.inv_email, { text: EMAIL_MISSING }, EMAIL_PATTERN, { key: 'lang.email_number_format' }])
    needed.push([inv.inv_mobile, { text: MOBILE_MISSING }, MOBILE_PATTERN, { key: 'lang.phone_number_format' }])
  }
  for (const [raw, missing, pattern, badForm] of needed) {
    const value = String(raw ?? '').trim()
    if (!value) return missing
    if (!pattern.test(value)) return badForm
  }
  return null
}

export interface InvoiceOrderFields {
  invType: number
  invPayee: string
  taxId: string | number
  invContent: string
  vatId: number
  email?: string
  mobile?: string
}

/** What the order carries of the invoice; an electronic invoice's contact travels with it. */
export function invoiceOrderFields(inv: InvoiceChoice): InvoiceOrderFields {
  const fields: InvoiceOrderFields = {
    invType: inv.invoiceType,
    invPayee: inv.company ? inv.company_name : inv.invoiceTitle,
    taxId: inv.invoiceType === VAT_INVOICE ? inv.tax_id : inv.company_tid,
    invContent: inv.invoiceConent,
    vatId: inv.vat_id,
  }
  if (inv.invoiceType === E_INVOICE) Object.assign(fields, { email: inv.inv_email, mobile: inv.inv_mobile })
  return fields
}

/** The invoice row's value: null for VAT (the page shows its own label). */
export function invoiceRowTitle(inv: InvoiceChoice): string | null {
  if (inv.invoiceType === VAT_INVOICE) return null
  const kind = inv.invoiceType === E_INVOICE ? E_INVOICE_TEXT : PLAIN_TEXT
  return `${kind}-${inv.company ? inv.company_name : inv.invoiceTitle}`
}
