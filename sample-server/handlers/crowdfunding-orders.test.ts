/*
 * Runs crowdfunding supports from confirmation through order, payment and cancellation, checking
 * that the plan's count, the project's progress and the member's balance move together. A single
 * helper finds each handler by name across four tables and sends the current token with it. The
 * state is reset before each test and demo is signed in with a payment password, so a test changes
 * only the token or the account field its case is about. The expected figures rest on the seeded
 * projects: plans 101 to 103 belong to project 1 and plan 104 opens project 2.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, hashPassword, issueToken } from '../auth'
import { handlers as crowd } from './crowdfunding'
import { handlers as crowdOrders } from './crowdfunding-orders'
import { handlers as orders } from './orders'
import { paymentHandlers, standInPaid } from '../purchase/payment'
import type { Ctx } from '../context'

let token = ''
/**
 * Takes the first table that knows the name, with the crowdfunding ones ahead of the general order
 * and payment ones. The token is read at the moment of the call, so a test can switch member or
 * sign out between two calls.
 */
async function call(name: string, input: Record<string, unknown> = {}): Promise<any> {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return (crowdOrders[name] ?? crowd[name] ?? orders[name] ?? paymentHandlers[name])(ctx)
}
const project = async (id = 1) => (await call('crowdfundingShow', { id })).data.info
/**
 * Reads the plan through the public reply, so left is the handler's own figure rather than one
 * worked out here.
 */
const plan = async (planId: number, pid = 1) =>
  (await call('crowdfundingProperties', { id: pid })).data.find((p: any) => p.id === planId)
const demo = () => findByLogin('demo')!
const PAY_PASSWORD = '246810'

// The reset comes first because the token and the password hash belong to the accounts as they
// stand after it. The hash uses the account's own salt.
beforeEach(() => {
  resetAll()
  token = issueToken(demo().user_id)
  demo().paypwd_hash = hashPassword(PAY_PASSWORD, demo().salt)
})

describe('sample crowdfunding orders', () => {
  it('confirms a plan with the address and an amount of plan price and shipping', async () => {
    // Two pieces at 30 make 60, and the shipping of 8 is added once for the whole order, giving
    // 68.00.
    const c = (await call('crowdfundingCheckout', { pid: 1, id: 101, number: 2 })).data
    expect(c.default_address).toMatchObject({ consignee: '张三', province: '北京', address: '景山前街4号' })
    expect(c.total).toMatchObject({ amount: '68.00', amount_formated: '¥68.00', shipping_fee: '¥8.00' })
    expect(c.payment_list.map((p: any) => p.pay_code)).toEqual(['onlinepay', 'balance'])
    // Plan 102 ships for free, which the reply gives as the number 0, not as a formatted amount.
    expect((await call('crowdfundingCheckout', { pid: 1, id: 102, number: 1 })).data.total.shipping_fee).toBe(0)
  })

  // Plan 101 has a limit of 100 with no backers or held pieces, so 101 is the smallest quantity
  // refused. The pair of project 2 and plan 101 shows that a plan is looked up inside the named
  // project only.
  it.each([
    ['no token', '', { pid: 1, id: 101, number: 1 }, 12],
    ['a plan of another project', 'demo', { pid: 2, id: 101, number: 1 }, 422],
    ['more than the plan has left', 'demo', { pid: 1, id: 101, number: 101 }, 422],
  ])('refuses the confirmation with %s', async (_name, who, input, code) => {
    token = who ? issueToken(demo().user_id) : ''
    expect((await call('crowdfundingCheckout', input)).errors.code).toBe(code)
  })

  // The two steps answer differently: the confirmation names the address form, while placing the
  // order gives an error record with a message.
  it('sends a member without an address to the address form', async () => {
    token = issueToken(findByLogin('nophone')!.user_id)
    expect((await call('crowdfundingCheckout', { pid: 1, id: 101, number: 1 })).data).toEqual({ error: 'address' })
    expect(
      (await call('crowdfundingDone', { pid: 1, id: 101, number: 1, pay_id: 1, is_surplus: 0 })).data,
    ).toMatchObject({ error: 1 })
  })

  // Plan 102 starts with one backer, so 99 of its 100 pieces are left. The unpaid order holds one,
  // leaving 98; payment turns the held piece into a backer, and left stays at 98 while the
  // project's figures rise.
  it('moves the progress and the plan count when the order is paid, not before', async () => {
    const before = await project()
    const sn = (await call('crowdfundingDone', { pid: 1, id: 102, number: 1, pay_id: 1, is_surplus: 0 })).data
    expect(typeof sn).toBe('string')
    expect((await call('getDoneInfo', { order_sn: sn })).data).toMatchObject({
      order_amount: 99,
      extension_code: 'crowd_buy',
    })
    expect(await project()).toMatchObject({ join_num: before.join_num, join_money: before.join_money })
    expect((await plan(102)).left).toBe(98)
    // The button built for the payment method is handed back as the order information, which
    // completes the payment without a real provider.
    const button = (await call('changeAppPayment', { order_sn: sn, pay_code: 'alipay' })).data.button
    expect(standInPaid({ provider: 'alipay', order_info: button }).verdict.paid).toBe(true)
    expect(await project()).toMatchObject({
      join_num: before.join_num + 1,
      join_money: (Number(before.join_money) + 99).toFixed(2),
    })
    expect(await plan(102)).toMatchObject({ backers: 2, held: 0, left: 98 })
    const mine = (await call('crowdfundingOrder', { page: 1, size: 10, status: 2 })).data
    expect(mine.map((o: any) => o.order_sn)).toEqual([sn])
    expect((await call('crowdfundingBuy', { page: 1, size: 10 })).data.map((p: any) => p.id)).toEqual([1])
    expect((await call('crowdfundingUser')).data).toMatchObject({ support_count: 1, order_count: 1 })
  })

  it('gives the plan and the balance back when an unpaid order is cancelled', async () => {
    // two of the ¥299 plan: the ¥500 balance pays part, ¥98 is left to pay
    const sn = (
      await call('crowdfundingDone', { pid: 1, id: 103, number: 2, pay_id: 1, is_surplus: 1, pay_pwd: PAY_PASSWORD })
    ).data
    // Two pieces at 299 with free shipping cost 598, so the whole 500 goes in and 98 remains.
    expect(demo().user_money).toBe(0)
    const order = (await call('crowdfundingOrder', { page: 1, size: 10, status: 1 })).data[0]
    expect(order).toMatchObject({ order_sn: sn, handler: 1, order_amount: '¥98.00' })
    expect(await plan(103)).toMatchObject({ held: 2, left: 96 })
    // Cancelling has to undo both sides: the 500 taken from the balance and the two held pieces,
    // which brings left from 96 back to 98.
    expect((await call('getOrderHandler', { order_id: order.order_id })).data).toBe(1)
    expect(demo().user_money).toBe(500)
    expect(await plan(103)).toMatchObject({ held: 0, left: 98 })
    expect((await call('crowdfundingDetail', { order_id: order.order_id })).data).toMatchObject({
      order_status: '已取消',
      handler: 0,
    })
  })

  // No payment call follows here: 30 plus 8 shipping is covered by the balance, so the order is
  // already paid and must be counted in the same request.
  it('counts an order the balance pays in full at once', async () => {
    const before = await project(2)
    const sn = (
      await call('crowdfundingDone', { pid: 2, id: 104, number: 1, pay_id: 2, is_surplus: 0, pay_pwd: PAY_PASSWORD })
    ).data
    expect((await call('getDoneInfo', { order_sn: sn })).data).toMatchObject({ order_amount: 0, pay_code: 'balance' })
    expect((await project(2)).join_num).toBe(before.join_num + 1)
    expect(demo().user_money).toBe(500 - 38)
  })

  // The first case pays entirely from the balance and the second only partly, since the password
  // is needed as soon as any balance is spent.
  it.each([
    ['without the payment password', { pay_id: 2, is_surplus: 0 }, '支付密码错误'],
    ['with a wrong one', { pay_id: 1, is_surplus: 1, pay_pwd: '000000' }, '支付密码错误'],
  ])('refuses the balance %s and spends nothing', async (_name, pay, msg) => {
    expect((await call('crowdfundingCheckout', { pid: 2, id: 104, number: 1 })).data).toMatchObject({
      use_paypwd: 1,
      use_paypwd_open: 1,
    })
    expect((await call('crowdfundingDone', { pid: 2, id: 104, number: 1, ...pay })).data).toEqual({ error: 1, msg })
    expect(demo().user_money).toBe(500)
    // A refused order must not leave pieces held, or the plan would lose stock to an order that
    // does not exist.
    expect(await plan(104, 2)).toMatchObject({ held: 0 })
  })

  it('asks a shopper without a payment password to set one before the balance pays', async () => {
    demo().paypwd_hash = ''
    expect((await call('crowdfundingCheckout', { pid: 2, id: 104, number: 1 })).data).toMatchObject({
      use_paypwd: 1,
      use_paypwd_open: 0,
    })
    expect((await call('crowdfundingDone', { pid: 2, id: 104, number: 1, pay_id: 2, is_surplus: 0 })).data).toEqual({
      error: 1,
      msg: '请先设置支付密码',
    })
  })

  // No password is sent, yet the message is about the balance, because the amount is compared
  // before the password is checked.
  it('refuses a balance payment above the balance', async () => {
    demo().user_money = 10
    expect((await call('crowdfundingDone', { pid: 1, id: 103, number: 1, pay_id: 2, is_surplus: 0 })).data).toEqual({
      error: 1,
      msg: '余额不足，请选择其他支付方式',
    })
  })

  it('lists followed projects and takes topic posts, checking the text', async () => {
    // Status 0 is the state shown to the member, not yet followed, so sending it follows the
    // project.
    await call('crowdfundingFocus', { id: 3, status: 0 })
    expect((await call('crowdfundingMyFocus', { page: 1, size: 10 })).data.map((p: any) => p.id)).toEqual([3])
    expect((await call('crowdfundingTopicAdd', { id: 3, content: '  ' })).errors.code).toBe(422)
    // One character over the limit of 200.
    expect((await call('crowdfundingTopicAdd', { id: 3, content: 'x'.repeat(201) })).errors.code).toBe(422)
    await call('crowdfundingTopicAdd', { id: 3, content: '期待发货' })
    expect((await call('crowdfundingTopicList', { id: 3, page: 1, size: 10 })).data[0]).toMatchObject({
      content: '期待发货',
    })
    token = ''
    expect((await call('crowdfundingTopicAdd', { id: 3, content: '匿名' })).errors.code).toBe(12)
  })
})
