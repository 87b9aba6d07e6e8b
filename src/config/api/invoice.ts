// Electronic invoices of the outside provider, and the saved invoice titles.
import type { ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import { settled } from './outcome'

export const apiInvoice = {
  getInvoiceDetail: (p: Payload) => settled(callApi('getInvoiceDetail', p)),
  getInvoiceReapplyInfo: (p: Payload) => settled(callApi('getInvoiceReapplyInfo', p)),
  invoiceReapply: (p: Payload) => settled(callApi('invoiceReapply', p)),
  // the checkout reads the reply itself, failures included
  getUserInvoice: (): Promise<ServerReply> => callApi('getUserInvoice'),
}

export default apiInvoice
