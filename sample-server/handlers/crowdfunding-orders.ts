// Supporting a crowdfunding project: the order confirmation and the order, which the shop's cashier and payment
// take like any order; paying it moves the project's progress and the plan's count, cancelling moves them back.
// Also the member's crowdfunding record, supports, follows, orders and topic posts.
import type { Handler } from './types'
import { fail, ok, type Reply } from '../envelope'
import { int, paging, str } from '../context'
import type { Input } from '../context'
import { registerReset } from '../state'
import { member } from '../purchase/access'
import { payPasswordMatches } from '../purchase/submit'
import { consigneeFor, type ConsigneeRecord } from '../purchase/consignee'
import { checkoutState, PAYMENTS } from '../purchase/checkout'
import { registerActivity } from '../purchase/activity-lines'
import { cents, yuan } from '../purchase/money'
import { recordMoney } from '../account/funds'
import { shopDateTime } from '../shop-time'
import type { Account } from '../auth'
import {
  addOrder,
  isCancelled,
  orderState,
  statusText,
  ORDER_OPEN,
  PAY_PAID,
  PAY_UNPAID,
  SHIP_NONE,
  type Order,
} from '../purchase/orders'
import { card, crowdState, money, planLeft, projectOf, type Plan, type Project } from './crowdfunding'

/**
 * Marks an order as a crowdfunding one and is also the key its paid and cancelled hooks are
 * registered under, so the two must stay the same.
 */
export const CROWD_ORDER = 'crowd_buy'
/** the payments a crowdfunding order takes: online, or the account balance */
const CROWD_PAYMENTS = PAYMENTS.filter((p) => p.pay_code === 'onlinepay' || p.pay_code === 'balance')
/**
 * Compared with the string length after trimming, so it counts UTF-16 units and an emoji may use
 * two or more.
 */
const TOPIC_MAX = 200

/** one support: an order for a plan, counted in the project's progress once paid */
interface Support {
  id: number
  /**
   * Stays 0 until the order has been added, because the support needs its id before the order
   * exists.
   */
  order_id: number
  user_id: number
  pid: number
  plan_id: number
  number: number
  /**
   * The full cost with shipping. The project's raised figure leaves shipping out, so the two
   * differ for a plan that charges it.
   */
  amount: number
  paid: boolean
  /**
   * Set on cancellation and not cleared again; it shuts the support out of any later counting.
   */
  done: boolean
}

/**
 * Ids start at 1, so 0 can stand for no support when an order carries no extension id.
 */
const supportState = { supports: [] as Support[], nextId: 1, nextTopic: 100 }

// Supports point at projects and plans by id, so they are dropped whenever the projects are seeded
// afresh; one that survived would change counts it had not contributed to.
registerReset(() => {
  supportState.supports = []
  supportState.nextId = 1
  supportState.nextTopic = 100
})

const supportOf = (id: number) => supportState.supports.find((s) => s.id === id)
const planOf = (s: Support) => projectOf(s.pid)?.plans.find((pl) => pl.id === s.plan_id)

/**
 * Moves the support's pieces from held to backers, which leaves the plan's remaining count
 * unchanged: with a limit of 100, 1 backer and 1 held, 98 are left before and after. The paid and
 * done flags make a repeated notice, or one after cancellation, do nothing.
 */
function countPaid(s: Support): void {
  const p = projectOf(s.pid)
  const pl = planOf(s)
  if (!p || !pl || s.paid || s.done) return
  s.paid = true
  pl.held -= s.number
  pl.backers += s.number
  // The project counts supports while the plan counts pieces, so an order for two pieces adds 1
  // here and 2 to the plan.
  p.backers += 1
  // Goods money only. One piece of a 30 plan with 8 shipping costs the member 38 but raises the
  // project by 30.
  p.raised = cents(p.raised + pl.price * s.number)
}

/**
 * Reverses whichever step the support had reached. An unpaid one merely frees its held pieces; a
 * paid one has already left held, so backers and raised are taken down instead. Marking it done
 * first means a second cancellation changes nothing.
 */
function giveBack(s: Support): void {
  const p = projectOf(s.pid)
  const pl = planOf(s)
  if (!p || !pl || s.done) return
  s.done = true
  if (!s.paid) {
    pl.held -= s.number
    return
  }
  pl.backers -= s.number
  p.backers -= 1
  p.raised = cents(p.raised - pl.price * s.number)
}

// Ties the order's life to the support, whose id is what the hooks receive. Nothing happens on
// ordered because crowdfundingDone holds the pieces itself while creating the support.
registerActivity(CROWD_ORDER, {
  ordered: () => undefined,
  paid: (id) => {
    const s = supportOf(id)
    if (s) countPaid(s)
  },
  cancelled: (id) => {
    const s = supportOf(id)
    if (s) giveBack(s)
  },
})

interface Choice {
  project: Project
  plan: Plan
  number: number
}

/** the project, plan and quantity asked for, or why they cannot be supported */
function choiceOf(input: Input): Choice | string {
  const project = projectOf(int(input.pid))
  // Searching within the named project is what refuses a plan id that belongs to another one.
  const plan = project?.plans.find((pl) => pl.id === int(input.id))
  if (!project || !plan) return '请选择回报方案'
  const number = int(input.number, 1)
  if (number < 1) return '购买数量不正确'
  // Pieces held by unpaid orders count as gone, so two open orders cannot claim the same piece.
  if (number > planLeft(plan)) return '该回报已售罄'
  if (project.days <= 0) return '该众筹项目已结束'
  return { project, plan, number }
}

/**
 * Shipping is charged once per order whatever the quantity: two of the 30 plan with 8 shipping
 * make 68.
 */
const amountOf = (c: Choice) => cents(c.plan.price * c.number + c.plan.shipping)
/**
 * Uses the address the member picked at the main checkout, with 0 standing for no pick.
 */
const addressOf = (user: Account) => consigneeFor(user, checkoutState.addressChoice.get(user.user_id) ?? 0)

const addressRecord = (a: ConsigneeRecord) => ({
  address_id: a.address_id,
  consignee: a.consignee,
  mobile: a.mobile,
  province: a.province_name,
  city: a.city_name,
  district: a.district_name,
  address: `${a.street_name}${a.address}`,
})

const planRecord = (c: Choice) => ({
  id: c.plan.id,
  pid: c.project.id,
  title: c.project.title,
  title_img: c.project.title_img,
  name: c.plan.name,
  content: c.plan.content,
  price: money(c.plan.price),
  formated_price: yuan(c.plan.price),
  number: c.number,
})

/**
 * Gives the message inside a successful envelope, so the caller must look at error in the data;
 * the confirmation uses fail for the same bad choices.
 */
const refuse = (msg: string): Reply => ok({ error: 1, msg })

/**
 * Combines the order's money and state with the names from its support. Each lookup may come up
 * empty, and the title then falls back to the goods name stored on the order line, so the record
 * can still be shown.
 */
function orderRecord(o: Order) {
  const s = supportOf(o.extension_id ?? 0)
  const project = s ? projectOf(s.pid) : undefined
  const plan = s ? planOf(s) : undefined
  // A cancelled order can still carry the unpaid status, so both are tested before payment or
  // cancellation is offered.
  const unpaid = !isCancelled(o) && o.pay_status === PAY_UNPAID
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    add_time: shopDateTime(o.add_time),
    order_status: statusText(o),
    pay_status: o.pay_status,
    pay_code: o.pay_code,
    pid: s?.pid ?? 0,
    title: project?.title ?? o.lines[0]?.goods_name ?? '',
    title_img: project?.title_img ?? '',
    plan_name: plan?.name ?? '',
    plan_content: plan?.content ?? '',
    number: s?.number ?? 0,
    price: yuan(plan?.price ?? 0),
    goods_amount: yuan(o.goods_amount),
    shipping_fee: yuan(o.shipping_fee),
    surplus: yuan(o.surplus),
    order_amount: yuan(o.order_amount),
    total_amount: yuan(o.goods_amount + o.shipping_fee),
    // what the shopper may do: pay and cancel an unpaid order
    handler: unpaid ? 1 : 0,
    consignee: o.consignee?.consignee ?? '',
    mobile: o.consignee?.mobile ?? '',
    address: o.consignee?.address ?? '',
  }
}

/**
 * The filter returns a new array, so sorting newest first does not disturb the shared order list.
 */
const crowdOrders = (userId: number) =>
  orderState.orders
    .filter((o) => o.user_id === userId && o.extension_code === CROWD_ORDER && !o.deleted)
    .sort((a, b) => b.order_id - a.order_id)

/** list filter: 0 all, 1 awaiting payment, 2 paid */
function inCrowdTab(o: Order, tab: number): boolean {
  // Cancelled orders are left out here and appear under tab 0, which any other unknown number also
  // selects.
  if (tab === 1) return !isCancelled(o) && o.pay_status === PAY_UNPAID
  if (tab === 2) return o.pay_status === PAY_PAID
  return true
}

const page = <T>(rows: T[], input: Input) => {
  const { start, size } = paging(input)
  return rows.slice(start, start + size)
}

export const handlers: Record<string, Handler> = {
  crowdfundingCheckout: member(({ input }, user) => {
    const c = choiceOf(input)
    if (typeof c === 'string') return fail(422, c)
    const address = addressOf(user)
    if (!address) return ok({ error: 'address' })
    const amount = amountOf(c)
    return ok({
      default_address: addressRecord(address),
      cart_goods: planRecord(c),
      order: { goods_amount: yuan(c.plan.price * c.number), shipping_fee: yuan(c.plan.shipping) },
      total: {
        goods_price: money(c.plan.price * c.number),
        shipping_fee: c.plan.shipping === 0 ? 0 : yuan(c.plan.shipping),
        amount: money(amount),
        amount_formated: yuan(amount),
      },
      payment_list: CROWD_PAYMENTS,
      user_money: money(user.user_money),
      // the balance is spent only with the payment password, as at the main checkout
      use_paypwd: 1,
      use_paypwd_open: user.paypwd_hash ? 1 : 0,
    })
  }),
  crowdfundingDone: member(({ input }, user) => {
    // The checks run before anything is changed, so a refusal leaves the pieces, the balance and
    // the support ids as they were. The choice is validated anew because pieces may have gone
    // since the confirmation.
    const c = choiceOf(input)
    if (typeof c === 'string') return refuse(c)
    const address = addressOf(user)
    if (!address) return refuse('请先选择收货地址')
    const payment = CROWD_PAYMENTS.find((p) => p.pay_id === int(input.pay_id))
    if (!payment) return refuse('请选择支付方式')
    const amount = amountOf(c)
    const byBalance = payment.pay_code === 'balance'
    // Paying by balance must cover the whole amount; a partial contribution goes through
    // is_surplus with the online payment instead.
    if (byBalance && user.user_money < amount) return refuse('余额不足，请选择其他支付方式')
    // For a cost of 598 and a balance of 500, paying online with is_surplus at 1 takes 500 and
    // leaves 98 to pay. With a balance of 600 it takes 598 and nothing is left.
    const surplus = byBalance ? amount : int(input.is_surplus) === 1 ? Math.min(amount, cents(user.user_money)) : 0
    const toPay = cents(amount - surplus)
    // Asked for only when balance is really spent, so is_surplus on an empty balance goes through
    // without a password.
    if (surplus > 0 && !payPasswordMatches(user, str(input.pay_pwd)))
      return refuse(user.paypwd_hash ? '支付密码错误' : '请先设置支付密码')
    // Built before the order because both the order and its line carry the support's id; the
    // order's id is filled in afterwards.
    const support: Support = {
      id: supportState.nextId++,
      order_id: 0,
      user_id: user.user_id,
      pid: c.project.id,
      plan_id: c.plan.id,
      number: c.number,
      amount,
      paid: false,
      done: false,
    }
    // Held even when the order is already fully paid, because countPaid takes the same number off
    // held again.
    c.plan.held += c.number
    user.user_money = cents(user.user_money - surplus)
    const ext = { code: CROWD_ORDER, id: support.id }
    // An order with nothing left to pay is created as paid, and its method becomes balance if
    // balance covered it, even when the online payment was chosen. The taken record notes how much
    // balance went in, the amount a cancellation has to return.
    const order = addOrder({
      user_id: user.user_id,
      lines: [
        {
          goods_id: 0,
          goods_name: `${c.project.title} ${c.plan.name}`,
          goods_thumb: c.project.title_img,
          price: c.plan.price,
          goods_number: c.number,
          ru_id: 0,
          shop_name: '微筹',
          ext,
        },
      ],
      goods_amount: cents(c.plan.price * c.number),
      shipping_fee: c.plan.shipping,
      discount: 0,
      surplus,
      integral: 0,
      order_amount: toPay,
      pay_code: surplus > 0 && toPay === 0 ? 'balance' : payment.pay_code,
      pay_status: toPay === 0 ? PAY_PAID : PAY_UNPAID,
      shipping_status: SHIP_NONE,
      order_status: ORDER_OPEN,
      extension_code: CROWD_ORDER,
      extension_id: support.id,
      team_id: 0,
      total: amount,
      consignee: {
        consignee: address.consignee,
        mobile: address.mobile,
        address: `${address.province_name}${address.city_name}${address.district_name}${address.street_name}${address.address}`,
      },
      taken: { money: surplus, points: 0, bonusId: 0, ucIds: [], vid: 0, cardMoney: 0, stock: [] },
    })
    support.order_id = order.order_id
    // The support must be in the list before a later payment or cancellation arrives, since the
    // hooks find it there by id.
    supportState.supports.push(support)
    recordMoney(user.user_id, -surplus, `订单支付 ${order.order_sn}`)
    // Without this call a fully covered order would keep its pieces held and leave the project's
    // progress unmoved.
    if (toPay === 0) countPaid(support)
    return ok(order.order_sn)
  }),
  crowdfundingUser: member((_ctx, user) => {
    // Unpaid and cancelled supports are left out. Two paid orders for one project give a
    // support_count of 1 but both amounts in support_money, while order_count also includes unpaid
    // and cancelled orders.
    const mine = supportState.supports.filter((s) => s.user_id === user.user_id && s.paid && !s.done)
    return ok({
      user_name: user.nick_name || user.user_name,
      user_picture: user.user_picture,
      support_count: new Set(mine.map((s) => s.pid)).size,
      support_money: yuan(mine.reduce((sum, s) => sum + s.amount, 0)),
      focus_count: crowdState.follows.get(user.user_id)?.size ?? 0,
      order_count: crowdOrders(user.user_id).length,
    })
  }),
  crowdfundingBest: ({ input }) => {
    // recommended: the projects closest to their target first
    const rows = [...crowdState.projects]
      .filter((p) => p.days > 0)
      .sort((a, b) => b.raised / b.amount - a.raised / a.amount || a.id - b.id)
    // With the seeded figures project 12 comes first, at 18500 of 65000 or about 28%, and project
    // 1 last at 20%. The page is cut after sorting, so the ranking runs over the whole list.
    return ok(page(rows, input).map(card))
  },
  crowdfundingDetail: member(({ input }, user) => {
    // Searching only the member's own orders makes another member's order id answer as not found.
    const o = crowdOrders(user.user_id).find((x) => x.order_id === int(input.order_id))
    return o ? ok(orderRecord(o)) : fail(404, '订单不存在')
  }),
  crowdfundingOrder: member(({ input }, user) =>
    ok(
      page(
        crowdOrders(user.user_id).filter((o) => inCrowdTab(o, int(input.status))),
        input,
      ).map(orderRecord),
    ),
  ),
  crowdfundingBuy: member(({ input }, user) => {
    // A Set keeps the first occurrence, so with the newest support in front each project appears
    // once, placed by its latest support.
    const ids = [
      ...new Set(
        supportState.supports
          .filter((s) => s.user_id === user.user_id && s.paid && !s.done)
          .sort((a, b) => b.id - a.id)
          .map((s) => s.pid),
      ),
    ]
    return ok(
      page(
        ids.map(projectOf).filter((p): p is Project => !!p),
        input,
      ).map(card),
    )
  }),
  crowdfundingMyFocus: member(({ input }, user) => {
    // The Set keeps insertion order, so the earliest follow comes first.
    const ids = [...(crowdState.follows.get(user.user_id) ?? [])]
    return ok(
      page(
        ids.map(projectOf).filter((p): p is Project => !!p),
        input,
      ).map(card),
    )
  }),
  crowdfundingTopicAdd: member(({ input }, user) => {
    const p = projectOf(int(input.id))
    if (!p) return fail(404, '众筹项目不存在')
    // Trimmed before both checks, so blanks alone count as empty and outer spaces do not use up
    // the limit.
    const content = str(input.content).trim()
    if (!content) return fail(422, '话题内容不能为空')
    if (content.length > TOPIC_MAX) return fail(422, `话题内容不能超过${TOPIC_MAX}字`)
    // The counter is raised before use, so the first post after a reset gets 101, above the seeded
    // topic's id 1. The topic list sorts by this id, which is why it must keep growing.
    const topic = {
      topic_id: ++supportState.nextTopic,
      pid: p.id,
      user_name: user.nick_name || user.user_name,
      content,
      time: shopDateTime(Math.floor(Date.now() / 1000)).slice(0, 16),
    }
    crowdState.topics.push(topic)
    return ok(topic)
  }),
}
