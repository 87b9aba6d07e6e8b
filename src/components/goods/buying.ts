// Buying from the goods detail page: the add-to-cart payload, its reply and the routes out.
import { pageLink, pageLinks, ROUTES } from '@/common/page-links'
import { REC_TYPE } from './rec-types'
import type { GoodsDetail, Id } from './types'

export const REC_TYPE_CART: number = REC_TYPE.normal
export const REC_TYPE_BUY_NOW: number = REC_TYPE.buyNow

export interface AddCartRequest {
  goods_id: string
  num: number
  spec: Id[]
  warehouse_id: '0'
  area_id: '0'
  parent_id: '0'
  rec_type: number
  cou_id: number
}

export function buildAddCartRequest(
  goodsId: string,
  goods: GoodsDetail,
  goodsNum: number,
  chosen: Id[],
  recType: number,
): AddCartRequest {
  const couId = Number(goods.best_price?.cou_id)
  return {
    goods_id: goodsId,
    num: goodsNum,
    spec: (goods.attr ?? []).length > 0 ? [...chosen] : [],
    warehouse_id: '0',
    area_id: '0',
    parent_id: '0',
    rec_type: recType,
    cou_id: Number.isFinite(couId) && couId > 0 ? couId : 0,
  }
}

/** a buy-now add's reply record: the coupon it carries, whether it was added, and why not */
interface BuyNowReply {
  uc_id?: number | string | null
  status?: unknown
  msg?: unknown
}

export type AddCartOutcome =
  { kind: 'added'; ucId: number | string } | { kind: 'refused'; msg: string } | { kind: 'none' }

/** Reads what the add resolved: 1 added, {uc_id, status} for a buy-now, {msg} refused. */
export function addCartOutcome(reply: unknown): AddCartOutcome {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (data === undefined || data === null || data === '') return { kind: 'none' }
  const record = typeof data === 'object' ? (data as BuyNowReply) : null
  const carriesCoupon =
    record !== null &&
    record.uc_id !== undefined &&
    record.uc_id !== null &&
    record.uc_id !== '' &&
    Number(record.uc_id) >= 0
  const result = carriesCoupon ? record.status : data
  if (Number(result) === 1 && (carriesCoupon || typeof data !== 'object'))
    return { kind: 'added', ucId: carriesCoupon ? (record.uc_id as number | string) : 0 }
  return { kind: 'refused', msg: record && typeof record.msg === 'string' ? record.msg : '' }
}

export function checkoutRoute(ucId: number | string): string {
  return pageLinks.checkout({ rec_type: REC_TYPE_BUY_NOW, uc_id: ucId })
}

export function storePickupRoute(goodsId: string, chosen: Id[], goodsNum: number): string {
  return pageLink(ROUTES.pickupStores, { id: goodsId, attr_id: chosen, num: goodsNum, isSingle: 'goods' })
}

/** the cart badge after an add: its whole-number value plus the quantity */
export function raisedCartNumber(cartNumber: unknown, goodsNum: number): number {
  const n = parseInt(String(cartNumber ?? ''), 10)
  return (Number.isFinite(n) ? n : 0) + goodsNum
}
