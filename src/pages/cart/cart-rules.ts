// Cart rules that need no page: stepper bounds, ticking, the checks before checkout.
import type { CartGoods, CartShopGroup } from './cart-types'

export function shopLines(shop: CartShopGroup): CartGoods[] {
  return (shop.new_list ?? []).flatMap((g) => g.act_goods_list ?? [])
}

export function stepperBounds(line: CartGoods): { min: number; max: number } {
  const min = (line.is_minimum ?? 0) > 0 ? Number(line.minimum) || 1 : 1
  const limited = (line.xiangou_num ?? 0) > 0 && (line.xiangou_end_date ?? 0) > (line.current_time ?? 0)
  return { min, max: limited ? Number(line.xiangou_num) : Number(line.product_number) }
}

export const cannotTick = (line: CartGoods): boolean => line.is_invalid === 1 || Number(line.product_number) === 0

/** A line tap flips its id in the shop's ticked list; the shop is ticked when every line is. */
export function toggleLine(
  ticked: readonly number[],
  shop: CartShopGroup,
  line: CartGoods,
): { ticked: number[]; shopChecked: boolean } {
  const next = ticked.includes(line.rec_id) ? ticked.filter((id) => id !== line.rec_id) : [...ticked, line.rec_id]
  return { ticked: next, shopChecked: shopLines(shop).length === next.length }
}

/** A shop tap: a ticked shop is emptied, an unticked one gets each of its lines once. */
export function toggleShop(wasChecked: boolean, shop: CartShopGroup): { ticked: number[]; shopChecked: boolean } {
  if (wasChecked) return { ticked: [], shopChecked: false }
  return { ticked: [...new Set(shopLines(shop).map((l) => l.rec_id))], shopChecked: true }
}

export type Translate = (key: string) => string

/** The toast of the last ticked line that may not be checked out, or "" when all may. */
export function submitBlocker(shops: readonly CartShopGroup[], t: Translate): string {
  let message = ''
  for (const line of shops.flatMap(shopLines)) {
    if (line.is_checked !== 1) continue
    if (Number(line.product_number) === 0) message = line.goods_name + t('lang.understock_not_submit')
    else if (line.is_invalid === 1) message = line.goods_name + t('lang.goods_soldout_not_submit')
    else if ((line.xiangou_error ?? 0) > 0) {
      message =
        (line.xiangou_can_buy_num ?? 0) > 0
          ? line.goods_name + t('lang.purchase_only') + line.xiangou_can_buy_num + '件'
          : line.goods_name + t('lang.restriction_is_full')
    }
  }
  return message
}

/** Pick-up line ids of the first shop that has ticked lines a store can hand out. */
export function pickupIds(shops: readonly CartShopGroup[]): string {
  for (const shop of shops) {
    const ids = storeLineIds(shop)
    if (ids) return ids
  }
  return ''
}

export function storeLineIds(shop: CartShopGroup): string {
  return shopLines(shop)
    .filter((l) => (l.store_count ?? 0) > 0 && l.is_checked > 0)
    .map((l) => l.rec_id)
    .join(',')
}

/** A saving that reads as the number 0 ("0", "0.00", "") is not shown; "¥0.00" is. */
export function showsSaving(text: unknown): boolean {
  return Number(text) !== 0 || Number.isNaN(Number(text))
}

/** The mask text over a line's picture, or "". */
export function lineMask(line: CartGoods, isPart = false): string {
  if (line.is_invalid === 0 && Number(line.product_number) === 0) return 'lang.no_goods'
  if (line.is_invalid === 1) return 'lang.lost_effectiveness'
  if ((line.xiangou_error ?? 0) > 0 && (isPart || Number(line.product_number) !== 0)) return 'lang.man_gb_limited'
  return ''
}
