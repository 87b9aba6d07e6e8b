// Rules of the auction page that need nothing of the page: the bid's ceiling and what the bid
// stepper may hold.

/** a bid has no ceiling when the auction has no buy-it-now price */
export const NO_CEILING = 100000000000000000

export function bidCeiling(endPrice: unknown): number {
  const n = Number(endPrice)
  return n > 0 ? n : NO_CEILING
}

/** the stepper's amount kept between the current price and the ceiling, in whole units */
export function clampBid(amount: unknown, current: unknown, endPrice: unknown): number {
  const floor = Math.max(0, Math.round(Number(current) || 0))
  const n = Math.round(Number(amount))
  return Math.min(bidCeiling(endPrice), Math.max(floor, Number.isFinite(n) ? n : floor))
}
