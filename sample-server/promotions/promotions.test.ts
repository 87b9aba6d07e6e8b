// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { handlers } from '../handlers'
import type { Ctx } from '../context'
import { seckillItem } from './seckill'
import { orderState } from '../purchase/orders'

const demo = () => findByLogin('demo')!
const ctx = (input: Record<string, unknown>, token = issueToken(demo().user_id)): Ctx => ({ method: 'POST', path: '', input, headers: {}, token, clientHash: '' })
const call = async (name: string, input: Record<string, unknown>, token?: string) => (await handlers[name](ctx(input, token))) as any

beforeEach(() => resetAll())

describe('sample flash sales', () => {
  it.each([
    ['a sold-out goods', { sec_goods_id: 4, number: 1, spec: [] }, '商品已抢光'],
    ['a session to come', { sec_goods_id: 5, number: 1, spec: [] }, '秒杀活动尚未开始'],
    ['an ended session', { sec_goods_id: 1, number: 1, spec: [] }, '秒杀活动已结束'],
    ['more than the limit', { sec_goods_id: 2, number: 4, spec: [] }, '每人限购3件'],
    ['more than the stock', { sec_goods_id: 2, number: 6, spec: [] }, '库存不足'],
  ])('refuses %s with its message', async (_label, input, mesg) => {
    expect((await call('getSeckillBuy', input)).data).toEqual({ error: 1, mesg })
  })

  it('asks for a login before buying', async () => {
    expect(await call('getSeckillBuy', { sec_goods_id: 2, number: 1 }, '')).toMatchObject({ status: 'failed', errors: { code: 12 } })
  })

  it('uses the sale\u2019s stock up with an order and gives it back on cancel', async () => {
    const bought = await call('getSeckillBuy', { sec_goods_id: 2, number: 2, spec: [] })
    expect(bought.data).toEqual({ error: 0, mesg: '', flow_type: 6, extension_id: 2 })
    const checkout = await call('getShoppingCheckout', { rec_type: 6, type_id: 2 })
    const item = seckillItem(2)!
    const amount = checkout.data.total.amount
    expect(checkout.data.goods_list[0].goods[0]).toMatchObject({ goods_number: 2, goods_price_format: `¥${item.sec_price.toFixed(2)}`, extension_code: 'seckill' })
    const placed = await call('getCheckoutSubmit', {
      flow_type: 6, cart_value: [], address_id: checkout.data.consignee.address_id, pay_id: 1, shipping: [1], goods_amount: amount + checkout.data.goods_list[0].shipping.default_shipping.shipping_fee,
    })
    expect(typeof placed.data).toBe('string')
    expect(item.sold).toBe(2)
    const order = orderState.orders.find((o) => o.order_sn === placed.data)!
    await call('getOrderHandler', { order_id: order.order_id })
    expect(item.sold).toBe(0)
    expect((await call('getSeckillBuy', { sec_goods_id: 2, number: 3, spec: [] })).data.error).toBe(0)
  })
})
