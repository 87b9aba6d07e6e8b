// No payment provider runs in a browser: a confirmation sheet names the provider and the
// order, and the user's answer decides success or failure. No money moves.
import { showModal } from '../feedback'
import { done, failed } from '../result'
import type { PaymentImpl } from './index'
import { orderSummary } from './order-summary'

/** Providers the browser's confirmation sheet stands in for. */
export const BROWSER_PAYMENT_PROVIDERS = ['alipay', 'wxpay']

export const browserPayment: PaymentImpl = {
  getProviders: () => Promise.resolve({ provider: [...BROWSER_PAYMENT_PROVIDERS] }),
  async requestPayment(o) {
    if (!o.provider) return failed('requestPayment', 'no provider')
    const answer = await showModal({
      title: `支付确认（浏览器模拟，不会扣款）`,
      content: orderSummary(o),
      confirmText: '确认支付',
      cancelText: '取消',
    })
    return answer.confirm ? done('requestPayment') : failed('requestPayment', 'cancel')
  },
}
