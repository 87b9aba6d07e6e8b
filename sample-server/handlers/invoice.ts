// Invoices: the member's saved titles and approved VAT record, and the electronic
// invoices of paid orders with their re-application.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { member } from '../account/member'
import { int, str } from '../context'
import { userOrder } from '../purchase/orders'
import {
  eInvoiceDetail,
  eInvoiceProblem,
  eInvoiceState,
  hasEInvoice,
  reapply,
  reapplyInfo,
  titlesOf,
  vatRecordOf,
  E_INVOICE_STATES,
  PERSON_TITLE,
} from '../purchase/invoices'
import type { Account } from '../auth'
import type { Ctx } from '../context'
import type { Order } from '../purchase/orders'

/**
 * Wraps a handler so that it runs with an order that belongs to the member and has an electronic
 * invoice. The lookup goes by user_id as well, so another member's order is answered as not found.
 */
function withEInvoice(fn: (o: Order, ctx: Ctx, user: Account) => ReturnType<Handler>): Handler {
  return member((ctx, user) => {
    const order = userOrder(user.user_id, { order_id: int(ctx.input.order_id) })
    if (!order) return fail(404, '订单不存在')
    if (!hasEInvoice(order)) return fail(404, '该订单暂无电子发票')
    return fn(order, ctx, user)
  })
}

export const handlers: Record<string, Handler> = {
  getUserInvoice: member((_ctx, user) =>
    ok({ order_invoice_info: titlesOf(user.user_id), user_vat_invoice: vatRecordOf(user.user_id) ?? '' }),
  ),
  getInvoiceDetail: withEInvoice((o) => ok(eInvoiceDetail(o))),
  getInvoiceReapplyInfo: withEInvoice((o) => ok(reapplyInfo(o))),
  invoiceReapply: withEInvoice((o, ctx) => {
    // An unpaid or cancelled order is refused before the form is looked at, each with its own
    // reason.
    const state = eInvoiceState(o)
    if (state === E_INVOICE_STATES.waiting) return fail(422, '订单付款后才能重新申请发票')
    if (state === E_INVOICE_STATES.voided) return fail(422, '订单已取消，发票已作废')
    // Any type but 1 counts as a person. The title is then fixed and the register number emptied,
    // so company details sent along with a personal request are dropped.
    const company = int(ctx.input.business_type) === 1
    const data = {
      business_type: company ? 1 : 0,
      payer_name: company ? str(ctx.input.payer_name).trim() : PERSON_TITLE,
      payer_register_no: company ? str(ctx.input.payer_register_no).trim() : '',
      mobile: str(ctx.input.mobile).trim(),
      email: str(ctx.input.email).trim(),
    }
    // Checks the trimmed values, the same ones that are stored. On a problem reapply is not
    // called, so the invoice stays as it was.
    const problem = eInvoiceProblem(data)
    if (problem) return fail(422, problem)
    reapply(o, data)
    return ok({ msg: '发票重新申请已提交，新发票已开具' })
  }),
}
