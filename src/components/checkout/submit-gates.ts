// The checks an order passes before it is sent, in the order the shopper meets them.
import { REC_TYPE } from '@/components/goods/rec-types'

export const TEAM_PURCHASE: number = REC_TYPE.team
export const PAY_PASSWORD_LENGTH = 6

// six digits, optional century, year, month 01-12, day 01-31, three digits, check digit
const ID_NUMBER = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isValidIdNumber(value: string): boolean {
  return ID_NUMBER.test(value)
}

export interface ActivityIds {
  extension_id: number
  t_id: number
  bs_id: number
}

/** Which activity field the order's type fills with the activity id. */
export function activityIds(recType: number, typeId: number, current: ActivityIds): ActivityIds {
  const next = { ...current }
  if ([1, 2, 5, 6].includes(recType)) next.extension_id = typeId
  else if (recType === TEAM_PURCHASE) next.t_id = typeId
  else if (recType === REC_TYPE.bargain) next.bs_id = typeId
  return next
}

export interface GateInput {
  recType: number
  payCode: string
  surplusOn: boolean
  valueCardChosen: boolean
  usePaypwd: number
  usePaypwdOpen: number
  payPassword: string
  crossBorder: boolean
  realName: string
  realId: string
  /** the one-shop page does not check the form of the ID number */
  checkIdForm: boolean
  surplus: unknown
  userMoney: unknown
}

export type GateResult =
  { kind: 'pass' } | { kind: 'toast'; key: string } | { kind: 'enterPassword' } | { kind: 'setUpPassword' }

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface PasswordGateInput {
  /** the balance or a value card pays part of the order */
  needsPassword: boolean
  /** the shop asks for the payment password (`use_paypwd`), and the shopper has one (`use_paypwd_open`) */
  usePaypwd: number
  usePaypwdOpen: number
  payPassword: string
}

/** The payment password an order paid from the balance or a value card waits for; null when it may go on. */
export function payPasswordGate(
  g: PasswordGateInput,
): Extract<GateResult, { kind: 'enterPassword' | 'setUpPassword' }> | null {
  if (!g.needsPassword || g.usePaypwd <= 0 || g.payPassword.length >= PAY_PASSWORD_LENGTH) return null
  return g.usePaypwdOpen > 0 ? { kind: 'enterPassword' } : { kind: 'setUpPassword' }
}

export function checkSubmitGates(g: GateInput): GateResult {
  if (g.recType === TEAM_PURCHASE && g.payCode === 'cod' && !g.surplusOn)
    return { kind: 'toast', key: 'lang.team_not_pay_delivery' }
  const password = payPasswordGate({ ...g, needsPassword: g.payCode === 'balance' || g.surplusOn || g.valueCardChosen })
  if (password) return password
  if (g.crossBorder) {
    if (!g.realName) return { kind: 'toast', key: 'lang.truename_not_null' }
    if (!g.realId) return { kind: 'toast', key: 'lang.id_number_not_null' }
    if (g.checkIdForm && !isValidIdNumber(g.realId)) return { kind: 'toast', key: 'lang.id_number_format_error' }
  }
  if (num(g.surplus) > num(g.userMoney)) return { kind: 'toast', key: 'lang.use_balance_propmt_1' }
  return { kind: 'pass' }
}

export type SendDecision = 'ask' | 'send'

/**
 * A delivery order with undeliverable lines asks first. When the server names no
 * line either way, the order still goes out with every line and the server decides,
 * so the button never stays disabled.
 */
export function sendDecision(storeId: number, noShipping: readonly unknown[] | undefined): SendDecision {
  if (storeId !== 0) return 'send'
  return noShipping && noShipping.length > 0 ? 'ask' : 'send'
}
