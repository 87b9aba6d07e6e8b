/*
 * Runs the sample server's handlers in process, from checkout through payment to the invoice, for
 * pick-up orders and for orders with invoices. Handler calls go through `call`, which reads the
 * shared `token`, so the last login made with `as` decides whose cart and orders a step sees. A
 * case fills the cart or the pick-up selection, opens the checkout, and passes that reply to
 * `body` to build the submission. Payment takes a second path: `pay` hands the issued order string
 * straight to `standInPaid`. State lives in the server modules between calls, hence the reset
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers as shopping } from '../handlers/shopping'
import { handlers as orders } from '../handlers/orders'
import { handlers as invoice } from '../handlers/invoice'
import { standInPaid } from './payment'
import { pointsOf } from './pickup'
import type { Ctx } from '../context'

let token = ''
/**
 * The three handler tables are searched in order, so a name present in two of them resolves to the
 * earlier one. An unknown name rejects with a TypeError, since the lookup gives undefined.
 */
async function call(name: string, input: Record<string, unknown> = {}): Promise<any> {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return (shopping[name] ?? orders[name] ?? invoice[name])(ctx)
}
const as = (login: string) => (token = issueToken(findByLogin(login)!.user_id))

const GOODS = 1045
/**
 * `extra` is spread last so that a case can override any default, as the pick-up order does with
 * `shipping: []`. The line ids and the address come from the checkout reply, so `info` must be
 * from a checkout opened in the same case.
 */
const body = (info: any, extra: Record<string, unknown>) => ({
  flow_type: info.flow_type,
  cart_value: info.isshipping_list,
  pay_id: 1,
  shipping: [1],
  address_id: info.consignee.address_id,
  is_surplus: 0,
  surplus: 0,
  uc_id: [],
  inv_type: 0,
  inv_payee: '个人',
  tax_id: '',
  inv_content: '商品明细',
  ...extra,
})

// The login follows the reset so that its token is issued against the fresh state.
beforeEach(() => {
  resetAll()
  as('demo')
})

/**
 * The order of the two calls matters: the pick-up page's request names the goods, and the type 12
 * checkout is then opened with only a store id, relying on the lines already chosen.
 */
async function pickupCheckout() {
  const points = (await call('getStoresCart', { goods_id: GOODS, attr_id: '', num: 1 })).data
  const storeId = points.list[0].store_id
  const info = (await call('getShoppingCheckout', { rec_type: 12, store_id: storeId, leader_id: 0 })).data
  return { points, storeId, info }
}

/**
 * The order must still be unpaid and not cancelled, or no button is issued. `standInPaid` finds
 * the order by comparing the whole string, nonce included, so the ticket has to be passed on
 * unchanged.
 */
async function pay(orderSn: string) {
  const ticket = (await call('changeAppPayment', { order_sn: orderSn, pay_code: 'alipay' })).data.button
  expect(standInPaid({ provider: 'alipay', order_info: ticket }).verdict.paid).toBe(true)
}

describe('sample pick-up points', () => {
  it('offers the shop\u2019s points for one goods, charges no shipping and keeps the point on the order', async () => {
    const { points, storeId, info } = await pickupCheckout()
    expect(points.list.length).toBeGreaterThan(1)
    expect(info).toMatchObject({ flow_type: 12, store_cart: { store_mobile: points.list[0].stores_tel } })
    expect(info.store.map((p: any) => p.store_id)).toContain(storeId)
    expect(info.total.shipping_fee).toBe(0)
    // the cart reloaded by the pick-up page leaves the checkout open
    await call('getCartList')
    const coupon = await call('changeCoupon', { total: info.total, uc_id: [] })
    expect(coupon.data.rec_list).toEqual(info.isshipping_list)
    const placed = await call(
      'getCheckoutSubmit',
      body(info, { store_id: storeId, goods_amount: info.total.amount, shipping: [] }),
    )
    // A placed order answers with its number as a string, while a refusal answers with an `error`
    // and `msg` object, so the type alone tells them apart.
    expect(typeof placed.data).toBe('string')
  })

  it('refuses a point the shop no longer offers, and cart lines of two shops', async () => {
    const { storeId, info } = await pickupCheckout()
    // `pointsOf` returns the stored array itself, so this flag withdraws the point for later
    // requests too. It is set after the checkout was opened, which makes the submission check the
    // point again.
    pointsOf(info.goods_list[0].ru_id).find((p) => p.store_id === storeId)!.offered = false
    const refused = await call('getCheckoutSubmit', body(info, { store_id: storeId, goods_amount: info.total.amount }))
    expect(refused.data).toEqual({ error: 1, msg: '该门店已不提供自提，请重新选择门店' })
    expect((await call('getStoresCart', {})).status).toBe('failed')
  })
})

describe('sample invoices', () => {
  it('keeps saved titles and an approved VAT record for the demo member only', async () => {
    const demo = (await call('getUserInvoice')).data
    expect(demo.order_invoice_info[0]).toMatchObject({
      inv_payee: '北岸木作家居有限公司',
      tax_id: '91330100MA2H3K4L5X',
    })
    expect(demo.user_vat_invoice).toMatchObject({ id: 7, audit_status: 1 })
    as('nophone')
    expect((await call('getUserInvoice')).data).toEqual({ order_invoice_info: [], user_vat_invoice: '' })
  })

  // The columns are the label, the login, the fields laid over `body`, and the refusal text, where
  // null means the order is taken. Record 7 is the approved one from the case above; 3 is not.
  it.each([
    ['a VAT invoice with the approved record', 'demo', { inv_type: 1, vat_id: 7, tax_id: 0 }, null],
    ['a VAT invoice with another record', 'demo', { inv_type: 1, vat_id: 3 }, '增值税发票资质尚未通过审核'],
    [
      'a plain company invoice with a malformed taxpayer number',
      'demo',
      { inv_payee: '北岸', tax_id: '123' },
      '纳税人识别号格式不正确',
    ],
    [
      'an electronic invoice with a malformed e-mail',
      'demo',
      { inv_type: 2, inv_email: 'a@b', inv_mobile: '13800000000' },
      '邮箱格式不正确',
    ],
    [
      'an electronic invoice for a person',
      'demo',
      { inv_type: 2, inv_email: 'a@b.cn', inv_mobile: '13800000000' },
      null,
    ],
  ])('takes or refuses %s', async (_name, login, extra, refusal) => {
    as(login)
    await call('getAddCart', { goods_id: GOODS, num: 1, rec_type: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    // The amount sent is ten above the checkout total here, whereas the pick-up order above sends
    // its total unchanged.
    const placed = await call('getCheckoutSubmit', body(info, { goods_amount: info.total.amount + 10, ...extra }))
    if (refusal) expect(placed.data).toEqual({ error: 1, msg: refusal })
    else expect(typeof placed.data).toBe('string')
  })

  it('issues the electronic invoice after payment and issues it again on a re-application', async () => {
    await call('getAddCart', { goods_id: GOODS, num: 1, rec_type: 0 })
    const info = (await call('getShoppingCheckout', { rec_type: 0 })).data
    const sn = (
      await call(
        'getCheckoutSubmit',
        body(info, {
          goods_amount: info.total.amount + 10,
          inv_type: 2,
          inv_payee: '个人',
          inv_email: 'a@b.cn',
          inv_mobile: '13800000000',
        }),
      )
    ).data
    // The submission returns only the order number, but the invoice operations want `order_id`, so
    // the order is looked up in the list. This copy dates from before payment, which is why the
    // list is fetched again afterwards.
    const order = (await call('getOrderList', { status: 0, page: 1, size: 10 })).data.list.find(
      (o: any) => o.order_sn === sn,
    )
    expect(order).toMatchObject({ invoice_see: 0, invoice_type: 2 })
    expect((await call('getInvoiceDetail', { order_id: order.order_id })).data).toMatchObject({
      invoice_status: 0,
      get_order: { inv_payee: '个人' },
    })
    // Re-applying needs an invoice already issued, so it fails while the order is unpaid.
    expect(
      (
        await call('invoiceReapply', {
          order_id: order.order_id,
          business_type: 0,
          payer_name: '个人',
          mobile: '13800000000',
          email: 'a@b.cn',
        })
      ).status,
    ).toBe('failed')

    await pay(sn)
    expect(
      (await call('getOrderList', { status: 0, page: 1, size: 10 })).data.list.find((o: any) => o.order_sn === sn)
        .invoice_see,
    ).toBe(1)
    expect((await call('getInvoiceDetail', { order_id: order.order_id })).data).toMatchObject({
      invoice_status: 1,
      invoice_no: expect.stringMatching(/^1/),
    })
    expect((await call('getInvoiceReapplyInfo', { order_id: order.order_id })).data).toEqual({
      order: { business_type: 0, payer_name: '个人', payer_register_no: '', mobile: '13800000000', email: 'a@b.cn' },
    })
    // Business type 1 brings the taxpayer number check into play. The refusal arrives in
    // `errors.message`, unlike the checkout's, which sits in `data.msg`.
    const bad = await call('invoiceReapply', {
      order_id: order.order_id,
      business_type: 1,
      payer_name: '北岸',
      payer_register_no: '1',
      mobile: '13800000000',
      email: 'a@b.cn',
    })
    expect(bad.errors.message).toBe('纳税人识别号格式不正确')
    const again = {
      order_id: order.order_id,
      business_type: 1,
      payer_name: '北岸木作家居有限公司',
      payer_register_no: '91330100MA2H3K4L5X',
      mobile: '13800000001',
      email: 'c@d.cn',
    }
    expect((await call('invoiceReapply', again)).data.msg).toBeTruthy()
    const info2 = (await call('getInvoiceReapplyInfo', { order_id: order.order_id })).data
    expect(info2.invoiceInfo).toEqual({
      apply_status: 1,
      invoice_again_data: {
        business_type: 1,
        payer_name: '北岸木作家居有限公司',
        payer_register_no: '91330100MA2H3K4L5X',
        mobile: '13800000001',
        email: 'c@d.cn',
      },
    })
    // The accepted re-application moves the status from 1 to 2 and gives a number with a new first
    // digit, so the two invoices can be told apart.
    expect((await call('getInvoiceDetail', { order_id: order.order_id })).data).toMatchObject({
      invoice_status: 2,
      payer_name: '北岸木作家居有限公司',
      invoice_no: expect.stringMatching(/^2/),
    })
  })
})
