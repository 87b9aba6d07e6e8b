// The team detail's attribute panel: why it is open (a team purchase, an add to cart, buying alone),
// whether the shopper chose to open a new team, and the team a team purchase is sent for.
import { ROUTES, pageLink, pageLinks } from '@/common/page-links'
import { addCartOutcome } from '@/components/goods/buying'
import { REC_TYPE } from '@/components/goods/rec-types'
import type { BuyReply } from '@/components/promotion/buying'

export type PurchaseType = '' | 'team' | 'cart' | 'alone'

export interface TeamPanel {
  showBase: boolean
  purchaseType: PurchaseType
  /** the shopper chose to open a new team: a team purchase then sends team 0 */
  onceTeamType: boolean
  /** the team the page was opened for, or the listed team the shopper joined */
  team_id: string
}

export const closedPanel = (teamId: string): TeamPanel => ({
  showBase: false,
  purchaseType: '',
  onceTeamType: false,
  team_id: teamId,
})

/** the open-new-team control */
export const openNewTeam = (p: TeamPanel): TeamPanel => ({
  ...p,
  showBase: true,
  purchaseType: 'team',
  onceTeamType: true,
})

/** joining a listed team: that team is the one sent, so an earlier open-new-team choice no longer holds */
export const joinTeam = (p: TeamPanel, teamId: string): TeamPanel => ({
  ...p,
  showBase: true,
  purchaseType: 'team',
  onceTeamType: false,
  team_id: teamId,
})

/** opening the panel for a kind of purchase */
export const openFor = (p: TeamPanel, kind: Exclude<PurchaseType, ''>): TeamPanel => ({
  ...p,
  showBase: true,
  purchaseType: kind,
})

/** closing the panel drops the open-new-team choice, so a later join never opens a new team by mistake */
export const closePanel = (p: TeamPanel): TeamPanel => ({ ...p, showBase: false, onceTeamType: false })

/** the team id a team purchase sends */
export const teamToSend = (p: TeamPanel): string => (p.onceTeamType ? '0' : p.team_id || '0')

/** the checkout of an accepted team purchase, with the order type, activity and team of the reply, in that order */
export function teamCheckout(data: BuyReply): string {
  return pageLink(ROUTES.checkout, {
    rec_type: String(data.rec_type ?? ''),
    type_id: String(data.t_id ?? ''),
    team_id: String(data.team_id ?? ''),
  })
}

export type AddOutcome =
  { kind: 'checkout'; url: string } | { kind: 'added' } | { kind: 'refused'; msg: string } | { kind: 'none' }

/**
 * What an add to cart answered. Both reply forms count as added: `data` 1, and {`uc_id`, `status` 1} as
 * the goods detail receives it; buying alone then opens the checkout, passing `uc_id` on when it came.
 */
export function addOutcome(reply: unknown, recType: number): AddOutcome {
  const outcome = addCartOutcome(reply)
  if (outcome.kind !== 'added') return outcome
  if (recType !== REC_TYPE.buyNow) return { kind: 'added' }
  const data = (reply as { data?: unknown }).data
  const carriesCoupon = !!data && typeof data === 'object'
  return {
    kind: 'checkout',
    url: pageLinks.checkout({ rec_type: REC_TYPE.buyNow, uc_id: carriesCoupon ? outcome.ucId : undefined }),
  }
}
