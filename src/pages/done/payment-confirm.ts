// After the phone reports a successful payment the app tells the shop which order
// string was paid, so the shop can check it against the one it handed out.
import { callApi } from '@/config/api/call'

export const PAYMENT_NOTIFY = 'paymentNotify'

export interface PaymentConfirmation {
  order_sn: string
  pay_code: string
  order_info: string
}

export async function confirmPayment(body: PaymentConfirmation): Promise<boolean> {
  const reply = await callApi(PAYMENT_NOTIFY, { ...body })
  return reply.status === 'success'
}
