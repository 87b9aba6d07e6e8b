// The member's own red envelopes, coupons and value cards as the checkout may use
// them; what an order used is kept here so it cannot be used twice.
import { registerReset } from '../state'
import { cardState } from '../account/cards'
import { listShops } from '../catalog'

/**
 * A red envelope is marked by its id alone, a coupon by member and id together, so one member
 * using a coupon leaves the same id open to another. Value cards need no mark here, since their
 * balance itself goes down.
 */
export const offerState = { usedBonuses: new Set<number>(), usedCoupons: new Set<string>() }

registerReset(() => {
  offerState.usedBonuses.clear()
  offerState.usedCoupons.clear()
})

const now = () => Math.floor(Date.now() / 1000)
const couponKey = (userId: number, ucId: number) => `${userId}:${ucId}`

/** true once an order of this member used the coupon */
export const isCouponSpent = (userId: number, ucId: number) => offerState.usedCoupons.has(couponKey(userId, ucId))
const AMOUNT_OFF = 1

export interface BonusOffer {
  bonus_id: number
  money: number
  min_amount: number
  type_name: string
  end: number
}
export interface CouponOffer {
  uc_id: number
  ru_id: number
  money: number
  min_amount: number
  name: string
  type_name: string
  shop_name: string
  end: number
}
export interface CardOffer {
  vid: number
  balance: number
}

export function bonusesOf(userId: number): BonusOffer[] {
  // An envelope drops out in the very second its end is reached, and once an order has marked it
  // used.
  return cardState.bonuses
    .filter((b) => b.user_id === userId && b.end > now() && !offerState.usedBonuses.has(b.bonus_id))
    .map((b) => ({
      bonus_id: b.bonus_id,
      money: Number(b.type_money),
      min_amount: Number(b.min_goods_amount),
      type_name: b.type_name,
      end: b.end,
    }))
}

export function couponsOf(userId: number): CouponOffer[] {
  // Coupons carry only a shop's name, so its id is looked up by exact match; a name that fits no
  // listed shop gives 0.
  const shopOf = (name: string) => listShops().find((s) => s.shop_name === name)?.user_id ?? 0
  // The begin second counts as valid and the end second does not.
  return cardState.coupons
    .filter(
      (c) =>
        c.user_id === userId &&
        c.cou.status === 0 &&
        c.cou.cou_type === AMOUNT_OFF &&
        c.begin <= now() &&
        c.end > now(),
    )
    .filter((c) => !offerState.usedCoupons.has(couponKey(userId, c.cou.cou_id)))
    .map((c) => ({
      uc_id: c.cou.cou_id,
      ru_id: shopOf(c.cou.store_name),
      money: Number(c.cou.cou_money),
      min_amount: Number(c.cou.cou_man),
      name: c.cou.cou_title,
      type_name: c.cou.cou_type_name,
      shop_name: c.cou.store_name,
      end: c.end,
    }))
}

export function cardsOf(userId: number): CardOffer[] {
  return cardState.cards
    .filter((c) => c.user_id === userId && c.card_money > 0 && c.end > now())
    .map((c) => ({ vid: c.vc_id, balance: c.card_money }))
}

/** gives back what `spendOffers` took, when the order that used them is cancelled */
export function returnOffers(
  userId: number,
  used: { bonusId: number; ucIds: number[]; vid: number; cardMoney: number },
): void {
  // An id of 0 means no envelope was used, so nothing is unmarked.
  if (used.bonusId) offerState.usedBonuses.delete(used.bonusId)
  for (const id of used.ucIds) offerState.usedCoupons.delete(couponKey(userId, id))
  const card = cardState.cards.find((c) => c.vc_id === used.vid && c.user_id === userId)
  // Adding in floating point leaves dust, so the sum is rounded to cents: 0.1 + 0.2 becomes 0.3,
  // not 0.30000000000000004.
  if (card) card.card_money = Math.round((card.card_money + used.cardMoney) * 100) / 100
}

/** Marks what an order used and takes the card money off the card. */
export function spendOffers(
  userId: number,
  used: { bonusId: number; ucIds: number[]; vid: number; cardMoney: number },
): void {
  if (used.bonusId) offerState.usedBonuses.add(used.bonusId)
  for (const id of used.ucIds) offerState.usedCoupons.add(couponKey(userId, id))
  const card = cardState.cards.find((c) => c.vc_id === used.vid && c.user_id === userId)
  // The balance stops at 0: 20 less 25.5 leaves 0, with no signal to the caller. cardMoney should
  // therefore be capped at the balance beforehand, because returnOffers later adds back the full
  // figure it is given.
  if (card) card.card_money = Math.max(0, Math.round((card.card_money - used.cardMoney) * 100) / 100)
}
