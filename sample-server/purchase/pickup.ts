// Pick-up points: the shops' stores where goods can be collected, and each member's
// pick-up selection (the lines the one-shop checkout is opened with).
import { registerReset } from '../state'
import { shopDate } from '../shop-time'
import { BUY_NOW, CART, goodsOf, userLines, type CartLine } from './cart'
import { shopName } from './goods-source'

export interface PickupPoint {
  store_id: number
  ru_id: number
  stores_name: string
  stores_address: string
  stores_tel: string
  stores_opening_hours: string
  /** a point the shop has withdrawn is no longer offered */
  offered: boolean
}

const POINTS_PER_SHOP = [
  { name: '城东体验店', address: '文三路 90 号一楼', tel: '0571-88881001', hours: '09:00-21:00' },
  { name: '城西自提点', address: '古墩路 618 号', tel: '0571-88881002', hours: '10:00-20:00' },
]
/** goods are ready to collect from the day after the order */
const READY_AFTER_DAYS = 1

export const pickupState = {
  points: new Map<number, PickupPoint[]>(),
  /** per member: the lines chosen for pick-up and whether they are cart or buy-now lines */
  selection: new Map<number, { recType: number; lineIds: number[] }>(),
}

registerReset(() => {
  pickupState.points.clear()
  pickupState.selection.clear()
})

/** the points of a shop, made when first asked for */
export function pointsOf(ruId: number): PickupPoint[] {
  let list = pickupState.points.get(ruId)
  if (!list) {
    list = POINTS_PER_SHOP.map((p, i) => ({
      store_id: ruId * 10 + i + 1,
      ru_id: ruId,
      stores_name: `${shopName(ruId)}${p.name}`,
      stores_address: p.address,
      stores_tel: p.tel,
      stores_opening_hours: p.hours,
      offered: true,
    }))
    pickupState.points.set(ruId, list)
  }
  return list
}

export const offeredPoints = (ruId: number) => pointsOf(ruId).filter((p) => p.offered)
export const offeredPoint = (ruId: number, storeId: number) => offeredPoints(ruId).find((p) => p.store_id === storeId)

export function pickupLines(userId: number): CartLine[] {
  const sel = pickupState.selection.get(userId)
  if (!sel) return []
  return userLines(userId, sel.recType === BUY_NOW ? BUY_NOW : CART).filter((l) => sel.lineIds.includes(l.rec_id))
}

export function choosePickup(userId: number, recType: number, lineIds: number[]): void {
  pickupState.selection.set(userId, { recType, lineIds })
}

export const pickupShop = (lines: CartLine[]): number => (lines.length > 0 ? goodsOf(lines[0]).ru_id : 0)

export function takeTime(p: PickupPoint, now = Date.now()): string {
  return `${shopDate(now / 1000 + READY_AFTER_DAYS * 86400)} ${p.stores_opening_hours}`
}

/** a point as the store page and the checkout show it */
export const pointRecord = (p: PickupPoint, now = Date.now()) => ({
  store_id: p.store_id,
  user_id: p.ru_id,
  ru_id: p.ru_id,
  store_name: p.stores_name,
  stores_name: p.stores_name,
  stores_address: p.stores_address,
  stores_tel: p.stores_tel,
  stores_opening_hours: p.stores_opening_hours,
  take_time: takeTime(p, now),
})
