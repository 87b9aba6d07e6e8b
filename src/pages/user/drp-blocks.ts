// The user centre's distribution blocks: who counts as a member, the referral figures and where the links open.
import { pageLink, ROUTES } from '@/common/page-links'
import { DRP_ROUTES, textOr } from '@/components/drp/drp-rules'
import type { MemberProfile, Rec } from './user-rules'

/** a member holds a shop whose membership stands (0) or whose review passed */
export function isDrpMember(p: MemberProfile): boolean {
  const shop = p.drp_shop as { membership_status?: unknown; audit?: unknown } | 0 | undefined
  if (!shop || typeof shop !== 'object') return false
  return Number(shop.membership_status) === 0 || Number(shop.audit) === 1
}

export const isObject = (v: unknown): v is Rec => !!v && typeof v === 'object'

/** the member block shows while the app is not under review, the shop has distribution on and the user takes part */
export function showsMemberBlock(p: MemberProfile, controlVersion: boolean, config: Rec | ''): boolean {
  return controlVersion && isObject(config) && Number(config.is_show_drp) === 1 && Number(p.is_drp) > 0
}

export interface ReferralFigures {
  team: unknown
  register: unknown
  order: unknown
  target: DrpWord
}

/** the referral figures from `drp_affiliate` when present, else from `user_affiliate`; null without either */
export function referralFigures(p: MemberProfile): ReferralFigures | null {
  if (isObject(p.drp_affiliate)) {
    const a = p.drp_affiliate
    return {
      team: a.user_child_num,
      register: a.register_affiliate_money,
      order: a.total_drp_log_money,
      target: 'info',
    }
  }
  if (isObject(p.user_affiliate)) {
    const a = p.user_affiliate
    return {
      team: a.user_child_num,
      register: a.register_affiliate_money,
      order: a.order_affiliate_money,
      target: 'affiliate',
    }
  }
  return null
}

export type DrpWord = 'info' | 'register' | 'affiliate'
const TARGETS: Record<DrpWord, string> = {
  info: DRP_ROUTES.info,
  register: DRP_ROUTES.register,
  affiliate: DRP_ROUTES.affiliate,
}

/** where a distribution link opens, or the binding page first when the profile has no mobile number */
export function drpLinkTarget(
  word: DrpWord,
  p: MemberProfile,
): { bindFirst: true; url: string } | { bindFirst: false; url: string } {
  if (p.mobile === '') return { bindFirst: true, url: pageLink(ROUTES.bindPhone, { delta: 1 }) }
  return { bindFirst: false, url: TARGETS[word] }
}

/** the texts of the blocks: the server's where given, else the catalogue's */
export function blockTexts(texts: Rec, t: (key: string) => string): Record<string, string> {
  const keys: Record<string, string> = {
    vip_name: 'lang.high_grade_vip',
    vip_title_2: 'lang.store_price',
    vip_title: 'lang.shopping_saves_money_shares',
    my_vip: 'lang.my_vip',
    immediately_opened: 'lang.immediately_opened',
    drp_team: 'lang.my_team_alt',
    register_money: 'lang.registration_award',
    order_money: 'lang.sale_reward',
    my_promotion: 'lang.growth_tuiguang',
  }
  return Object.fromEntries(Object.entries(keys).map(([k, fallback]) => [k, textOr(texts, k, t(fallback))]))
}

/** the points figure of the member code: the growth progress for a user without a shop, else the rank points */
export function memberCodePoints(p: MemberProfile): unknown {
  return p.drp_shop === 0 && isObject(p.user_rank_progress) ? p.user_rank_progress.progress_format : p.rank_points
}
