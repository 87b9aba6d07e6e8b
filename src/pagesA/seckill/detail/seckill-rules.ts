// Rules of the flash-sale page that need nothing of the page: the quantity ceiling, the choice's
// label, the stock shown and what the buy button says.
import type { SalePhase } from '@/components/promotion/countdown'
import type { AttrPriceReply } from '@/components/goods/types'

/** the price of a choice in the sale, with the sale's own limit on it */
export interface SeckillChoicePrice extends Partial<AttrPriceReply> {
  sec_limit?: number | string
}

const num = (v: unknown) => Number(v) || 0

/** the stepper's ceiling: the smaller of the limit and the stock when both are set, else the stock */
export function secLimitOf(stock: unknown, secLimit: unknown): number {
  const s = num(stock)
  const l = num(secLimit)
  return l !== 0 && s !== 0 ? Math.min(l, s) : s
}

/** the choice row: the chosen values, the quantity and the unit */
export function choiceLabel(hasAttrs: boolean, attrName: unknown, count: number, unit: unknown): string {
  const tail = `${count}${unit ?? ''}`
  return hasAttrs ? `${attrName ?? ''} ${tail}` : tail
}

export type BuyButton = 'notStarted' | 'buy' | 'soldOut' | 'ended'

export function buyButton(phase: SalePhase, stock: number): BuyButton {
  if (phase === 'notStarted') return 'notStarted'
  if (phase === 'ended') return 'ended'
  return stock > 0 ? 'buy' : 'soldOut'
}

export const BUY_BUTTON_TEXT: Record<BuyButton, string> = {
  notStarted: 'lang.coming_soon',
  buy: 'lang.immediately_grab',
  soldOut: 'lang.has_been_robbed',
  ended: 'lang.has_ended',
}
