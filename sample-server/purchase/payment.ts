// The payment hand-off: one order string per provider. Only the payment provider's
// word marks an order paid (the stand-in's gateway below), never the app's.
import { randomBytes } from 'node:crypto'
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { requireUser, isReply } from '../auth'
import { str } from '../context'
import { activityPaid } from './activity-lines'
import { cashierRecord, isCancelled, orderState, userOrder, PAY_PAID } from './orders'
import type { StandInPayment, StandInVerdict } from '../../src/platform/payment/gateway'

export const PROVIDERS = ['alipay', 'wxpay'] as const

function orderString(provider: string, orderSn: string, amount: number): string {
  const nonce = randomBytes(8).toString('hex')
  if (provider === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: orderSn, total_amount: amount.toFixed(2), subject: 'Kestrova订单' })
    return `app_id=kestrova-sample&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&nonce=${nonce}`
  }
  return JSON.stringify({
    appid: 'kestrova-sample',
    prepayid: `wx${orderSn}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    out_trade_no: orderSn,
  })
}

export const paymentHandlers: Record<string, Handler> = {
  getDoneInfo: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const order = userOrder(user.user_id, { order_sn: str(ctx.input.order_sn) })
    return order ? ok(cashierRecord(order)) : fail(404, '订单不存在')
  },
  changeAppPayment: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const provider = str(ctx.input.pay_code)
    if (!(PROVIDERS as readonly string[]).includes(provider)) return fail(502, '不支持的支付方式')
    const order = userOrder(user.user_id, { order_sn: str(ctx.input.order_sn) })
    if (!order) return fail(404, '订单不存在')
    if (order.pay_status === PAY_PAID || isCancelled(order)) return fail(502, '该订单无需支付')
    const button = orderString(provider, order.order_sn, order.order_amount)
    order.payTickets[provider] = button
    return ok({ button })
  },
}

/**
 * The stand-in provider's server telling the shop that an order string was paid:
 * the order is marked paid only for a string this shop issued for that order and provider.
 */
export function standInPaid(body: Partial<StandInPayment>): { statusCode: number; verdict: StandInVerdict } {
  const provider = str(body?.provider)
  const orderInfo = str(body?.order_info)
  if (!(PROVIDERS as readonly string[]).includes(provider) || !orderInfo)
    return { statusCode: 400, verdict: { paid: false, message: 'provider and order string are needed' } }
  const order = orderState.orders.find((o) => o.payTickets[provider] === orderInfo)
  if (!order) return { statusCode: 409, verdict: { paid: false, message: 'unknown order string' } }
  if (isCancelled(order)) return { statusCode: 409, verdict: { paid: false, message: 'order cancelled' } }
  if (order.pay_status !== PAY_PAID) {
    order.pay_status = PAY_PAID
    order.pay_code = provider
    for (const l of order.lines) activityPaid(l.ext, l.goods_number, order.user_id)
  }
  // a string is paid once: a second report of it pays nothing more
  delete order.payTickets[provider]
  return { statusCode: 200, verdict: { paid: true } }
}
