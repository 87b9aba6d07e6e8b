// How prices read on screen: one currency mark, two decimals for plain numbers.
export const CURRENCY_MARK = '¥'

const LEADING_MARK = /^\s*[¥￥]\s*/
const NUMERIC = /^-?\d+(\.\d+)?$/

/** The price without its currency mark; "" for an empty price. */
export function priceText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(2) : ''
  const text = String(value).replace(LEADING_MARK, '').trim()
  if (NUMERIC.test(text)) return Number(text).toFixed(2)
  return text
}

/** The price as shown, with the currency mark; "" for an empty price. */
export function formatPrice(value: unknown): string {
  const text = priceText(value)
  return text === '' ? '' : CURRENCY_MARK + text
}
