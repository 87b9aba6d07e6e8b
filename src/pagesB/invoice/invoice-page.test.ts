/*
 * Checks how a reply becomes the invoice page's data and how a VAT record becomes label and value
 * lines, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { invoiceData, vatLines } from './invoice-page'

/**
 * Held data that differs from the replies, so keeping it after a failed reply can be told from
 * emptying it, as the reply without a record does.
 */
const before = { titles: [{ inv_payee: 'A', tax_id: 'T' }], vat: null }

describe('invoice page data', () => {
  it.each([
    [
      'a record and titles',
      {
        status: 'success',
        data: { order_invoice_info: [{ inv_payee: 'B', tax_id: 'U' }], user_vat_invoice: { id: 7, company_name: 'B' } },
      },
      { titles: [{ inv_payee: 'B', tax_id: 'U' }], vat: { id: 7, company_name: 'B' } },
    ],
    [
      'no record',
      { status: 'success', data: { order_invoice_info: [], user_vat_invoice: '' } },
      { titles: [], vat: null },
    ],
    ['a failed reply', { status: 'failed', data: '', errors: { code: 12, message: 'x' } }, before],
  ])('takes %s', (_name, reply, expected) => {
    expect(invoiceData(reply, before)).toEqual(expected)
  })

  it('lists the record\u2019s filled lines with the receiver joined', () => {
    // The empty bank account gives no line. The receiver has no phone, and the join skips it,
    // leaving one space between name and address.
    expect(
      vatLines(
        { company_name: 'B', tax_id: 'T', bank_account: '', consignee_name: '王', consignee_address: '杭州' },
        (key) => key,
      ),
    ).toEqual([
      ['lang.label_company_name', 'B'],
      ['lang.label_TFN', 'T'],
      ['收票人：', '王 杭州'],
    ])
  })
})
