// The shopper's invoice data as the shop keeps it: the saved company titles and the
// approved VAT invoice record; a failed reply keeps what the page holds.
import { FIXED_TEXT } from '@/common/fixed-texts'

export interface SavedTitle {
  invoice_id?: number
  inv_payee: string
  tax_id: string
}
export interface VatRecord {
  id?: number
  company_name?: string
  tax_id?: string
  company_address?: string
  company_telephone?: string
  bank_of_deposit?: string
  bank_account?: string
  consignee_name?: string
  consignee_mobile_phone?: string
  consignee_address?: string
  audit_status?: number
}
export interface InvoiceData {
  titles: SavedTitle[]
  vat: VatRecord | null
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function invoiceData(reply: unknown, previous: InvoiceData): InvoiceData {
  if (!isObject(reply) || reply.status !== 'success' || !isObject(reply.data)) return previous
  const data = reply.data
  return {
    titles: Array.isArray(data.order_invoice_info) ? (data.order_invoice_info as SavedTitle[]) : [],
    vat: isObject(data.user_vat_invoice) ? (data.user_vat_invoice as VatRecord) : null,
  }
}

/** the record's lines in the order the page shows them, label and value (labels from keys through `t`); empty values left out */
export function vatLines(vat: VatRecord, t: (key: string) => string): Array<[string, string]> {
  const lines: Array<[string, unknown]> = [
    [t('lang.label_company_name'), vat.company_name],
    [t('lang.label_TFN'), vat.tax_id],
    [FIXED_TEXT.labelRegisterAddress, vat.company_address],
    [FIXED_TEXT.labelRegisterTel, vat.company_telephone],
    [FIXED_TEXT.labelBankOfDeposit, vat.bank_of_deposit],
    [FIXED_TEXT.labelBankAccount, vat.bank_account],
    [
      FIXED_TEXT.labelInvoiceReceiver,
      [vat.consignee_name, vat.consignee_mobile_phone, vat.consignee_address].filter(Boolean).join(' '),
    ],
  ]
  return lines.filter(([, v]) => v !== undefined && v !== null && String(v) !== '').map(([k, v]) => [k, String(v)])
}
