/*
 * Feeds orderSummary the shapes an order can arrive in, such as query strings, JSON text and plain
 * records, and compares the whole text. Labels come from small catalogues passed in as the
 * translate function, so no platform setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { orderSummary } from './order-summary'

type Catalogue = Record<string, string>
/**
 * A key the catalogue lacks comes back as itself, so a missing label would show up in the compared
 * text.
 */
const inCatalogue = (c: Catalogue) => (key: string) => c[key] ?? key
const ZH_CN = {
  'lang.alipay': '支付宝',
  'lang.wxpay': '微信支付',
  'lang.label_payment_mode': '支付方式：',
  'lang.label_order': '订单号：',
  'lang.label_need_pay': '需支付：',
}
const EN = {
  'lang.alipay': 'Alipay',
  'lang.wxpay': 'WeChat Pay',
  'lang.label_payment_mode': 'Payment method: ',
  'lang.label_order': 'Order number: ',
  'lang.label_need_pay': 'Need to pay: ',
}
const t = inCatalogue(ZH_CN)

/**
 * Encoded so that the JSON stays one query value; URLSearchParams decodes it, and the nested
 * record is then parsed.
 */
const biz = encodeURIComponent(
  JSON.stringify({ out_trade_no: '2026001', total_amount: '88.50', subject: 'Kestrova订单' }),
)

describe('payment sheet summary', () => {
  // Numbers are accepted like strings, an unmapped provider keeps its raw name, and broken JSON,
  // outer or nested, leaves just the provider line.
  it.each<[string, string | Record<string, unknown>, string]>([
    [
      'alipay',
      `app_id=k&method=alipay.trade.app.pay&biz_content=${biz}&nonce=ab`,
      '支付方式：支付宝\n订单号：2026001\n需支付：¥88.50',
    ],
    [
      'wxpay',
      JSON.stringify({ appid: 'k', prepayid: 'wx1', out_trade_no: '2026002' }),
      '支付方式：微信支付\n订单号：2026002',
    ],
    ['wxpay', { out_trade_no: 7, total_amount: 3 }, '支付方式：微信支付\n订单号：7\n需支付：¥3'],
    ['paypal', 'token=%E4%BD%A0', '支付方式：paypal'],
    ['alipay', '{not json', '支付方式：支付宝'],
    ['alipay', 'biz_content=%7Bbroken', '支付方式：支付宝'],
  ])('%s with %j reads as %j', (provider, orderInfo, summary) => {
    expect(orderSummary({ provider, orderInfo }, t)).toBe(summary)
  })

  it('shows markup in the order string as plain decoded text, never the raw encoding', () => {
    const text = orderSummary(
      { provider: 'alipay', orderInfo: `out_trade_no=${encodeURIComponent('<img src=x onerror=alert(1)>')}` },
      t,
    )
    expect(text).toBe('支付方式：支付宝\n订单号：<img src=x onerror=alert(1)>')
    expect(text).not.toContain('%3C')
  })

  it("speaks the phone's language", () => {
    expect(orderSummary({ provider: 'alipay', orderInfo: `biz_content=${biz}` }, inCatalogue(EN))).toBe(
      'Payment method: Alipay\nOrder number: 2026001\nNeed to pay: ¥88.50',
    )
  })
})
