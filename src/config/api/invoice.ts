// Electronic invoices of the outside provider, and the saved invoice titles.
import type { ServerReply } from '@/common/types'
import { callApi } from './call'
import { settled } from './outcome'

type P = Record<string, any> | undefined

export const apiInvoice = {
  getInvoiceDetail: (p: P) => settled(callApi('getInvoiceDetail', p)),
  getInvoiceReapplyInfo: (p: P) => settled(callApi('getInvoiceReapplyInfo', p)),
  invoiceReapply: (p: P) => settled(callApi('invoiceReapply', p)),
  // the checkout reads the reply itself, failures included
  getUserInvoice: (): Promise<ServerReply> => callApi('getUserInvoice'),
}

export default apiInvoice
