// Money as the shop writes it: yuan with two decimals behind the currency sign.
export const CURRENCY = '¥'

export function cents(n: number): number {
  return Math.round(n * 100) / 100
}

export function yuan(n: number): string {
  return CURRENCY + cents(n).toFixed(2)
}
