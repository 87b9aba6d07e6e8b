/*
 * Checks the cashier rules as pure functions, without a page or a server. The info builder
 * supplies an online order of 10, and each case overrides just the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import {
  afterPaymentUrl,
  paymentRows,
  providerOrderString,
  resultHeadline,
  showsResult,
  type CashierInfo,
} from './cashier'

const info = (over: Partial<CashierInfo> = {}): CashierInfo => ({
  order_sn: '1',
  order_amount: 10,
  order_amount_format: '¥10',
  pay_code: 'onlinepay',
  ...over,
})

describe('cashier rules', () => {
  // The '0.00' row passes because the amount goes through Number(); the empty row shows that
  // 'paid' is also the headline when no result panel is due.
  it.each<[Partial<CashierInfo>, boolean, string]>([
    [{ pay_code: 'cod', order_amount: 0 }, true, 'cod'],
    [{ order_amount: '0.00' }, true, 'paid'],
    [{ pay_code: 'bank' }, true, 'bank'],
    [{ pay_code: 'balance' }, true, 'paid'],
    [{}, false, 'paid'],
  ])('%o shows the result panel: %s', (over, result, headline) => {
    expect(showsResult(info(over))).toBe(result)
    expect(resultHeadline(info(over))).toBe(headline)
  })

  it('lists only the two known providers, in the phone\u2019s order', () => {
    // The result keeps the input's order, so wxpay stays ahead of alipay although the lookup table
    // lists alipay first.
    expect(paymentRows(['appleiap', 'wxpay', 'alipay'], (k) => k)).toEqual([
      { name: 'lang.wxpay', id: 'wxpay' },
      { name: 'lang.alipay', id: 'alipay' },
    ])
  })

  it('removes only the first backslash of the order string', () => {
    // The literal holds two real backslashes, so one is left.
    expect(providerOrderString('a\\b\\c')).toBe('ab\\c')
    expect(providerOrderString('plain')).toBe('plain')
  })

  it('leads a team purchase to its orders and everything else to the order list', () => {
    expect(afterPaymentUrl(info({ extension_code: 'team_buy' }))).toBe('/pagesA/team/order/order')
    expect(afterPaymentUrl(info({ extension_code: 'crowd_buy' }))).toBe('/pagesB/order/order')
  })
})
