// No payment provider runs in a browser: a confirmation sheet names the provider and the
// order, and on confirm the stand-in provider's gateway is told which order string was
// paid, so the shop learns it from the provider and never from the app. No money moves.
import { showModal } from '../feedback'
import { platformSetup } from '../setup'
import { request } from '../http'
import { done, failed } from '../result'
import type { PaymentImpl } from './index'
import { orderSummary } from './order-summary'
import { STAND_IN_GATEWAY_PATH, type StandInVerdict } from './gateway'

/** Providers the browser's confirmation sheet stands in for. */
export const BROWSER_PAYMENT_PROVIDERS = ['alipay', 'wxpay']

// scheme and host of the server hosting the stand-in gateway; "" is the page's own origin
let gatewayOrigin = ''

/** Points the stand-in at the server that hosts its gateway. */
export function setStandInGatewayOrigin(origin: string): void {
  gatewayOrigin = origin.replace(/\/+$/, '')
}

function orderText(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return orderInfo.trim()
  return orderInfo && typeof orderInfo === 'object' ? JSON.stringify(orderInfo) : ''
}

async function tellGateway(provider: string, orderInfo: string): Promise<StandInVerdict> {
  try {
    const res = await request<StandInVerdict>({
      url: gatewayOrigin + STAND_IN_GATEWAY_PATH,
      method: 'POST',
      data: { provider, order_info: orderInfo },
      header: { 'Content-Type': 'application/json' },
    })
    const verdict = res.data as StandInVerdict | undefined
    return verdict && typeof verdict === 'object' ? verdict : { paid: false, message: `HTTP ${res.statusCode}` }
  } catch (e) {
    return { paid: false, message: (e as { errMsg?: string })?.errMsg ?? 'network error' }
  }
}

export const browserPayment: PaymentImpl = {
  getProviders: () => Promise.resolve({ provider: [...BROWSER_PAYMENT_PROVIDERS] }),
  async requestPayment(o) {
    if (!o.provider) return failed('requestPayment', 'no provider')
    // a provider refuses to start without its order string
    const orderInfo = orderText(o.orderInfo)
    if (!orderInfo || orderInfo === '{}') return failed('requestPayment', 'empty order string')
    // in the phone's language, as every sheet of the app
    const t = (key: string) => platformSetup().translate(key)
    const answer = await showModal({
      title: t('lang.order_pay'),
      content: orderSummary(o, t),
      confirmText: t('lang.immediate_pay'),
      cancelText: t('lang.cancel'),
    })
    if (!answer.confirm) return failed('requestPayment', 'cancel')
    const verdict = await tellGateway(o.provider, orderInfo)
    return verdict.paid ? done('requestPayment') : failed('requestPayment', verdict.message || 'refused')
  },
}
