// Payment through the phone's providers. The provider's order string goes unchanged
// to the provider; in a browser the user confirms or cancels a visible sheet instead.
import type { CallResult } from '../result'
import { browserPayment } from './browser'

export { setStandInGatewayOrigin } from './browser'
export { STAND_IN_GATEWAY_PATH, type StandInPayment, type StandInVerdict } from './gateway'

export interface PaymentRequest {
  provider: string
  /** the provider's order string (or record) from the server, passed on unchanged */
  orderInfo: string | Record<string, unknown>
}

export interface PaymentImpl {
  getProviders(): Promise<{ provider: string[] }>
  requestPayment(o: PaymentRequest): Promise<CallResult>
}

let impl: PaymentImpl = browserPayment

export function setPaymentImpl(next: PaymentImpl): void {
  impl = next
}

export const getProviders = (): Promise<{ provider: string[] }> => impl.getProviders()
export const requestPayment = (o: PaymentRequest): Promise<CallResult> => impl.requestPayment(o)
