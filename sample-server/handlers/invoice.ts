// Invoices: the sample shop keeps no saved invoice titles yet and issues no
// electronic invoices (its configuration has the outside provider switched off).
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { member } from '../account/member'

const noElectronicInvoice = member(() => fail(404, '该订单暂无电子发票'))

export const handlers: Record<string, Handler> = {
  getUserInvoice: member(() => ok({ order_invoice_info: [], user_vat_invoice: '' })),
  getInvoiceDetail: noElectronicInvoice,
  getInvoiceReapplyInfo: noElectronicInvoice,
  invoiceReapply: noElectronicInvoice,
}
