// Rules of the group-buy page: where the quantity starts, the price the ladder gives a quantity,
// the stepper's ceiling and the limit a purchase must keep.
export interface LadderEntry {
  amount: number | string
  formated_price?: string
}

const num = (v: unknown) => Number(v) || 0

/**
 * The quantity a group buy starts at: the first ladder step's amount. A ladder that is empty, absent
 * or starts at nothing starts at the goods' minimum, and never below 1.
 */
export function ladderStart(ladder: readonly LadderEntry[] | undefined, minimum: unknown = 0): number {
  const first = Array.isArray(ladder) && ladder.length ? Math.floor(num(ladder[0].amount)) : 0
  return Math.max(1, first > 0 ? first : Math.floor(num(minimum)))
}

/** the price of the last step, in list order, whose amount is not above `count`; the current price when none is */
export function ladderPrice(ladder: readonly LadderEntry[] | undefined, count: number, currentPrice: string): string {
  let price: string | undefined
  for (const step of ladder ?? []) if (num(step.amount) <= count) price = step.formated_price
  return price ?? currentPrice
}

/** the stepper's ceiling: the limit per user when there is one, else the choice's stock (or the goods') */
export function groupbuyStock(
  restrictAmount: unknown,
  hasAttrs: boolean,
  choiceStock: unknown,
  goodsNumber: unknown,
): number {
  const limit = num(restrictAmount)
  if (limit > 0) return limit
  return num(hasAttrs ? choiceStock : goodsNumber)
}
