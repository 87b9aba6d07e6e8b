// The amount typed for a withdrawal: a positive sum in yuan with at most two decimals, else null.
import { plainNumber, MONEY_DECIMALS } from '@/common/plain-number'

export function withdrawAmount(typed: unknown): number | null {
  const n = plainNumber(typed, MONEY_DECIMALS)
  return n !== null && n > 0 ? n : null
}
