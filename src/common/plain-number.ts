// Amounts and points as the shopper types them: plain decimal digits only. `Number()` would also take
// " 1e3", "0x64", "+100" or "Infinity", so a typed text is read here and only its number is sent on.

/**
 * The number a typed text stands for, with at most `decimals` digits after the point (0: a whole number),
 * or null. Spaces around it are ignored; signs, exponents, other bases and separators are refused.
 */
export function plainNumber(typed: unknown, decimals: number): number | null {
  const text = typeof typed === 'string' ? typed.trim() : ''
  const pattern = decimals > 0 ? new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`) : /^\d+$/
  return pattern.test(text) ? Number(text) : null
}

/** a sum of money in yuan: at most two decimals */
export const MONEY_DECIMALS = 2
