// The application page's rules: the card index, the application sent, and what a submit does first.
import { FIXED_TEXT } from '@/common/fixed-texts'
import type { RequestFields } from '@/config/api/call'
import type { DrpCard } from '@/components/drp/drp-rules'

/** the card position after a previous (-1) or next (+1) tap, kept within the list */
export function movedIndex(index: number, delta: number, length: number): number {
  return Math.min(Math.max(index + delta, 0), Math.max(length - 1, 0))
}

export interface ApplyQuery {
  receive_type: string
  apply_status: string
  membership_card_id: string
}

/** the card the submit applies for: the rights card the page was opened with, else the one shown */
export function cardToApply(
  openedWithCard: boolean,
  rightsCard: DrpCard,
  list: DrpCard[],
  index: number,
): DrpCard | null {
  const card = openedWithCard ? rightsCard : list[index]
  return card && card.id !== undefined && card.id !== null && card.id !== '' ? card : null
}

/** the card list request: with the status and card only when both are set */
export function changeCardRequest(q: ApplyQuery): RequestFields {
  const card = Number(q.membership_card_id) || 0
  return q.apply_status && card
    ? { receive_type: q.receive_type, apply_status: q.apply_status, membership_card_id: card }
    : { receive_type: q.receive_type }
}

export type SubmitStep =
  | { kind: 'toast'; key: string }
  | { kind: 'toast'; text: string }
  | { kind: 'login' }
  | { kind: 'cashier'; cardId: unknown }
  | { kind: 'confirm'; key: string; application: RequestFields }

/** What a submit does: refuse without a card or agreement, ask to log in, go to the cashier for a bought card, else confirm the application. The points price goes along for the server, which judges it itself. */
export function submitStep(o: {
  card: DrpCard | null
  confirm: boolean
  loggedIn: boolean
  q: ApplyQuery
}): SubmitStep {
  if (!o.card) return { kind: 'toast', text: FIXED_TEXT.drpNoCard }
  if (!o.confirm) return { kind: 'toast', key: 'lang.drp_agreement_please' }
  if (!o.loggedIn) return { kind: 'login' }
  const { receive_type, apply_status } = o.q
  if (receive_type === 'buy') return { kind: 'cashier', cardId: o.card.id }
  const application: RequestFields = apply_status
    ? { receive_type, apply_status, membership_card_id: o.card.id }
    : { receive_type, membership_card_id: o.card.id }
  if (receive_type === 'integral') application.pay_point = o.card.receive_value_arr?.value
  const key =
    apply_status === 'renew'
      ? 'lang.whether_to_renew'
      : apply_status === 'change'
        ? 'lang.whether_to_change'
        : 'lang.whether_apply_distributor'
  return { kind: 'confirm', key, application }
}

/** how long the result stays before the app relaunches at the card page */
export const RELAUNCH_DELAY_MS = 3000
