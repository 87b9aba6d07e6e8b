/*
 * Checks the invoice rules as plain functions on a choice object, without mounting a page. The
 * choosing functions change that object in place, so each case starts from a fresh one and then
 * reads the changed fields back. Two tables cover the rest: one finds the first entry that blocks
 * confirmation, the other compares the order fields and the row text made from the same choice.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseInvoiceTitle,
  chooseInvoiceType,
  emptyInvoice,
  invoiceOrderFields,
  invoiceRowTitle,
  invoiceValue,
  missingInvoiceEntry,
  EMAIL_MISSING,
  MOBILE_MISSING,
  type InvoiceChoice,
} from './invoice-rules'

/**
 * The overrides are spread last, so a case names only the fields that matter to it; the rest stay
 * as on a plain invoice for a person.
 */
const make = (over: Partial<InvoiceChoice> = {}): InvoiceChoice => ({ ...emptyInvoice('个人', '不开发票'), ...over })
/**
 * 18 letters and digits, which fits the 15 to 20 that the taxpayer pattern accepts.
 */
const TID = '91330100MA2H3K4L5X'
/**
 * Two entries, so that the company case shows it is the first one that gets used.
 */
const SAVED = [
  { invoice_id: 1, inv_payee: '北岸木作有限公司', tax_id: '91330100MA2' },
  { invoice_id: 2, inv_payee: '其他', tax_id: 'X' },
]

describe('invoice choice', () => {
  it('offers only goods details for an electronic invoice and keeps it after going back to plain', () => {
    const inv = make({ is_shouqianba: 1, invoiceConent: '商品类别' })
    // The argument is the position of the option on screen, not the type stored: option 1 stores
    // type 2, and option 2 stores type 1.
    chooseInvoiceType(inv, 1)
    expect(inv.invoiceType).toBe(2)
    expect(invoiceValue(inv, ['商品类别', '商品明细'])).toEqual(['商品明细'])
    chooseInvoiceType(inv, 0)
    // Going back to plain resets the type and the VAT id but leaves the content alone, so the
    // electronic one stays chosen although the full list is offered again.
    expect(inv).toMatchObject({ invoiceType: 0, invoiceConent: '商品明细' })
    expect(invoiceValue(inv, ['商品类别', '商品明细'])).toEqual(['商品类别', '商品明细'])
  })

  it('takes VAT only with an approved record, whose id it keeps', () => {
    const without = make()
    // increment is false in the empty choice, so the call returns before it assigns anything.
    expect(chooseInvoiceType(without, 2)).toBe(false)
    expect(without.invoiceType).toBe(0)
    const approved = make({ increment: true, user_vat_invoice: { id: 9 } })
    expect(chooseInvoiceType(approved, 2)).toBe(true)
    expect(approved).toMatchObject({ invoiceType: 1, vat_id: 9 })
  })

  it('fills the company title from the first saved one and empties it for a person', () => {
    // vat_id starts at 9 to show that picking a company title resets it to 0.
    const inv = make({ invoiceCompany: SAVED, vat_id: 9 })
    chooseInvoiceTitle(inv, 2)
    expect(inv).toMatchObject({
      company: true,
      company_name: '北岸木作有限公司',
      company_tid: '91330100MA2',
      vat_id: 0,
    })
    // Both company fields are emptied, so a taxpayer number from the earlier title cannot stay
    // behind in the order.
    chooseInvoiceTitle(inv, 1)
    expect(inv).toMatchObject({ company: false, company_name: '', company_tid: '' })
  })

  it.each([
    ['plain for a person', {}, null],
    ['plain for a company without a name', { company: true }, { key: 'lang.fill_in_company_name' }],
    [
      'plain for a company without a taxpayer id',
      { company: true, company_name: 'A' },
      { key: 'lang.fill_in_taxpayer_id_number' },
    ],
    [
      'plain for a company with a malformed taxpayer id',
      { company: true, company_name: 'A', company_tid: '9133-01' },
      { text: '纳税人识别号格式不正确' },
    ],
    ['plain for a company, all filled', { company: true, company_name: 'A', company_tid: TID }, null],
    // the company fields are hidden under VAT: the approved record is the title
    ['VAT with the company title and nothing typed', { invoiceType: 1, company: true }, null],
    ['VAT for a person', { invoiceType: 1 }, null],
    ['electronic for a person without e-mail', { invoiceType: 2 }, { text: EMAIL_MISSING }],
    [
      'electronic for a person with a malformed e-mail',
      { invoiceType: 2, inv_email: 'a@b' },
      { key: 'lang.email_number_format' },
    ],
    ['electronic for a person without mobile', { invoiceType: 2, inv_email: 'a@b.c' }, { text: MOBILE_MISSING }],
    [
      'electronic for a person with a malformed mobile',
      { invoiceType: 2, inv_email: 'a@b.c', inv_mobile: '1380000' },
      { key: 'lang.phone_number_format' },
    ],
    ['electronic for a person, all filled', { invoiceType: 2, inv_email: ' a@b.c ', inv_mobile: '13800000000' }, null],
    [
      'electronic for a company: the company first',
      { invoiceType: 2, company: true, inv_email: 'a@b.c', inv_mobile: '1' },
      { key: 'lang.fill_in_company_name' },
    ],
    [
      'electronic for a company, all filled',
      {
        invoiceType: 2,
        company: true,
        company_name: 'A',
        company_tid: TID,
        inv_email: 'a@b.c',
        inv_mobile: '13800000000',
      },
      null,
    ],
  ] as Array<[string, Partial<InvoiceChoice>, unknown]>)('confirms %s as expected', (_name, over, missing) => {
    // null means the choice may be confirmed. A key is a message to translate, while a text is
    // shown as it stands.
    expect(missingInvoiceEntry(make(over))).toEqual(missing)
  })

  // In the VAT case the typed 'T' is not sent: taxId comes from tax_id, which is 0, and the row
  // text is null.
  it.each([
    ['a plain invoice for a person', {}, { invType: 0, invPayee: '个人', taxId: '', vatId: 0 }, '普通发票-个人'],
    [
      'a plain invoice for a company',
      { company: true, company_name: 'A', company_tid: 'T' },
      { invType: 0, invPayee: 'A', taxId: 'T', vatId: 0 },
      '普通发票-A',
    ],
    [
      'a VAT invoice',
      { invoiceType: 1, vat_id: 9, company_tid: 'T' },
      { invType: 1, invPayee: '个人', taxId: 0, vatId: 9 },
      null,
    ],
    [
      'an electronic invoice',
      { invoiceType: 2, inv_email: 'a@b.c', inv_mobile: '138' },
      { invType: 2, email: 'a@b.c', mobile: '138' },
      '电子发票-个人',
    ],
  ] as Array<[string, Partial<InvoiceChoice>, object, string | null]>)(
    'puts %s into the order and the row',
    (_name, over, fields, row) => {
      // The content is set first, so a case could still override it.
      const inv = make({ invoiceConent: '商品明细', ...over })
      expect(invoiceOrderFields(inv)).toMatchObject({ invContent: '商品明细', ...fields })
      expect(invoiceRowTitle(inv)).toBe(row)
    },
  )
})
