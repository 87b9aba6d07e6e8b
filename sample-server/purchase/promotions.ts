// Cart promotions of the sample shop: a gift activity, a full reduction and a
// discount, which lines join (one activity per line, changeable) and the gifts chosen.
import { registerReset } from '../state'
import { findGoods } from './goods-source'
import { cents, yuan } from './money'

export const GIFT = 0
export const FULL_REDUCTION = 1
export const DISCOUNT = 2

export interface Activity {
  act_id: number
  act_type: number
  act_name: string
  ru_id: number
  goods: number[]
  /** threshold of the ticked lines' amount */
  min: number
  /** amount taken off (full reduction), tenths paid (discount), gifts one may take (gift) */
  ext: number
  gifts: number[]
}

export const ACTIVITIES: Activity[] = [
  {
    act_id: 1,
    act_type: GIFT,
    act_name: '满1500送置物架',
    ru_id: 8,
    goods: [1017, 1027, 1047],
    min: 1500,
    ext: 2,
    gifts: [1057, 1067, 1012],
  },
  {
    act_id: 2,
    act_type: FULL_REDUCTION,
    act_name: '满1000减100',
    ru_id: 7,
    goods: [1016, 1051, 1056, 1061],
    min: 1000,
    ext: 100,
    gifts: [],
  },
  {
    act_id: 3,
    act_type: DISCOUNT,
    act_name: '满2000享9折',
    ru_id: 7,
    goods: [1016, 1051, 1056, 1061],
    min: 2000,
    ext: 9,
    gifts: [],
  },
]

const TYPE_TEXT: Record<number, string> = { [GIFT]: '赠品', [FULL_REDUCTION]: '满减', [DISCOUNT]: '折扣' }

export const promotionState = {
  /** activity chosen per cart line ("owner:rec_id"); 0 = none */
  chosen: new Map<string, number>(),
  /** gift goods chosen per activity ("owner:act_id") */
  gifts: new Map<string, number[]>(),
}

registerReset(() => {
  promotionState.chosen.clear()
  promotionState.gifts.clear()
})

export const activityById = (actId: number) => ACTIVITIES.find((a) => a.act_id === actId)
export const activitiesFor = (goodsId: number) => ACTIVITIES.filter((a) => a.goods.includes(goodsId))

/** The activity a line takes part in: the one chosen, else the first that covers its goods. */
export function lineActivity(ownerKey: string, recId: number, goodsId: number): Activity | undefined {
  const chosen = promotionState.chosen.get(`${ownerKey}:${recId}`)
  if (chosen !== undefined) return chosen === 0 ? undefined : activitiesFor(goodsId).find((a) => a.act_id === chosen)
  return activitiesFor(goodsId)[0]
}

export function chooseActivity(ownerKey: string, recId: number, goodsId: number, actId: number): boolean {
  if (actId !== 0 && !activitiesFor(goodsId).some((a) => a.act_id === actId)) return false
  promotionState.chosen.set(`${ownerKey}:${recId}`, actId)
  return true
}

/** What an activity takes off a ticked amount that reaches its threshold. */
export function activitySaving(a: Activity, amount: number): number {
  if (amount < a.min) return 0
  if (a.act_type === FULL_REDUCTION) return a.ext
  if (a.act_type === DISCOUNT) return cents(amount * (1 - a.ext / 10))
  return 0
}

export const chosenGifts = (ownerKey: string, actId: number) => promotionState.gifts.get(`${ownerKey}:${actId}`) ?? []

export function setGifts(ownerKey: string, actId: number, ids: number[]): void {
  promotionState.gifts.set(`${ownerKey}:${actId}`, ids)
}

/** The header fields of an activity group. */
export function activityHeader(a: Activity, amount: number) {
  return {
    act_id: a.act_id,
    act_type: a.act_type,
    act_type_txt: TYPE_TEXT[a.act_type],
    act_name: a.act_name,
    min_amount: a.min.toFixed(2),
    act_type_ext_format: a.act_type === FULL_REDUCTION ? a.ext.toFixed(2) : String(a.ext),
    available: amount >= a.min,
  }
}

export function giftChoices(ownerKey: string, a: Activity) {
  const chosen = chosenGifts(ownerKey, a.act_id)
  return a.gifts.map((id) => {
    const g = findGoods(id)
    return {
      id,
      act_id: a.act_id,
      ru_id: a.ru_id,
      is_checked: chosen.includes(id),
      thumb: g?.goods_thumb ?? '',
      name: g?.goods_name ?? '',
      price_formated: yuan(g?.price ?? 0),
    }
  })
}

/** Gift lines an activity gives once its threshold is reached. */
export function giftLines(ownerKey: string, a: Activity, amount: number) {
  if (a.act_type !== GIFT || amount < a.min) return []
  return chosenGifts(ownerKey, a.act_id).map((id) => {
    const g = findGoods(id)
    return {
      goods_id: id,
      goods_thumb: g?.goods_thumb ?? '',
      goods_name: g?.goods_name ?? '',
      goods_attr: '',
      goods_price_format: yuan(0),
      goods_number: 1,
    }
  })
}
