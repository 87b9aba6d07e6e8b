// Cart promotions: the header text of an activity group, the gift selection and
// the payloads of the gift and promotion choices.
import type { CartActivityGroup } from './cart-types'

export const GIFT_ACTIVITY = 0
export const FULL_REDUCTION = 1

export interface FavourableChoice {
  act_id: number
  act_type: number
  act_name: string
  is_checked: boolean | number
  rec_id: number
}
export interface GiftChoice {
  id: number
  act_id: number
  ru_id: number
  is_checked: boolean | number
  thumb: string
  name: string
  price_formated: string
}
export type GiftSelection = number[] | number | ''

type T = (key: string) => string

/** A group has a header when its activity type is set (0 counts). */
export const hasActivity = (g: Pick<CartActivityGroup, 'act_type'>) => g.act_type !== null && g.act_type !== undefined

export interface HeaderText {
  text: string
  gift: 'choose' | 'view' | null
}

/** The threshold text of an activity group by its type and whether its lines reach it. */
export function thresholdText(g: CartActivityGroup, t: T): HeaderText {
  const min = String(g.min_amount ?? '')
  const ext = String(g.act_type_ext_format ?? '')
  const reached = !!g.available
  if (g.act_type === GIFT_ACTIVITY) {
    return reached
      ? { text: t('lang.filled_in') + min, gift: 'choose' }
      : { text: `${t('lang.shopping_with')}${min},${t('lang.are_get_gift')},`, gift: 'view' }
  }
  if (g.act_type === FULL_REDUCTION) {
    return {
      text: reached
        ? `${t('lang.filled_in')}${min}（${t('lang.stand_minus')}${ext}）`
        : `${t('lang.man')}${min}${t('lang.minus')}${ext}`,
      gift: null,
    }
  }
  const off = `${t('lang.enjoy')}${ext}${t('lang.percent_off_Discount')}`
  return {
    text: reached ? `${t('lang.filled_in')}${min}（${off}）` : `${t('lang.shopping_with')}${min}${off}`,
    gift: null,
  }
}

/** The most gifts one may take, read as a whole number. */
export const giftLimit = (v: unknown): number => Math.trunc(Number.parseInt(String(v ?? ''), 10)) || 0

/** The selection a gift list starts with: marked ids when several may be taken, else the last marked one. */
export function initialSelection(list: GiftChoice[], limit: number): GiftSelection {
  const marked = list.filter((g) => g.is_checked).map((g) => g.id)
  if (limit > 1) return marked
  return marked.length > 0 ? marked[marked.length - 1] : ''
}

/** A tap on a gift: flips it when several may be taken, else makes it the only one. */
export function tapGift(
  list: GiftChoice[],
  selection: GiftSelection,
  limit: number,
  gift: GiftChoice,
): { list: GiftChoice[]; selection: GiftSelection } {
  if (limit > 1) {
    const on = !gift.is_checked
    const ids = Array.isArray(selection) ? selection : []
    return {
      list: list.map((g) => (g === gift ? { ...g, is_checked: on } : g)),
      selection: on ? [...ids, gift.id] : ids.filter((id) => id !== gift.id),
    }
  }
  return { list: list.map((g) => ({ ...g, is_checked: g === gift })), selection: gift.id }
}

/** The gift choice as the server takes it: a list when several may be taken, else one id. */
export function giftCheckedPayload(list: GiftChoice[], selection: GiftSelection, limit: number) {
  const last = list[list.length - 1]
  return {
    act_id: last?.act_id ?? 0,
    ru_id: last?.ru_id ?? 0,
    select_gift:
      limit > 1
        ? Array.isArray(selection)
          ? [...selection]
          : []
        : Array.isArray(selection)
          ? (selection[0] ?? '')
          : selection,
  }
}

/** Marks only the tapped promotion as the one in force. */
export function markFavourable(list: FavourableChoice[], actId: number): FavourableChoice[] {
  return list.map((f) => ({ ...f, is_checked: f.act_id === actId }))
}
