import { describe, expect, it } from 'vitest'
import { orderSummary } from './order-summary'

const biz = encodeURIComponent(JSON.stringify({ out_trade_no: '2026001', total_amount: '88.50', subject: 'Kestrova订单' }))

describe('payment sheet summary', () => {
  it.each<[string, string | Record<string, unknown>, string]>([
    ['alipay', `app_id=k&method=alipay.trade.app.pay&biz_content=${biz}&nonce=ab`, '支付方式：支付宝\n订单号：2026001\n金额：¥88.50'],
    ['wxpay', JSON.stringify({ appid: 'k', prepayid: 'wx1', out_trade_no: '2026002' }), '支付方式：微信支付\n订单号：2026002'],
    ['wxpay', { out_trade_no: 7, total_amount: 3 }, '支付方式：微信支付\n订单号：7\n金额：¥3'],
    ['paypal', 'token=%E4%BD%A0', '支付方式：paypal'],
    ['alipay', '{not json', '支付方式：支付宝'],
    ['alipay', 'biz_content=%7Bbroken', '支付方式：支付宝'],
  ])('%s with %j reads as %j', (provider, orderInfo, summary) => {
    expect(orderSummary({ provider, orderInfo })).toBe(summary)
  })

  it('shows markup in the order string as plain decoded text, never the raw encoding', () => {
    const text = orderSummary({ provider: 'alipay', orderInfo: `out_trade_no=${encodeURIComponent('<img src=x onerror=alert(1)>')}` })
    expect(text).toBe('支付方式：支付宝\n订单号：<img src=x onerror=alert(1)>')
    expect(text).not.toContain('%3C')
  })
})
