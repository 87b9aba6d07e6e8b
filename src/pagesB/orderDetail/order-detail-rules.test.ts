/*
 * Runs the order detail rules as plain functions, without mounting a page or a store. Each case
 * takes a small default order or goods line, overrides the fields it is about, and compares the
 * returned button names, amount rows, total or link. Results are mostly compared whole, so an
 * extra, missing or reordered entry fails as much as a wrong one.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLines,
  cardLink,
  detailButtons,
  returnButton,
  totalLine,
  type OrderDetail,
  type OrderDetailLine,
} from './order-detail-rules'

/**
 * With no handler and a total of 0 the default order yields no button at all, so whatever a case
 * sees comes from its own overrides. They are spread last in order to win.
 */
const order = (o: Partial<OrderDetail> = {}): OrderDetail => ({
  order_id: 1,
  order_sn: 'S1',
  add_time: '',
  pay_code: 'alipay',
  total_amount: 0,
  failure: 0,
  ...o,
})
const line = (o: Partial<OrderDetailLine> = {}): OrderDetailLine => ({
  goods_id: 1,
  goods_thumb: '',
  goods_name: 'g',
  goods_price_formated: '',
  goods_number: 1,
  rec_id: 5,
  ...o,
})

// The expected arrays fix the sequence too: pay comes first, the state button next, tracking last.
// The zero total is passed as the text '0' to cover amounts that arrive as strings.
describe('order detail buttons', () => {
  it.each([
    ['unpaid order', { handler: 1, total_amount: 99 }, ['pay', 'cancel']],
    ['cash on delivery', { handler: 1, total_amount: 99, pay_code: 'cod' }, ['cancel']],
    ['bank transfer', { handler: 1, total_amount: 99, pay_code: 'bank' }, ['cancel']],
    ['nothing left to pay', { handler: 1, total_amount: '0' }, ['cancel']],
    ['failed team purchase', { handler: 1, total_amount: 99, failure: 1 }, ['cancel']],
    ['cancelled with money left', { handler: 7, total_amount: 99 }, ['cancelled']],
    ['invalid with money left', { handler: 8, total_amount: 99 }, ['invalid']],
    ['sent with tracking', { handler: 2, tracker: 1 }, ['received', 'tracking']],
    ['received, to review', { handler: 3 }, ['comment']],
    ['done', { handler: 4 }, ['completed']],
    ['paid', { handler: 5 }, ['paid']],
    ['confirmed', { handler: 6 }, ['confirmed']],
  ] as Array<[string, Partial<OrderDetail>, string[]]>)('%s', (_name, o, buttons) => {
    expect(detailButtons(order(o))).toEqual(buttons)
  })
})

describe('order detail amounts', () => {
  it('a store pick-up has no shipping line; each deduction shows only when present', () => {
    const lines = amountLines(
      order({
        offline_store: { stores_name: 'S' },
        goods_amount_formated: '¥10',
        discount: '0',
        bonus_id: 3,
        bonus: '¥2',
        integral: 100,
        integral_money: '¥1',
        surplus: 0,
      }),
    )
    // The discount of '0' and the surplus of 0 drop their rows, while bonus_id 3 switches on a row
    // whose value comes from bonus.
    expect(lines.map((l) => [l.key, l.value])).toEqual([
      ['goods', '¥10'],
      ['bonus', '-¥2'],
      ['integral', '-¥1'],
    ])
    expect(lines.find((l) => l.key === 'integral')?.points).toBe('100')
  })

  it('a presale balance names the deposit; the bar shows what was paid once paid', () => {
    const o = order({
      surplus: 5,
      surplus_formated: '¥5',
      presale_final_pay: 1,
      pay_status: 2,
      realpay_amount_formated: '¥5',
    })
    expect(amountLines(o).find((l) => l.key === 'surplus')?.labelNote).toBe('(支付定金)')
    expect(totalLine(o)).toEqual({ label: 'lang.suo_money', value: '¥5' })
    // An empty total converts to 0, so the bar shows ¥0 rather than a bare currency sign.
    expect(totalLine(order({ total_amount: '' }))).toEqual({ label: 'lang.label_total_amount_payable', value: '¥0' })
  })
})

describe('order detail lines', () => {
  it.each([
    ['https://shop.example/card/1', 'https://shop.example/card/1'],
    ['HTTP://shop.example', 'HTTP://shop.example'],
    ['httpfoo', null],
    ['javascript:alert(1)', null],
    ['KV-2026', null],
  ])('card number %s links to %s', (sn, link) => {
    expect(cardLink(sn)).toBe(link)
  })

  it.each([
    ['no request yet', {}, 'apply'],
    ['request made', { is_refound: 1, ret_id: 3 }, 'view'],
    ['gift', { is_gift: 1 }, null],
    ['not returnable', { goods_handler_return: 0 }, null],
  ] as Array<[string, Partial<OrderDetailLine>, string | null]>)('after-sales button: %s', (_n, o, want) => {
    // The case is spread after a returnable, non-gift, unrequested baseline, so each row changes
    // only the condition it names.
    expect(returnButton(line({ goods_handler_return: 1, is_gift: 0, is_refound: 0, ...o }))).toBe(want)
  })
})
