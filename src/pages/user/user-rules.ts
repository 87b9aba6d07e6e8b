// Rules of the user centre that need no page: badges, coupon values, the growth line,
// tool links, guess paging and what a new profile asks for.
import { findRoute } from '@/routes'
import { isWebAddress } from '@/common/outerHref'

export { growthLine } from '@/common/growth'
import type { GrowthFields } from '@/common/growth'

/** a record the user centre passes on as the shop sent it */
export type Rec = Record<string, unknown>

/** the referral figures of a distributor or of a member who invites */
export interface AffiliateFigures {
  user_child_num?: unknown
  register_affiliate_money?: unknown
  total_drp_log_money?: unknown
  order_affiliate_money?: unknown
}

/** the member record of the profile reply: the fields the user centre reads */
export interface MemberProfile extends GrowthFields {
  name?: string
  username?: string
  avatar?: string
  user_rank?: unknown
  /** '' while no mobile number is bound */
  mobile?: string
  user_money?: unknown
  bonus?: unknown
  coupons_num?: unknown
  is_drp?: unknown
  drp_affiliate?: AffiliateFigures
  user_affiliate?: AffiliateFigures
  /** the order counters, by the shortcut's `counter` field, and what else the shop sends */
  [field: string]: unknown
}

/** the member record of the profile reply, or '' when none came */
export type UserProfile = MemberProfile | ''

/** a coupon of the user centre's strip */
export interface UserCoupon {
  cou_id?: string | number
  cou_type?: unknown
  cou_man?: unknown
  cou_money?: unknown
  store_name?: unknown
  /** set on a coupon bound to an order, whose value is its own `order_coupons` text */
  order_sn?: unknown
  order_coupons?: unknown
}

/** page length of the guess list and of the coupon query */
export const USER_PAGE_SIZE = 10
/** counters from this number on show as "99+" */
export const BADGE_CAP = 99
export const BADGE_CAP_TEXT = '99+'
/** the pull-down refresh waits this long before asking again */
export const PULL_REFRESH_DELAY_MS = 300
/** a guess page is asked once the page bottom is this close */
export const GUESS_BOTTOM_DISTANCE_PX = 100

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** the text of an order counter badge; '' when no badge shows */
export function badgeText(count: unknown): string {
  const n = num(count)
  if (n <= 0) return ''
  return n >= BADGE_CAP ? BADGE_CAP_TEXT : String(n)
}

/** the value line of a coupon in the strip: free shipping, a money value, or an order coupon's own text */
export function couponValue(c: UserCoupon, t: (key: string) => string): string {
  if (Number(c.cou_type) === 5) return t('lang.freight_free')
  if (!c.order_sn) return '￥' + String(c.cou_money ?? '')
  return String(c.order_coupons ?? '')
}

export const isProfile = (p: unknown): p is MemberProfile => !!p && typeof p === 'object' && !Array.isArray(p)

export function displayName(p: UserProfile): string {
  if (!isProfile(p)) return ''
  return String(p.name || p.username || '')
}

export type ToolTarget = { url: string; kind: 'outside' | 'app' } | null

/**
 * A tool link: an address with "http" opens outside, only when it is a web address; any other
 * opens in the app (with or without its leading "/"), only when it names a route of the table. null: the link opens nothing.
 */
export function toolTarget(url: unknown): ToolTarget {
  const link = typeof url === 'string' ? url.trim() : ''
  if (!link) return null
  if (link.includes('http')) return isWebAddress(link) ? { url: link, kind: 'outside' } : null
  // the shop writes in-app tools with or without the leading "/"
  const route = link.startsWith('/') ? link : '/' + link
  return findRoute(route) ? { url: route, kind: 'app' } : null
}

/** the device the tools are asked for */
export function toolDevice(platform: unknown): string {
  const p = String(platform ?? '')
  return p === 'MP-WEIXIN' ? 'wxapp' : p.toLowerCase()
}

export type FollowUp = 'tools' | 'drpTexts' | 'coupons' | 'sessions'

/** what a new profile value asks for; the same value asks nothing */
export function profileFollowUps(held: UserProfile, next: UserProfile): FollowUp[] {
  if (held === next) return []
  if (!isProfile(next)) return ['tools']
  return ['tools', ...(num(next.is_drp) > 0 ? (['drpTexts'] as const) : []), 'coupons', 'sessions']
}

/** true while any chat conversation is unread */
export function hasUnread(sessions: unknown): boolean {
  return Array.isArray(sessions) && sessions.some((s) => isProfile(s) && !!num(s.unread))
}

/** the order shortcuts; the review one only where the shop lets members review */
export interface OrderShortcut {
  label: string
  counter: string
  url: string
}
const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: 'lang.order_status_01', counter: 'pay_count', url: '/pagesB/order/order?tab=1' },
  { label: 'lang.order_status_02', counter: 'team_num', url: '/pagesA/team/order/order' },
  { label: 'lang.order_status_03', counter: 'confirmed_count', url: '/pagesB/order/order?tab=2' },
  { label: 'lang.order_status_04', counter: 'not_comment', url: '/pagesB/comment/comment' },
  { label: 'lang.order_status_05', counter: 'return_count', url: '/pagesB/afterSales/afterSales' },
]

export function orderShortcuts(p: UserProfile): OrderShortcut[] {
  const canComment = isProfile(p) && num(p.shop_can_comment) > 0
  return ORDER_SHORTCUTS.filter((s) => s.counter !== 'not_comment' || canComment)
}
