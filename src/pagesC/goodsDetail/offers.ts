// Discount and activity lines of the offers rows and pop-ups.
import type { GoodsDetail } from '@/components/goods/types'
import { pageLink, ROUTES } from '@/common/page-links'

type T = (key: string) => string

export interface CouponOffer {
  cou_id: number | string
  cou_name?: string
  cou_money: number | string
  cou_man: number | string
  cou_goods_name?: string
  cou_start_time?: string
  cou_end_time?: string
  cou_is_receive?: number | string
  enable_ling?: number | string
  brought_up?: string
}

export interface OfferLine {
  acttype: number
  label: string
  value: string | CouponOffer[]
  path?: string
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const PROMOTION_KINDS: Record<number, [number, string]> = {
  0: [3, 'lang.with_a_gift'],
  1: [1, 'lang.full_reduction'],
  2: [2, 'lang.discount'],
}

export function discountLines(goods: GoodsDetail, coupons: CouponOffer[], t: T): OfferLine[] {
  const lines: OfferLine[] = []
  if (coupons.length > 0) lines.push({ acttype: 0, label: t('lang.get_coupon_2'), value: coupons })
  const rules: Array<{ cfull: unknown; creduce: unknown }> = goods.consumption ?? []
  if (rules.length > 0) {
    const value = rules.map((r) => `${t('lang.man')}${r.cfull}${t('lang.minus')}${r.creduce}`).join(',')
    lines.push({ acttype: 1, label: t('lang.full_reduction'), value })
  }
  for (const p of goods.goods_promotion ?? []) {
    const kind = PROMOTION_KINDS[num(p.act_type)]
    if (kind && p.act_type !== '' && p.act_type !== undefined)
      lines.push({ acttype: kind[0], label: t(kind[1]), value: p.act_name ?? '' })
  }
  if (num(goods.give_integral) > 0 && num(goods.show_give_integral) === 1) {
    lines.push({
      acttype: 4,
      label: t('lang.label_give_integral_2'),
      value: `${t('lang.buy_the_product_as_a_gift')}${goods.give_integral}${t('lang.integral')}`,
    })
  }
  if (num(goods.integral) > 0) {
    lines.push({
      acttype: 5,
      label: t('lang.points_deduction'),
      value: `${t('lang.you_can_use_up_to')}${goods.integral}${t('lang.integral')}`,
    })
  }
  const tiers: Array<{ number: unknown; format_price: string }> = goods.volume_price_list ?? []
  if (tiers.length > 0) {
    const value = tiers
      .map(
        (v) =>
          `${t('lang.the_purchase_of_this_product_is_full')}${v.number}${t('lang.jian')}，${t('lang.the_purchase_of_this_product_is_full_2')} ${v.format_price} \n`,
      )
      .join('')
    lines.push({ acttype: 6, label: t('lang.buy_more_discount'), value })
  }
  return lines
}

/** the offers row: the first two lines, then one entry holding the rest */
export function groupOfferLines(lines: OfferLine[]): Array<OfferLine | OfferLine[]> {
  if (lines.length <= 2) return lines
  return [lines[0], lines[1], lines.slice(2)]
}

export function packageCount(fittings: Array<{ group_id: unknown }> | undefined): number {
  const list = fittings ?? []
  const inFirst = list.filter((f) => num(f.group_id) === 1).length
  return (inFirst > 0 ? 1 : 0) + (list.length - inFirst > 0 ? 1 : 0)
}

export function sparePrice(fittings: Array<{ spare_price?: string }> | undefined): string {
  return fittings && fittings.length > 0 ? String(fittings[0].spare_price ?? '') : '¥0.00'
}

const ACTIVITY_KINDS: Record<string, { label: string; value: string; acttype: number; path: (p: any) => string }> = {
  group_buy: {
    label: 'lang.group_buy',
    value: 'lang.in_group_buying_activities',
    acttype: 0,
    path: (p) => pageLink(ROUTES.groupbuyDetail, { id: p.act_id }),
  },
  auction: {
    label: 'lang.auction',
    value: 'lang.the_goods_are_being_auctioned',
    acttype: 1,
    path: (p) => pageLink(ROUTES.auctionDetail, { act_id: p.act_id }),
  },
  team: {
    label: 'lang.team',
    value: 'lang.participating_in_group_activities',
    acttype: 3,
    path: (p) => pageLink(ROUTES.teamDetail, { goods_id: p.goods_id }),
  },
  bargain: {
    label: 'lang.bargain',
    value: 'lang.participating_in_bargaining_activities',
    acttype: 4,
    path: (p) => pageLink(ROUTES.bargainDetail, { id: p.bargain_id }),
  },
}

export function activityLines(goods: GoodsDetail, goodsId: string, t: T): OfferLine[] {
  const lines: OfferLine[] = []
  for (const p of goods.goods_promotion ?? []) {
    const kind = ACTIVITY_KINDS[String(p.type)]
    if (kind) lines.push({ acttype: kind.acttype, label: t(kind.label), value: t(kind.value), path: kind.path(p) })
  }
  if (Array.isArray(goods.fittings)) {
    lines.push({
      acttype: 2,
      label: t('lang.discount_package'),
      value: `${t('lang.the_goods_are_in_common')}${packageCount(goods.fittings)}${t('lang.special_package')}`,
      path: pageLink(ROUTES.goodsPackages, { id: goodsId }),
    })
  }
  return lines
}
