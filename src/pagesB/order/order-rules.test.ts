/*
 * Checks which buttons an order card offers and how many pieces its total line counts. Each case
 * lays a few server flags over a neutral order, so the expected list follows from those flags
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, orderPieces, type OrderListItem } from './order-rules'

/**
 * With these defaults no action is offered: the status is not the completed text, and `handler`
 * and `is_restore` are 0.
 */
const order = (over: Partial<OrderListItem> = {}): OrderListItem => ({
  order_id: 1,
  order_sn: '1',
  shop_name: '',
  order_status: '待付款',
  add_time: '',
  activity_lang: '',
  extension_code: '',
  order_goods: [],
  order_goods_num: 1,
  total_amount_formated: '',
  is_restore: 0,
  handler: 0,
  ...over,
})

describe('order actions', () => {
  // Expected arrays follow the rule table's order, not the order of the flags. `is_restore` 1
  // shuts out both cancel and pay, which need 0. `delay` is compared strictly, so the text '1'
  // fails.
  it.each<[string, Partial<OrderListItem>, string[]]>([
    ['unpaid online order', { handler: 1, online_pay: 1, failure: 0 }, ['cancel', 'pay']],
    ['in the recycle bin with handler 1', { is_restore: 1, handler: 1, online_pay: 1, order_del: 0 }, ['restore']],
    ['shipped order', { handler: 2, delay: 1, handler_return: 1 }, ['delay', 'return', 'received']],
    [
      'completed order',
      { order_status: '已完成', order_del: 1, is_comment: 0, shop_can_comment: 1, is_store_order: 0 },
      ['delete', 'comment', 'buyAgain'],
    ],
    [
      'completed text not exact',
      { order_status: '已完成 ', is_comment: 0, shop_can_comment: 1, is_store_order: 0 },
      [],
    ],
    ['package order never offers after-sales', { handler_return: 1, extension_code: 'package_buy' }, []],
    ['electronic invoice', { invoice_see: 1, invoice_type: 2 }, ['invoice']],
    ['delay given as text is not offered', { delay: '1' as unknown as number }, []],
  ])('%s', (_name, over, expected) => {
    expect(orderActions(order(over))).toEqual(expected)
  })
})

describe('pieces of an order', () => {
  const goods = (...numbers: Array<number | undefined>) =>
    numbers.map((goods_number) => ({ goods_thumb: '', goods_name: 'x', is_gift: 0, country_icon: '', goods_number }))
  // One missing number turns into NaN and gives up the whole sum; the shop's own line count is
  // used instead.
  it.each([
    ['one line of 3 pieces', goods(3), 1, 3],
    ['two lines of 2 and 1', goods(2, 1), 2, 3],
    ['lines without their numbers', goods(undefined, undefined), 2, 2],
    ['a line without its number among others', goods(2, undefined), 2, 2],
  ])('%s count %i', (_case, order_goods, order_goods_num, pieces) => {
    expect(orderPieces({ order_goods, order_goods_num })).toBe(pieces)
  })
})
