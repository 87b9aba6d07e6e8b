// The payment hand-off: one order string per provider, and the confirmation the
// app sends back after the phone's payment reported success.
import { randomBytes } from 'node:crypto'
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { requireUser, isReply } from '../auth'
import { str } from '../context'
import { cashierRecord, isCancelled, userOrder, PAY_PAID } from './orders'

export const PROVIDERS = ['alipay', 'wxpay'] as const

function orderString(provider: string, orderSn: string, amount: number): string {
  const nonce = randomBytes(8).toString('hex')
  if (provider === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: orderSn, total_amount: amount.toFixed(2), subject: 'Kestrova订单' })
    return `app_id=kestrova-sample&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&nonce=${nonce}`
  }
  return JSON.stringify({ appid: 'kestrova-sample', prepayid: `wx${orderSn}`, package: 'Sign=WXPay', noncestr: nonce, out_trade_no: orderSn })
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
  paymentNotify: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const order = userOrder(user.user_id, { order_sn: str(ctx.input.order_sn) })
    if (!order) return fail(404, '订单不存在')
    if (order.pay_status === PAY_PAID) return ok({ error: 0, msg: '订单已支付' })
    const provider = str(ctx.input.pay_code)
    // the string must be the one this order was handed for that very provider
    if (!order.payTickets[provider] || order.payTickets[provider] !== str(ctx.input.order_info)) return fail(502, '支付信息与订单不符')
    if (isCancelled(order)) return fail(502, '订单已取消')
    order.pay_status = PAY_PAID
    order.pay_code = provider
    order.order_amount = 0
    return ok({ error: 0, msg: '支付成功' })
  },
}
