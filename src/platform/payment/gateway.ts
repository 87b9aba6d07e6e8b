// The stand-in provider's own server address: the browser sheet reports a confirmed
// payment there, as a provider's server tells the shop; it lies outside the shop's API.
export const STAND_IN_GATEWAY_PATH = '/payment-stand-in/pay'

/** what the stand-in sends: the provider and the order string it was handed */
export interface StandInPayment {
  provider: string
  order_info: string
}

/** what the gateway answers */
export interface StandInVerdict {
  paid: boolean
  message?: string
}
