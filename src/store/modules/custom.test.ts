/*
 * Checks the invoice module through a complete store and a fake server: what a load files, what a
 * failed load leaves behind, and that a re-application goes only to its caller. Storage and
 * feedback are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { failed, fakeServer, flush, freshStorage, recordFeedback, stateOf, success } from '@/test-utils'

beforeEach(() => {
  freshStorage()
  recordFeedback({ confirm: true })
})

describe('electronic invoices', () => {
  it("a failed load leaves an empty record, never the previous order's", async () => {
    let reply: unknown = success({ invoiceInfo: { payer_name: 'A' } })
    const shop = fakeServer({ 'GET /api/shouqianba/invoice/detail': () => reply })
    const store = createAppStore()
    store.dispatch('setInvoiceDetail', { order_id: 1 })
    await flush()
    expect(stateOf(store).custom.invoiceDetail).toEqual({ invoiceInfo: { payer_name: 'A' } })
    // Order 1's record is in the state by now, so a refusal for order 2 that filed nothing would
    // show the wrong payer.
    reply = failed(404, '该订单暂无电子发票')
    store.dispatch('setInvoiceDetail', { order_id: 2 })
    await flush()
    expect(stateOf(store).custom.invoiceDetail).toBe('')
    expect(shop.sent.map((s) => s.data)).toEqual([{ order_id: 1 }, { order_id: 2 }])
  })

  it('a re-application resolves the reply and stores nothing', async () => {
    fakeServer({ 'POST /api/shouqianba/invoice/reapply': success({ msg: '已提交' }) })
    const store = createAppStore()
    const reply = await store.dispatch('setInvoiceReapply', {
      order_id: 1,
      business_type: 0,
      payer_name: '个人',
      payer_register_no: '',
      mobile: '',
      email: '',
    })
    expect(reply).toEqual(success({ msg: '已提交' }))
    // The empty array is the start value, so this shows that no mutation touched the field.
    expect(stateOf(store).custom.invoiceReapply).toEqual([])
  })
})
