// Sale times: the end handed to the countdown as local "YYYY-MM-DD hh:mm:ss", the server's clock
// against the phone's, and whether a sale has not started, runs or has ended.
import { formatDateTime } from '@/common/date'

/** the countdown ticks once a second */
export const COUNTDOWN_TICK_MS = 1000
const END_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

export type SalePhase = 'notStarted' | 'running' | 'ended'

/** the end as the countdown reads it; "" for an absent or unreadable time */
export function endText(seconds: unknown): string {
  if (seconds === '' || seconds === null || seconds === undefined) return ''
  return formatDateTime(seconds as number | string)
}

/** the phone's milliseconds of a local "YYYY-MM-DD hh:mm:ss"; null for any other form */
export function parseEndText(text: string): number | null {
  const m = END_TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  return at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : null
}

/** how far the server's clock (its `current_time` in seconds) runs ahead of the phone's when the record arrived */
export function clockOffsetMs(serverSeconds: unknown, phoneMsAtArrival: number): number {
  const s = Number(serverSeconds)
  return Number.isFinite(s) && s > 0 ? s * 1000 - phoneMsAtArrival : 0
}

export interface SaleTimes {
  /** start in Unix seconds; absent or 0 when the sale has no start of its own */
  start?: unknown
  end: unknown
}

/** where a sale stands at the phone's time `phoneMs`, read on the server's clock */
export function salePhase(times: SaleTimes, offsetMs: number, phoneMs: number): SalePhase {
  const now = phoneMs + offsetMs
  const start = Number(times.start) * 1000
  const end = Number(times.end) * 1000
  if (Number.isFinite(start) && start > 0 && now < start) return 'notStarted'
  if (!Number.isFinite(end) || now >= end) return 'ended'
  return 'running'
}

export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** what is left until `end` (local text) at server time `nowMs`: two digits each, zeros once passed or unreadable */
export function countdownParts(end: string, nowMs: number): CountdownParts {
  const at = parseEndText(end)
  const left = at === null ? 0 : Math.max(0, Math.floor((at - nowMs) / 1000))
  return {
    days: two(Math.floor(left / 86400)),
    hours: two(Math.floor(left / 3600) % 24),
    minutes: two(Math.floor(left / 60) % 60),
    seconds: two(left % 60),
  }
}

/** true once nothing is left */
export function isOver(end: string, nowMs: number): boolean {
  const at = parseEndText(end)
  return at === null || at <= nowMs
}
