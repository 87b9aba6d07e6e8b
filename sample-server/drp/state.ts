// The distribution programme of the sample shop: membership cards, distributors with their shops and what
// they represent, the buyers each distributor brought in, the commission their orders earn, and withdrawals.
import { registerReset } from '../state'
import { auth, createAccount, DEMO_PASSWORD, type Account } from '../auth'
import { goodsById, listGoods, type SampleGoods } from '../catalog'
import {
  addOrder,
  isCancelled,
  orderState,
  ORDER_OPEN,
  PAY_PAID,
  SHIP_RECEIVED,
  SHIP_SENT,
  type Order,
} from '../purchase/orders'
import { cents, yuan } from '../purchase/money'
import { shopDate } from '../shop-time'

export interface MembershipCard {
  id: number
  name: string
  /** price at the distribution cashier, in yuan */
  price: number
  /** price when taken for points */
  points: number
  rights: Array<{ name: string; desc: string; tel: string }>
  /** the ways the card can be taken */
  ways: readonly ReceiveWay[]
}

/** how a card can be taken: for points, paid at the distribution cashier, or applied for and reviewed by the shop */
export type ReceiveWay = 'integral' | 'buy' | 'apply'
/** the receive type of a direct application; the shop takes any type but points and the cashier as one */
export const DIRECT_APPLY = 'apply'

export const CARDS: readonly MembershipCard[] = [
  {
    id: 1,
    name: '银卡',
    price: 99,
    points: 500,
    ways: ['integral', 'buy'],
    rights: [
      { name: '分销佣金', desc: '推广商品可获得佣金', tel: '400-800-1234' },
      { name: '专属店铺', desc: '开设自己的分销店铺', tel: '' },
    ],
  },
  {
    id: 2,
    name: '金卡',
    price: 199,
    points: 2000,
    ways: ['integral', 'buy'],
    rights: [
      { name: '分销佣金', desc: '推广商品可获得更高佣金', tel: '400-800-1234' },
      { name: '专属客服', desc: '一对一客服服务', tel: '400-800-5678' },
    ],
  },
  {
    id: 3,
    name: '推广卡',
    price: 0,
    points: 0,
    ways: [DIRECT_APPLY],
    rights: [{ name: '分销佣金', desc: '审核通过后推广商品可获得佣金', tel: '400-800-1234' }],
  },
]
/** the renewal ways a distributor is offered: for points, paid at the distribution cashier */
export const RECEIVE_TYPES = ['integral', 'buy'] as const
export const cardById = (id: unknown) => CARDS.find((c) => c.id === Number(id))
/** the way a receive type names: anything but points and the cashier is a direct application */
export const wayOf = (receiveType: string): ReceiveWay =>
  receiveType === 'integral' || receiveType === 'buy' ? receiveType : DIRECT_APPLY

/** state codes of a distributor record */
export const DRP_OPEN = 0
export const DRP_REVIEW = 1
export const DRP_NO_CARD = 2
export const DRP_CLOSED = 3
export const AUDIT_PENDING = 0
export const AUDIT_PASSED = 1
export const AUDIT_REFUSED = 2

export interface Distributor {
  user_id: number
  shop_id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  /** represent mode: 0 none, 1 categories, 2 goods */
  type: number
  closed: boolean
  audit: number
  card_id: number
  open_time: number
  cats: Set<number>
  goods: Set<number>
}

export interface Withdrawal {
  id: number
  user_id: number
  amount: number
  add_time: number
}

/** the shop details a member gave on the sign-up form, kept until a card opens the shop */
export type SignUp = Pick<Distributor, 'shop_name' | 'real_name' | 'mobile' | 'qq'>

export const drpState = {
  distributors: new Map<number, Distributor>(),
  signUps: new Map<number, SignUp>(),
  /** buyer → the distributor who brought them in, with the time from which their orders count */
  referrers: new Map<number, { parent: number; since: number }>(),
  withdrawals: [] as Withdrawal[],
  nextShopId: 1,
  nextWithdrawal: 1,
}

/** commission rate of a goods, in percent */
export function commissionRate(g: SampleGoods): number {
  return [5, 8, 10][g.goods_id % 3]
}

export function represents(d: Distributor, g: SampleGoods): boolean {
  if (d.type === 1) return d.cats.has(g.cat_id)
  if (d.type === 2) return d.goods.has(g.goods_id)
  return false
}

export function representedGoods(d: Distributor): SampleGoods[] {
  return listGoods().filter((g) => represents(d, g))
}

/** the code the pages read: 2 without a card, 1 while the shop is not approved, 3 once it is closed, 0 when open */
export function stateOf(d: Distributor | undefined): { error: number; audit: number } {
  if (!d || !d.card_id) return { error: DRP_NO_CARD, audit: d?.audit ?? AUDIT_PENDING }
  if (d.closed) return { error: DRP_CLOSED, audit: d.audit }
  return { error: d.audit === AUDIT_PASSED ? DRP_OPEN : DRP_REVIEW, audit: d.audit }
}

export function openShop(user: Account, fields: Partial<Distributor>): Distributor {
  const d: Distributor = {
    user_id: user.user_id,
    shop_id: drpState.nextShopId++,
    shop_name: `${user.nick_name}的小店`,
    real_name: '',
    mobile: user.mobile_phone,
    qq: '',
    type: 2,
    closed: false,
    audit: AUDIT_PASSED,
    card_id: 0,
    open_time: Math.floor(Date.now() / 1000),
    cats: new Set(),
    goods: new Set(),
    ...fields,
  }
  drpState.distributors.set(user.user_id, d)
  return d
}

export const shopByShopId = (id: unknown) => [...drpState.distributors.values()].find((d) => d.shop_id === Number(id))

/** Binds a buyer to the distributor whose shop they came through; a buyer keeps their first distributor, and nobody refers themselves. */
export function bindReferrer(buyerId: number, parentId: number): boolean {
  if (buyerId === parentId || drpState.referrers.has(buyerId)) return false
  const d = drpState.distributors.get(parentId)
  if (!d || stateOf(d).error !== DRP_OPEN) return false
  drpState.referrers.set(buyerId, { parent: parentId, since: Math.floor(Date.now() / 1000) - 1 })
  return true
}

export interface CommissionOrder {
  order: Order
  buyer: Account | undefined
  commission: number
  settled: boolean
  lines: Array<{
    goods_id: number
    goods_name: string
    goods_thumb: string
    goods_number: number
    price: number
    rate: number
    money: number
  }>
}

/** A distributor's orders: the paid, not cancelled orders of the buyers they brought in, placed after the binding, with the represented lines they pay commission on. Settled once the buyer received the order. */
export function commissionOrders(parentId: number): CommissionOrder[] {
  const d = drpState.distributors.get(parentId)
  if (!d) return []
  const out: CommissionOrder[] = []
  for (const o of orderState.orders) {
    const ref = drpState.referrers.get(o.user_id)
    if (!ref || ref.parent !== parentId || o.add_time < ref.since || o.pay_status !== PAY_PAID || isCancelled(o))
      continue
    const lines = o.lines
      .filter((l) => !l.is_gift)
      .flatMap((l) => {
        const g = goodsById(l.goods_id)
        if (!g || !represents(d, g)) return []
        const rate = commissionRate(g)
        return [
          {
            goods_id: l.goods_id,
            goods_name: l.goods_name,
            goods_thumb: l.goods_thumb,
            goods_number: l.goods_number,
            price: l.price,
            rate,
            money: cents((l.price * l.goods_number * rate) / 100),
          },
        ]
      })
    if (lines.length === 0) continue
    out.push({
      order: o,
      buyer: auth.accounts.get(o.user_id),
      lines,
      commission: cents(lines.reduce((s, l) => s + l.money, 0)),
      settled: o.shipping_status === SHIP_RECEIVED,
    })
  }
  return out.sort((a, b) => b.order.add_time - a.order.add_time || b.order.order_id - a.order.order_id)
}

export interface Commission {
  settled: number
  pending: number
  withdrawn: number
  available: number
}

/** what a distributor earned: settled and pending commission, what was withdrawn and what can still be */
export function commissionOf(parentId: number): Commission {
  const orders = commissionOrders(parentId)
  const settled = cents(orders.filter((o) => o.settled).reduce((s, o) => s + o.commission, 0))
  const pending = cents(orders.filter((o) => !o.settled).reduce((s, o) => s + o.commission, 0))
  const withdrawn = cents(drpState.withdrawals.filter((w) => w.user_id === parentId).reduce((s, w) => s + w.amount, 0))
  return { settled, pending, withdrawn, available: cents(settled - withdrawn) }
}

/** an amount of money as typed: yuan with at most two decimals */
const MONEY_TEXT = /^\d+(\.\d{1,2})?$/
/** the least withdrawal: one cent */
const LEAST_WITHDRAWAL = 0.01

/** Takes a withdrawal from the settled commission; refused when it is not whole cents of at least 0.01 or above what is left. */
export function withdraw(userId: number, typed: unknown): { ok: true; left: number } | { ok: false; msg: string } {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  const amount = Number(text)
  if (!MONEY_TEXT.test(text) || amount < LEAST_WITHDRAWAL)
    return { ok: false, msg: '请输入正确的提现金额（最少0.01元，最多两位小数）' }
  const { available } = commissionOf(userId)
  if (cents(amount) > available) return { ok: false, msg: `提现金额不能超过可提现佣金${yuan(available)}` }
  drpState.withdrawals.push({
    id: drpState.nextWithdrawal++,
    user_id: userId,
    amount: cents(amount),
    add_time: Math.floor(Date.now() / 1000),
  })
  return { ok: true, left: cents(available - amount) }
}

export const referredBy = (parentId: number) =>
  [...drpState.referrers.entries()].filter(([, r]) => r.parent === parentId).map(([id]) => id)

/** true when `userId` is `ownerId` or in its team, at any depth (a buyer keeps one distributor, so the chain has no loop) */
export function inTeamOf(ownerId: number, userId: number): boolean {
  const seen = new Set<number>()
  for (
    let at: number | undefined = userId;
    at !== undefined && !seen.has(at);
    at = drpState.referrers.get(at)?.parent
  ) {
    if (at === ownerId) return true
    seen.add(at)
  }
  return false
}

export const dateOf = (seconds: number) => shopDate(seconds)

/** members of the large sample team: more than a page of them, each with a pending order */
export const LARGE_TEAM = 12

/** a paid one-piece order of a sample buyer, its commission owed to the buyer's distributor */
function seedPaidOrder(
  userId: number,
  g: SampleGoods,
  o: { paidFromBalance: boolean; shipping: number; add_time: number },
): void {
  const line = {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    price: Number(g.shop_price) || 0,
    goods_number: 1,
    ru_id: g.user_id,
    shop_name: '',
  }
  addOrder({
    user_id: userId,
    lines: [line],
    goods_amount: line.price,
    shipping_fee: 0,
    discount: 0,
    surplus: o.paidFromBalance ? line.price : 0,
    integral: 0,
    order_amount: 0,
    pay_code: 'balance',
    pay_status: PAY_PAID,
    shipping_status: o.shipping,
    order_status: ORDER_OPEN,
    extension_code: '',
    team_id: 0,
    add_time: o.add_time,
  })
}

/** a distributor whose team and commission orders run past one page (the pages ask for ten at a time) */
function seedLargeTeam(owner: Account, shown: number[]): void {
  openShop(owner, { shop_name: '团队好店', real_name: '王团长', card_id: 2, type: 2, goods: new Set(shown) })
  const g = goodsById(shown[1])
  const since = Math.floor(Date.now() / 1000) - 10 * 86400
  for (let i = 1; i <= LARGE_TEAM; i++) {
    const name = `drpteam${String(i).padStart(2, '0')}`
    // the members share the owner's hashed sample password: hashing it a dozen times more would slow every fresh start
    const buyer = createAccount(
      {
        user_name: name,
        password: DEMO_PASSWORD,
        mobile_phone: `138000001${String(i).padStart(2, '0')}`,
        nick_name: name,
      },
      { salt: owner.salt, hash: owner.password_hash },
    )
    drpState.referrers.set(buyer.user_id, { parent: owner.user_id, since })
    if (g) seedPaidOrder(buyer.user_id, g, { paidFromBalance: false, shipping: SHIP_SENT, add_time: since + i * 3600 })
  }
}

/** sample distributors in each state, with a team of invited buyers whose orders earned commission */
registerReset(() => {
  drpState.distributors.clear()
  drpState.signUps.clear()
  drpState.referrers.clear()
  drpState.withdrawals = []
  drpState.nextShopId = 1
  drpState.nextWithdrawal = 1
  const make = (name: string, mobile: string) =>
    createAccount({ user_name: name, password: DEMO_PASSWORD, mobile_phone: mobile, nick_name: name })
  const owner = make('drpshop', '13800000020')
  const shown = listGoods()
    .slice(0, 6)
    .map((g) => g.goods_id)
  openShop(owner, {
    shop_name: '小店优选',
    real_name: '李分销',
    card_id: 1,
    type: 2,
    goods: new Set(shown),
    open_time: Math.floor(Date.now() / 1000) - 30 * 86400,
  })
  openShop(make('drppending', '13800000022'), { card_id: 1, audit: AUDIT_PENDING })
  openShop(make('drprefused', '13800000023'), { card_id: 1, audit: AUDIT_REFUSED })
  openShop(make('drpclosed', '13800000024'), { card_id: 1, closed: true })
  const sub = make('drpsub', '13800000025')
  openShop(sub, { card_id: 1, type: 1, cats: new Set([listGoods()[0].cat_id]) })
  const since = Math.floor(Date.now() / 1000) - 20 * 86400
  drpState.referrers.set(sub.user_id, { parent: owner.user_id, since })
  seedLargeTeam(make('drpteam', '13800000030'), shown)
  const g = goodsById(shown[0])
  for (const [name, mobile, shipping] of [
    ['drpbuyer1', '13800000026', SHIP_RECEIVED],
    ['drpbuyer2', '13800000027', SHIP_SENT],
  ] as const) {
    const buyer = make(name, mobile)
    drpState.referrers.set(buyer.user_id, { parent: owner.user_id, since })
    if (g) seedPaidOrder(buyer.user_id, g, { paidFromBalance: true, shipping, add_time: since + 86400 })
  }
})
