import type { Module } from 'vuex'
import { requestActions } from '../request-actions'
import type { RootState } from '../types'
import { apiInvoice } from '@/config/api/invoice'
import { isRecord } from '../reply'
import { SHOUQIANBA_INVOICE_DETAIL, SHOUQIANBA_INVOICE_REAPPLY_INFO } from '../mutation-types'

// Electronic invoices of an order: the issued record and the re-application data.
export interface CustomState {
  invoiceDetail: unknown
  invoiceReapplyInfo: unknown
  invoiceReapply: unknown
}

// a failed load carries no data: the record then counts as empty, never as the previous order's
const dataOf = (reply: unknown) => (isRecord(reply) && reply.data !== undefined ? reply.data : '')

const { fetchCommit, reply } = requestActions(apiInvoice)

const custom: Module<CustomState, RootState> = {
  state: (): CustomState => ({ invoiceDetail: [], invoiceReapplyInfo: [], invoiceReapply: [] }),
  getters: {},
  mutations: {
    [SHOUQIANBA_INVOICE_DETAIL](state, reply: unknown) {
      state.invoiceDetail = dataOf(reply)
    },
    [SHOUQIANBA_INVOICE_REAPPLY_INFO](state, reply: unknown) {
      state.invoiceReapplyInfo = dataOf(reply)
    },
  },
  actions: {
    setInvoiceDetail: fetchCommit('getInvoiceDetail', SHOUQIANBA_INVOICE_DETAIL),
    setInvoiceReapplyInfo: fetchCommit('getInvoiceReapplyInfo', SHOUQIANBA_INVOICE_REAPPLY_INFO),
    setInvoiceReapply: reply('invoiceReapply'),
  },
}

export default custom
