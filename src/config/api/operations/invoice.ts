import { op } from './types'

export const invoiceOperations = [
  // electronic invoices of the outside provider
  op('getInvoiceDetail', 'GET', '/api/shouqianba/invoice/detail', 'client'),
  op('getInvoiceReapplyInfo', 'GET', '/api/shouqianba/invoice/reapplyInfo', 'client'),
  op('invoiceReapply', 'POST', '/api/shouqianba/invoice/reapply', 'client'),
  // saved invoice titles and the approved VAT record, asked for by the checkout
  op('getUserInvoice', 'GET', '/api/invoice', 'direct'),
]
