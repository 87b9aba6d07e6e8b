// The pick-up points page: what it asks the shop for, the points of its reply and
// the one-shop checkout it opens with the chosen point.
import { pageLink, ROUTES } from '@/common/page-links'
import { REC_TYPE } from '@/components/goods/rec-types'

export interface PickupQuery {
  rec_id: string
  goods_id: string
  attr_id: string
  num: string
  isSingle: string
}

export interface PickupPoint {
  store_id: number
  user_id: number
  stores_name: string
  stores_address: string
  stores_tel: string
  stores_opening_hours: string
  take_time: string
}

export interface PickupReply {
  ru_id: number
  rec_id: string
  list: PickupPoint[]
}

export function readPickupQuery(q: Record<string, string | undefined>): PickupQuery {
  return {
    rec_id: q.rec_id ?? '',
    goods_id: q.id ?? q.goods_id ?? '',
    attr_id: q.attr_id ?? '',
    num: q.num ?? '',
    isSingle: q.isSingle ?? '',
  }
}

/** Cart lines are asked for by their ids; one goods by its id, attribute values and quantity. */
export function pickupRequest(q: PickupQuery): Record<string, string> | null {
  if (q.rec_id && q.rec_id !== '0') return { rec_id: q.rec_id }
  if (q.goods_id) return { goods_id: q.goods_id, attr_id: q.attr_id, num: q.num || '1' }
  return null
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function pickupReply(data: unknown): PickupReply | null {
  if (!isObject(data) || !Array.isArray(data.list)) return null
  return { ru_id: Number(data.ru_id) || 0, rec_id: String(data.rec_id ?? ''), list: data.list as PickupPoint[] }
}

/** The one-shop checkout for the chosen point; the lines the shop holds for pick-up go with it. */
export function checkoutOneLink(q: PickupQuery, reply: PickupReply, point: PickupPoint): string {
  const single = !!q.goods_id && !(q.rec_id && q.rec_id !== '0')
  return pageLink(ROUTES.checkoutOne, {
    rec_type: REC_TYPE.storePickup,
    store_id: point.store_id,
    ru_id: reply.ru_id,
    rec_id: single ? '' : reply.rec_id,
    ...(single ? { goods_id: q.goods_id, spec_arr: q.attr_id, num: q.num || '1', isSingle: q.isSingle } : {}),
  })
}
