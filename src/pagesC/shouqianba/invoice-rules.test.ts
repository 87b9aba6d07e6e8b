/*
 * Checks the pure rules behind the invoice pages: which source fills the form, what the status
 * values mean and what a re-application sends. The table runs one record through the form, the
 * status and the radio rule together, since all three read the same invoiceInfo.
 */
import { describe, expect, it } from 'vitest'
import {
  applyStatus,
  editStatus,
  orderTitle,
  radioStatus,
  reapplyForm,
  reapplyPayload,
  type ReapplyForm,
} from './invoice-rules'

const ORDER = { business_type: 0, mobile: '13800000000', email: 'a@b.cn', payer_name: '个人', payer_register_no: '' }
/**
 * Differs from ORDER in every field, so a form filled from the wrong source fails the comparison.
 */
const AGAIN = {
  business_type: 1,
  mobile: '13800000001',
  email: 'c@d.cn',
  payer_name: '北岸木作',
  payer_register_no: '91330100MA2H3K4L5X',
}
const form = (over: Partial<ReapplyForm> = {}): ReapplyForm => ({
  inv_company: 0,
  inv_name: '',
  inv_tax_sn: '',
  mobile: '',
  email: '',
  ...over,
})

describe('electronic invoice rules', () => {
  it.each([
    [
      'no earlier application: from the order',
      { order: ORDER },
      { inv_company: 0, inv_name: '个人', mobile: '13800000000', email: 'a@b.cn', inv_tax_sn: '' },
      '',
      true,
    ],
    [
      'an earlier application: from its data, not the order',
      { invoiceInfo: { apply_status: 1, invoice_again_data: AGAIN }, order: ORDER },
      {
        inv_company: 1,
        inv_name: '北岸木作',
        inv_tax_sn: '91330100MA2H3K4L5X',
        mobile: '13800000001',
        email: 'c@d.cn',
      },
      1,
      true,
    ],
    [
      'a refused application',
      { invoiceInfo: { apply_status: -1, invoice_again_data: AGAIN }, order: ORDER },
      { inv_company: 1 },
      -1,
      false,
    ],
    ['a failed load', {}, null, '', true],
  ])('fills the form for %s', (_name, record, filled, status, radio) => {
    const f = reapplyForm(record)
    if (filled === null) expect(f).toBeNull()
    else expect(f).toMatchObject(filled)
    // For the refused row -1 is truthy, so the status stays -1, and -1 < 0 makes the radio rule
    // false. An absent status becomes NaN, which gives an empty status and true.
    expect(applyStatus(record)).toBe(status)
    expect(radioStatus(record)).toBe(radio)
  })

  it('sends "个人" for a person even with a company name typed earlier, and the name for a company', () => {
    const typed = form({ inv_name: '北岸木作', inv_tax_sn: 'X', mobile: '1', email: 'e' })
    // inv_company 0 is not COMPANY, so the typed name is replaced, while the tax number goes out
    // as typed.
    expect(reapplyPayload('9', typed)).toEqual({
      order_id: '9',
      business_type: 0,
      payer_name: '个人',
      payer_register_no: 'X',
      mobile: '1',
      email: 'e',
    })
    expect(reapplyPayload('9', { ...typed, inv_company: 1 })).toMatchObject({
      business_type: 1,
      payer_name: '北岸木作',
    })
    // Only the first form has both the company type and a name, giving 0; the second is a person
    // and the third has no name.
    expect([editStatus({ ...typed, inv_company: 1 }), editStatus(typed), editStatus(form({ inv_company: 1 }))]).toEqual(
      [0, 1, 1],
    )
  })

  it('reads the ordered title, empty while the record has none', () => {
    expect(orderTitle({ get_order: { inv_payee: '北岸木作', tax_id: 'T' } })).toEqual({
      order_inv_payee: '北岸木作',
      order_tax_id: 'T',
    })
    expect(orderTitle({})).toEqual({ order_inv_payee: '', order_tax_id: '' })
  })
})
