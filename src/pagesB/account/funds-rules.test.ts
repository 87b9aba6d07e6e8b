/*
 * Runs the day-group, month and amount rules of the funds pages as plain functions, without a page
 * or a shop. Generated day groups go through counting and merging, a fixed date goes through the
 * month list, and tables of typed amounts go through the two checks, where each row pins one limit
 * or one spelling of a number.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceRowCount,
  checkTransferAmount,
  checkWithdrawAmount,
  mergeBalanceDays,
  monthOptions,
  type BalanceLogDay,
} from './funds-rules'

/**
 * `from` shifts the ids so that a later page can continue a held day: day('2026-11-30', 2, 4)
 * gives the ids ending in -4 and -5.
 */
const day = (ymd: string, n: number, from = 0): BalanceLogDay => ({
  ymd,
  source_data: Array.from({ length: n }, (_, i) => ({ log_id: `${ymd}-${from + i}` })),
})

describe('balance log groups', () => {
  it('counts the records of every day, so ten records over three days make a full page', () => {
    expect(balanceRowCount([day('2026-12-01', 4), day('2026-11-30', 3), day('2026-11-29', 3)])).toBe(10)
  })

  it('puts a later page’s records of a held day into that day and adds new days after the held ones', () => {
    const held = [day('2026-12-01', 6), day('2026-11-30', 4)]
    const merged = mergeBalanceDays(held, [day('2026-11-30', 2, 4), day('2026-11-28', 1)], 2)
    expect(merged.map((d) => d.ymd)).toEqual(['2026-12-01', '2026-11-30', '2026-11-28'])
    expect(merged[1].source_data.map((r) => r.log_id)).toEqual([
      '2026-11-30-0',
      '2026-11-30-1',
      '2026-11-30-2',
      '2026-11-30-3',
      '2026-11-30-4',
      '2026-11-30-5',
    ])
    // The merge copies the records of held days before it pushes, so the held group keeps 4
    // records while the merged one has 6.
    expect(held[1].source_data).toHaveLength(4)
  })

  it('replaces the groups on page 1 and ignores what is no day group', () => {
    // { ymd: 'x' } has no source_data array, so it is dropped before any merging.
    expect(mergeBalanceDays([day('2026-12-01', 3)], [day('2026-10-01', 1), { ymd: 'x' }], 1).map((d) => d.ymd)).toEqual(
      ['2026-10-01'],
    )
  })

  it('offers the months from 60 years back to 2 years ahead', () => {
    // Date counts months from 0, so 11 is December. Just the year sets the range: 2026 - 60 = 1966
    // and 2026 + 2 = 2028.
    const months = monthOptions(new Date(2026, 11, 28))
    expect(months[0]).toBe('1966-01')
    expect(months.at(-1)).toBe('2028-12')
    expect(months).toContain('2026-12')
  })
})

describe('amount checks', () => {
  // An empty field counts as 0, so with a least amount of 100 it gets the least-amount text. '0'
  // with a least of 0 skips that comparison and is stopped by the test for values above 0. An
  // undefined least counts as none.
  it.each([
    ['100', 100, true, ''],
    ['99', 100, false, '最低数不能小于100'],
    ['', 100, false, '最低数不能小于100'],
    ['abc', 100, false, '请输入积分数'],
    ['1e9x', 0, false, '请输入积分数'],
    ['10.5', 0, false, '请输入积分数'],
    ['0', 0, false, '请输入积分数'],
    ['-5', 0, false, '请输入积分数'],
    ['5', undefined, true, ''],
    [' 1e3', 0, false, '请输入积分数'],
    ['0x64', 0, false, '请输入积分数'],
    ['+100', 100, false, '请输入积分数'],
  ])('points %j with the least %j: ok %s', (amount, low, ok, message) => {
    const r = checkTransferAmount(amount, low)
    expect(r.ok).toBe(ok)
    // A passing result has no message, so the '' in the passing rows is not compared.
    if (!r.ok) expect(r.message).toBe(message)
  })

  // The balance comes as text and is compared as a number: exactly 100.00 may be drawn, 100.01 may
  // not.
  it.each([
    ['50', '100.00', true],
    ['100.00', '100.00', true],
    ['100.01', '100.00', false],
    ['0', '100.00', false],
    ['1.234', '100.00', false],
    ['NaN', '100.00', false],
    ['', '100.00', false],
    ['1e1', '100.00', false],
    ['+10', '100.00', false],
  ])('withdrawal of %j from a balance of %j: ok %s', (amount, balance, ok) => {
    expect(checkWithdrawAmount(amount, balance).ok).toBe(ok)
  })
})
