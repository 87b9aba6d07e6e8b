// Rules of the funds pages: the balance log's day groups, the amount checks of
// the points transfer and the withdrawal, and the months the log can be filtered by.
import { plainNumber, MONEY_DECIMALS } from '@/common/plain-number'

export interface BalanceRecord {
  log_id?: number | string
  change_desc?: string
  user_money?: string | number
  change_time?: string
  [key: string]: unknown
}

export interface BalanceLogDay {
  ymd: string
  source_data: BalanceRecord[]
}

const daysOf = (v: unknown): BalanceLogDay[] =>
  Array.isArray(v)
    ? v.filter(
        (d): d is BalanceLogDay => !!d && typeof d === 'object' && Array.isArray((d as BalanceLogDay).source_data),
      )
    : []

/** Rows held: the records of every day group together. */
export function balanceRowCount(days: readonly BalanceLogDay[]): number {
  return days.reduce((n, d) => n + d.source_data.length, 0)
}

/**
 * One page of the balance log merged into the groups held: page 1 replaces; on a later page the records of a day
 * already held join that day, and new days follow the held ones in the reply's order.
 */
export function mergeBalanceDays(held: readonly BalanceLogDay[], incoming: unknown, page: number): BalanceLogDay[] {
  const days = daysOf(incoming)
  if (page <= 1) return days.map((d) => ({ ...d, source_data: [...d.source_data] }))
  const merged = held.map((d) => ({ ...d, source_data: [...d.source_data] }))
  for (const day of days) {
    const same = merged.find((d) => d.ymd === day.ymd)
    if (same) same.source_data.push(...day.source_data)
    else merged.push({ ...day, source_data: [...day.source_data] })
  }
  return merged
}

/** The months offered by the log's month picker: 60 years back to 2 years ahead of `now`, as YYYY-MM. */
export function monthOptions(now: Date): string[] {
  const year = now.getFullYear()
  const out: string[] = []
  for (let y = year - 60; y <= year + 2; y++)
    for (let m = 1; m <= 12; m++) out.push(`${y}-${String(m).padStart(2, '0')}`)
  return out
}

export const currentMonth = (now: Date): string => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`

export type AmountCheck = { ok: true; value: number } | { ok: false; message: string }

/** the texts of the amount checks, as the shop writes them */
export const AMOUNT_TEXTS = {
  belowLowest: '最低数不能小于',
  enterPoints: '请输入积分数',
  enterAmount: '请输入提现金额',
  overBalance: '提现金额不能大于可用余额',
} as const

/**
 * Points to give: an empty field counts as 0, the least amount is the shop's `integral_transfer_low`. Only plain
 * digits are points ("1e3", "0x64" or "+100" are not), and nothing not above 0 is sent.
 */
export function checkTransferAmount(amount: string, lowest: unknown): AmountCheck {
  const low = Number(lowest) > 0 ? Number(lowest) : 0
  const value = amount.trim() === '' ? 0 : plainNumber(amount, 0)
  if (value === null) return { ok: false, message: AMOUNT_TEXTS.enterPoints }
  if (low > 0 && value < low) return { ok: false, message: AMOUNT_TEXTS.belowLowest + low }
  if (value <= 0) return { ok: false, message: AMOUNT_TEXTS.enterPoints }
  return { ok: true, value }
}

/** A withdrawal: a positive amount of at most two decimals and no more than the usable balance. */
export function checkWithdrawAmount(amount: string, balance: unknown): AmountCheck {
  const value = plainNumber(amount, MONEY_DECIMALS)
  if (value === null || value <= 0) return { ok: false, message: AMOUNT_TEXTS.enterAmount }
  if (value > Number(balance || 0)) return { ok: false, message: AMOUNT_TEXTS.overBalance }
  return { ok: true, value }
}
