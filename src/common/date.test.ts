/*
 * Checks the formatting of Unix seconds and the whole-second clock. Most inputs are built from
 * local date parts, and one fixed instant pins the time zone itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime, getCurDate } from './date'

/**
 * months count from 0 as in Date, so 11 is December; time parts left out mean midnight
 */
const localSeconds = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000

describe('formatDateTime', () => {
  it.each([
    ['five seconds after midnight on 1 January 2021', localSeconds(2021, 0, 1, 0, 0, 5), '2021-01-01 00:00:05'],
    ['the last second of a year', localSeconds(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
    ['an afternoon hour in 24-hour form', localSeconds(2024, 1, 29, 13, 7, 9), '2024-02-29 13:07:09'],
  ])('formats %s in local time', (_case, seconds, text) => {
    expect(formatDateTime(seconds)).toBe(text)
  })

  // eight hours ahead of UTC, so 00:00:05 there reads 08:00:05 here
  it("formats in the shop's time zone, in which the unit tests run", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
    // 2021-01-01 00:00:05 UTC
    expect(formatDateTime(1609459205)).toBe('2021-01-01 08:00:05')
  })

  it('accepts the seconds as the server sends them, as text', () => {
    expect(formatDateTime(String(localSeconds(2021, 0, 1, 0, 0, 5)))).toBe('2021-01-01 00:00:05')
  })

  // Number('') would be 0 and print a date in 1970, so empty text is turned into NaN first
  it.each(['', 'soon', Number.NaN])('gives no text for %j', (value) => {
    expect(formatDateTime(value)).toBe('')
  })
})

describe('getCurDate', () => {
  afterEach(() => vi.useRealTimers())

  it('returns whole seconds of the current time', () => {
    vi.useFakeTimers()
    // 999 ms into the second: rounding instead of flooring would give 1700000001
    vi.setSystemTime(1700000000999)
    expect(getCurDate()).toBe(1700000000)
  })
})
