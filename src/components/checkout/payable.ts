// The payable amount shown at checkout: the server's totals plus the chosen
// shipping fees and import taxes of each shop.
import { REC_TYPE } from '@/components/goods/rec-types'
import type { CheckoutTotal } from './checkout-types'

export const POINTS_EXCHANGE: number = REC_TYPE.exchange

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Fees of the chosen shipping methods; a pick-up order pays none. */
export function shippingFeeSum(storeId: number, fees: readonly unknown[]): number {
  if (storeId > 0) return 0
  return fees.reduce<number>((sum, f) => sum + num(f), 0)
}

/** Import taxes of the chosen shipping methods, to the cent. */
export function rateFeeSum(storeId: number, rates: readonly unknown[]): number {
  if (storeId > 0) return 0
  return Math.round(rates.reduce<number>((sum, r) => sum + num(r), 0) * 100) / 100
}

export interface PayableInput {
  recType: number
  total: CheckoutTotal | '' | null | undefined
  shippingFee: number
  rateFee: number
  surplusOn: boolean
  surplus: unknown
  surplusStatus: boolean
}

/** null before the first totals arrive. */
export function payableAmount(p: PayableInput): number | null {
  const t = p.total
  if (!t) return null
  if (p.recType === POINTS_EXCHANGE) return num(t.exchange_integral)
  const amount = num(t.amount)
  let result = amount
  const balanceTaken = (p.surplusOn && num(p.surplus) > 0) || p.surplusStatus
  if (!balanceTaken && p.shippingFee !== 0 && num(t.real_goods_count) > 0) {
    const card = num(t.card_money)
    if (card === 0 || (card > 0 && amount >= p.shippingFee)) result += p.shippingFee
  }
  if (p.rateFee !== 0) result += p.rateFee
  const freeShipping = num(t.free_shipping_fee)
  if (result > 0 && freeShipping > 0) result -= freeShipping
  return Math.round(result * 100) / 100
}

export function formatAmount(amount: number | null): string {
  return amount !== null && amount > 0 ? amount.toFixed(2) : '0.00'
}
