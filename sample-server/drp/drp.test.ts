/*
 * Exercises the distribution programme through its handlers, with no server in between: each test
 * picks a caller with `as`, sends requests with `call`, and checks the reply or the account it
 * changed. The caller lives in the shared `token`, so a test that plays several roles has to
 * switch with `as` before the request that needs the new role. Expected numbers come from the
 * seeded cards, distributors and buyers, which are rebuilt before every test. The cases run from
 * shop states and card payments through commission and withdrawals to team access, paging and
 * renewal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { drpProfile, handlers as drp } from '../handlers/drp'
import { LARGE_TEAM } from './state'
import { handlers as users } from '../handlers/user'
import { recordInvitation } from '../account/invite'
import { requestCtx } from '../test-kit'
import { handlers as orders } from '../handlers/orders'
import { addOrder, ORDER_OPEN, PAY_PAID, SHIP_SENT } from '../purchase/orders'
import { goodsById } from '../catalog'
import type { Ctx } from '../context'

/**
 * `call` reads this when it runs, so a later `as` affects only the requests that follow it.
 */
let token = ''
/**
 * Returns the account record as well, so a test can set `pay_points` or `user_money` on it and
 * read the balance back after a request. The login must exist, since the `!` hides a missing one
 * until `user_id` is read.
 */
const as = (login: string) => {
  token = issueToken(findByLogin(login)!.user_id)
  return findByLogin(login)!
}
/**
 * The distribution handlers are looked up first and the order handlers second, so a name found in
 * both runs the distribution one. A name in neither throws instead of giving a failed reply.
 */
async function call(name: string, input: Record<string, unknown> = {}): Promise<any> {
  const ctx: Ctx = { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
  return (drp[name] ?? orders[name])(ctx)
}

// Tests spend points, open shops and add orders, so without a fresh state one test's changes would
// alter the figures of the next.
beforeEach(() => resetAll())

describe('sample distribution', () => {
  // `stateOf` tests for a card first, then for closure, then the review. That is why drpclosed
  // reports 3 although its review passed (1), and demo, with no distributor record, reports 2 with
  // the pending review 0.
  it.each([
    ['drpshop', 0, 1],
    ['drppending', 1, 0],
    ['drprefused', 1, 2],
    ['drpclosed', 3, 1],
    ['demo', 2, 0],
  ])('%s stands in state %i with review %i', async (login, error, audit) => {
    as(login)
    expect((await call('myShop')).data).toMatchObject({ error, audit })
  })

  it('prices a card taken for points itself and refuses it when the points fall short', async () => {
    const user = as('demo')
    user.pay_points = 600
    // Card 2 costs 2000 points and the account has 600. The `pay_point: 1` sent along must not
    // count as the price, and the refusal must leave the points untouched.
    const cheat = await call('getDrpApply', { receive_type: 'integral', membership_card_id: 2, pay_point: 1 })
    expect(cheat.data).toMatchObject({ error: 1 })
    expect(user.pay_points).toBe(600)
    expect(
      (await call('getDrpApply', { receive_type: 'integral', membership_card_id: 1, pay_point: 1 })).data.error,
    ).toBe(0)
    // Card 1 costs 500 points: 600 - 500 = 100, again ignoring the `pay_point` in the request.
    expect(user.pay_points).toBe(100)
    expect((await call('drp')).data).toMatchObject({ error: 0, membership_card_info: { id: 1 } })
  })

  it('takes a card bought at the cashier from the balance at its own price', async () => {
    const user = as('demo')
    user.user_money = 100
    // Card 2 costs 199 yuan against a balance of 100, so it is refused whatever `amount` says.
    // Card 1 at 99 then leaves 100 - 99 = 1.
    expect((await call('getDrpPay', { membership_card_id: 2, pay_code: 'balance', amount: 1 })).data.error).toBe(1)
    expect((await call('getDrpPay', { membership_card_id: 1, pay_code: 'balance' })).data.error).toBe(0)
    expect(user.user_money).toBe(1)
  })

  it('settles a bound buyer’s commission when the order is received, and withdraws no more than is settled', async () => {
    const owner = as('drpshop')
    const shop = (await call('myShop')).data.shop_info
    const before = (await call('drp')).data.shop_info.available
    const buyer = as('demo')
    // The visit to the shop has to come before the order: `commissionOrders` skips buyers without
    // a referrer and orders older than the binding.
    await call('drpShop', { shop_id: shop.id, parent_id: owner.user_id })
    // Taken from the shop's own list because a goods the distributor does not represent earns no
    // commission line.
    const goodsId = (await call('drpGoodsList', { id: shop.id, page: 1, size: 10 })).data[0].goods_id
    const g = goodsById(goodsId)!
    const line = {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: '',
      price: Number(g.shop_price),
      goods_number: 2,
      ru_id: g.user_id,
      shop_name: '',
    }
    // Added straight to the order state, already paid, since unpaid orders earn nothing. It is
    // sent but not received, which keeps its commission pending until the buyer confirms.
    const order = addOrder({
      user_id: buyer.user_id,
      lines: [line],
      goods_amount: line.price * 2,
      shipping_fee: 0,
      discount: 0,
      surplus: 0,
      integral: 0,
      order_amount: 0,
      pay_code: 'balance',
      pay_status: PAY_PAID,
      shipping_status: SHIP_SENT,
      order_status: ORDER_OPEN,
      extension_code: '',
      team_id: 0,
    })
    as('drpshop')
    const pending = (await call('drpOrder', { status: 0, page: 1, size: 10 })).data
    expect(pending.map((r: any) => r.log_id)).toContain(order.order_id)
    as('demo')
    expect((await call('getReceivedOrder', { order_id: order.order_id })).data).toBe(1)
    as('drpshop')
    const settled = (await call('drpOrder', { status: 1, page: 1, size: 10 })).data.find(
      (r: any) => r.log_id === order.order_id,
    )
    expect(settled.is_separate).toBe(1)
    const available = (await call('drp')).data.shop_info.available
    // Compared to two decimals because both sides are floating-point sums. Receiving the order
    // must raise what can be withdrawn by exactly this order's commission.
    expect(available).toBeCloseTo(before + settled.money, 2)
    expect((await call('drpTrans', { amount: available + 0.01 })).status).toBe('failed')
    expect((await call('drpTrans', { amount: 1 })).data.available).toBeCloseTo(available - 1, 2)
    // Only accepted withdrawals are recorded, so the first row is the one yuan and not the refused
    // amount.
    expect((await call('drpTransferred', { page: 1, size: 10 })).data[0].amount).toBe(1)
  })

  it('lists the invited accounts as the team: distributors and members apart', async () => {
    as('drpshop')
    // `user_id: 0` asks for the caller's own team. The seed binds three accounts to drpshop:
    // drpsub has a shop and counts as a distributor, while the two buyers have none.
    expect(
      (await call('drpTeam', { user_id: 0, page: 1, size: 10 })).data.team_info.map((r: any) => r.user_name),
    ).toEqual(['drpsub'])
    expect(
      (await call('drpOfflineUser', { user_id: 0, page: 1, size: 10 })).data.user_list.map((r: any) => r.user_name),
    ).toEqual(['drpbuyer1', 'drpbuyer2'])
  })
})

describe('distribution rules the shop holds', () => {
  // The text has to be plain yuan with at most two decimals. '1e1' and ' 0x10' would pass as
  // numbers (10 and 16) but fail as text, and 0 fits the pattern but lies below the least amount
  // of 0.01. The accepted rows rely on the commission drpshop has from drpbuyer1's received order.
  it.each([
    [0.004, false],
    ['0.004', false],
    [0, false],
    ['1e1', false],
    [' 0x10', false],
    ['-1', false],
    [0.01, true],
    ['0.5', true],
    [1, true],
  ])('a withdrawal of %j is taken: %s', async (amount, taken) => {
    as('drpshop')
    const reply = await call('drpTrans', { amount })
    expect(reply.status).toBe(taken ? 'success' : 'failed')
    expect((await call('drpTransferred', { page: 1, size: 10 })).data).toHaveLength(taken ? 1 : 0)
  })

  // Access runs down the referral chain only: drpshop may look at drpsub and drpbuyer1, whom it
  // brought in, but drpsub may not look up at drpshop or across at demo.
  it.each([
    ['drpsub', 'drpTeam', 'drpshop', false],
    ['drpsub', 'drpOfflineUser', 'drpshop', false],
    ['drpsub', 'drpTeamDetail', 'drpshop', false],
    ['drpsub', 'drpTeamDetail', 'demo', false],
    ['demo', 'drpTeam', 'drpshop', false],
    ['drpshop', 'drpTeam', 'drpsub', true],
    ['drpshop', 'drpTeamDetail', 'drpbuyer1', true],
  ])('%s asking %s of %s is answered: %s', async (login, name, of, answered) => {
    as(login)
    const reply = await call(name, { user_id: findByLogin(of)!.user_id, page: 1, size: 10 })
    expect(reply.status).toBe(answered ? 'success' : 'failed')
  })

  it('a sign-up opens no shop until a card is taken, and a refused card leaves it so', async () => {
    const user = as('demo')
    // Below the 500 points of card 1, so the first application fails while the sign-up details
    // stay stored.
    user.pay_points = 100
    const form = { shop_name: '演示小店', real_name: '张三', mobile: '13800000000' }
    expect((await call('drpRegister', form)).data).toMatchObject({ error: 0, drp_state: 2 })
    expect((await call('getDrpApply', { receive_type: 'integral', membership_card_id: 1 })).data.error).toBe(1)
    expect((await call('myShop')).data).toMatchObject({ error: 2 })
    expect(drpProfile(user, undefined).drp_shop).toBe(0)
    user.pay_points = 600
    expect((await call('getDrpApply', { receive_type: 'integral', membership_card_id: 1 })).data.error).toBe(0)
    // The shop name comes from the earlier form, which shows that the refused attempt did not
    // discard it.
    expect((await call('myShop')).data).toMatchObject({ error: 0, shop_info: { shop_name: '演示小店' } })
  })

  it('a card that allows it is applied for directly and waits for review', async () => {
    as('demo')
    const offered = (await call('getDrpChangeCard', { receive_type: 'apply' })).data.list
    // Card 3 is the one card whose `ways` include a direct application, so applying for card 1
    // this way is refused.
    expect(offered.map((c: any) => c.id)).toEqual([3])
    expect((await call('getDrpApply', { receive_type: 'apply', membership_card_id: 1 })).data.error).toBe(1)
    expect((await call('getDrpApply', { receive_type: 'apply', membership_card_id: 3 })).data).toEqual({
      error: 0,
      msg: '申请已提交，请等待审核',
    })
    // The card is already on the record while the review is pending. Without it `stateOf` would
    // answer 2 (no card) instead of 1.
    expect((await call('myShop')).data).toMatchObject({ error: 1, audit: 0, membership_card_info: { id: 3 } })
  })

  it('gives the distribution pages texts of its own, and a code it set nothing for none', async () => {
    expect((await call('getCustomTextByCode', { code: 'page_drp_order' })).data.page_drp_order).toMatchObject({
      all: expect.any(String),
    })
    expect((await call('getCustomTextByCode', { code: 'page_drp_nothing' })).data).toEqual({ page_drp_nothing: {} })
  })

  it('has a distributor whose orders and team members run past one page', async () => {
    as('drpteam')
    // Returns the row counts of pages 1 and 2. `field` names the list inside `data` for replies
    // that wrap it; without it `data` is the list itself.
    const pages = async (name: string, field?: string) => {
      const rows = async (page: number) => {
        const data = (await call(name, { user_id: 0, status: 2, page, size: 10 })).data
        return (field ? data[field] : data).length
      }
      return [await rows(1), await rows(2)]
    }
    // With LARGE_TEAM at 12 the pages hold 10 and 2 rows. The seeded orders are all still pending,
    // so status 2 must not leave those out.
    expect(await pages('drpOrder')).toEqual([10, LARGE_TEAM - 10])
    expect(await pages('drpOfflineUser', 'user_list')).toEqual([10, LARGE_TEAM - 10])
  })

  it('a member who is no distributor carries their own referral figures in the profile', async () => {
    const demo = as('demo')
    recordInvitation(demo.user_id, findByLogin('nophone')!.user_id)
    // Called directly because `call` knows only the distribution and order handlers. The context
    // takes the current `token`, so it has to be built after `as`.
    const profile = ((await users.getProfiles(requestCtx({}, token))) as any).data
    expect(profile).toMatchObject({ user_affiliate: { user_child_num: 1, register_affiliate_money: '¥5.00' } })
    expect(profile.drp_affiliate).toBeUndefined()
    as('drpshop')
    expect(((await users.getProfiles(requestCtx({}, token))) as any).data.user_affiliate).toBeUndefined()
  })
})

describe('renewing a card', () => {
  // The ways follow the card held: drpshop is seeded with card 1 (points or cashier), while demo
  // first applies for card 3, which can only be applied for.
  it.each([
    ['a card taken for points', 'drpshop', false, ['integral', 'buy']],
    ['a card applied for', 'demo', true, ['apply']],
  ])('a distributor with %s is offered the renewal ways its card allows', async (_case, login, applies, ways) => {
    as(login)
    if (applies) await call('getDrpApply', { receive_type: 'apply', membership_card_id: 3 })
    expect((await call('drp')).data.shop_info.receive_type_format.map((w: any) => w.type)).toEqual(ways)
  })
})
