// Re-pricing of an attribute choice. Quick taps send several requests; only the reply to the
// latest request is applied, so a late reply for an earlier choice never overwrites the
// price of the current one.
import { createLatestReply } from '@/common/latest-reply'
import type { AttrPriceReply, GoodsDetail, Id } from './types'

export interface AttrPriceRequest {
  goods_id: string | number
  num: number
  attr_id: Id[]
}

export type RepriceOutcome = 'applied' | 'failed' | 'stale'

/** the goods fields a price reply replaces; an empty image keeps the thumbnail */
export function priceFields(data: AttrPriceReply): Partial<GoodsDetail> {
  const fields: Partial<GoodsDetail> = {
    attr_name: data.attr_name,
    goods_number: data.stock,
    shop_price: data.shop_price,
    marketPrice: data.market_price,
  }
  if (data.attr_img) fields.goods_thumb = data.attr_img
  return fields
}

type BestPrice = NonNullable<GoodsDetail['best_price']>

/**
 * The hand price ("到手价") once a choice is priced anew: the same saving off the new price, so the line
 * follows the chosen values; none while the goods has no hand price.
 */
export function repricedBest(
  best: GoodsDetail['best_price'],
  oldPrice: unknown,
  newPrice: unknown,
): BestPrice | undefined {
  const hand = Number(best?.price)
  const before = Number(oldPrice)
  const after = Number(newPrice)
  if (
    !best ||
    best.price === '' ||
    !Number.isFinite(hand) ||
    hand < 0 ||
    !Number.isFinite(before) ||
    !Number.isFinite(after)
  )
    return undefined
  const price = Math.max(0, Math.round((after - Math.max(0, before - hand)) * 100) / 100)
  return { ...best, price, formated_price: `¥${price.toFixed(2)}` }
}

export interface RepricerOptions<F> {
  /** the store action that prices a choice (a promotion's own, on its detail page) */
  action?: string
  /** what of the reply's `data` the page keeps */
  fields?: (data: any) => F
}

export function createRepricer<R extends AttrPriceRequest = AttrPriceRequest, F = Partial<GoodsDetail>>(
  dispatch: (name: string, payload: R) => Promise<any>,
  apply: (fields: F) => void,
  options: RepricerOptions<F> = {},
) {
  const action = options.action ?? 'setGoodsAttrOperById'
  const fields = options.fields ?? ((data: AttrPriceReply) => priceFields(data) as F)
  const seq = createLatestReply()
  return async function reprice(request: R): Promise<RepriceOutcome> {
    const ticket = seq.issue()
    const reply = await dispatch(action, { ...request, attr_id: [...request.attr_id] })
    if (!seq.isCurrent(ticket)) return 'stale'
    if (!reply || reply.status !== 'success' || !reply.data || typeof reply.data !== 'object') return 'failed'
    apply(fields(reply.data))
    return 'applied'
  }
}
