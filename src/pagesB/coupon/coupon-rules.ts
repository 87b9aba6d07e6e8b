// Rules of the member's coupon page: the state tabs, a coupon's value and where a coupon is used.
import { pageLinks } from '@/common/page-links'

/** one tab per coupon state: 0 usable, 1 used, 2 expired */
export const COUPON_TABS = ['lang.unused', 'lang.have_been_used', 'lang.have_expired'] as const
export type CouponStatus = 0 | 1 | 2
export const COUPON_PAGE_SIZE = 10

export interface UserCoupon {
  cou_id: number | string
  cou_type?: number | string
  cou_type_name?: string
  cou_title?: string
  cou_money?: string
  cou_man?: string
  order_sn?: string
  order_coupons?: string
  store_name?: string
  begintime?: string
  endtime?: string
}

/** the value after the "¥" sign: free shipping, the money value, or an order coupon's own text */
export function couponCardValue(c: UserCoupon, t: (key: string) => string): string {
  if (Number(c.cou_type) === 5) return t('lang.freight_free')
  return String((c.order_sn ? c.order_coupons : c.cou_money) ?? '')
}

export function couponGoodsLink(c: UserCoupon): string {
  return pageLinks.goodsList({ cou_id: c.cou_id })
}
