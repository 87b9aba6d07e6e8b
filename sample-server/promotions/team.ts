// Team purchases of the sample shop: goods sold at a team price once enough shoppers have paid for one
// team. A team is opened by its leader's order and joined by others' orders; a member counts once the
// order is paid, a place is held while an order awaits payment, and a cancelled order frees it.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { createAccount, DEMO_PASSWORD, auth } from '../auth'
import { registerActivity } from '../purchase/activity-lines'
import { addressState } from '../account/addresses'
import { isCancelled, orderState, ORDER_CANCELLED, PAY_PAID, type Order } from '../purchase/orders'
import { recordMoney } from '../account/funds'
import { giveBack } from '../handlers/orders'
import { HOUR, nowSeconds } from './shared'

export const TEAM_ORDER_CODE = 'team_buy'
export const TEAM_RUNNING = 0
export const TEAM_COMPLETE = 1
export const TEAM_FAILED = 2

export interface TeamGoods {
  /** the team activity id (`t_id`) */
  id: number
  goods_id: number
  tc_id: number
  team_price: number
  /** members a team needs */
  team_num: number
  /** how long a team stays open, in seconds */
  validity: number
  team_desc: string
}

export interface Team {
  team_id: number
  t_id: number
  goods_id: number
  leader_id: number
  start: number
  end: number
  /** true once a failed team's orders were cancelled and paid back */
  settled?: boolean
}

export const TEAM_CATEGORIES = [
  { tc_id: 1, name: '家居好物' },
  { tc_id: 2, name: '生活日用' },
]
/** the second sample shopper, who joins the demo account's teams */
export const TEAMMATE = { user_name: 'teammate', mobile_phone: '13800000021' }

/** a place in a team held for a shopper who put the team purchase into the cart, until the order or `until` */
interface Hold {
  team_id: number
  user_id: number
  until: number
}
/** how long a place stays held between the join and the order */
export const HOLD_SECONDS = 15 * 60

export const teamState = { goods: [] as TeamGoods[], teams: [] as Team[], holds: [] as Hold[], nextTeamId: 1 }

registerReset(() => {
  const mate = createAccount({
    user_name: TEAMMATE.user_name,
    password: DEMO_PASSWORD,
    nick_name: '拼团好友',
    mobile_phone: TEAMMATE.mobile_phone,
    user_money: 500,
  })
  addressState.list.push({
    id: addressState.nextId++,
    user_id: mate.user_id,
    consignee: '李四',
    mobile: TEAMMATE.mobile_phone,
    address: '南京东路100号',
    zipcode: '200001',
    province: 310000,
    city: 310100,
    district: 310101,
    street: 0,
    is_default: true,
  })
  const goods = [
    ...listGoods()
      .filter((g) => hasAttributes(g))
      .slice(2, 4),
    ...listGoods()
      .filter((g) => !hasAttributes(g))
      .slice(3, 13),
  ]
  teamState.goods = goods.map((g, i) => ({
    id: i + 1,
    goods_id: g.goods_id,
    tc_id: (i % 2) + 1,
    team_price: Math.round(Number(g.shop_price) * 0.75 * 100) / 100,
    team_num: i === 0 || i === 2 ? 2 : 3,
    validity: 24 * HOUR,
    team_desc: `${g.goods_name}，${i === 0 || i === 2 ? 2 : 3}人成团`,
  }))
  teamState.teams = []
  teamState.holds = []
  teamState.nextTeamId = 1
})

export const teamGoodsOf = (id: number) => teamState.goods.find((t) => t.id === id)
export const teamGoodsByGoods = (goodsId: number) => teamState.goods.find((t) => t.goods_id === goodsId)
export const teamOf = (teamId: number) => teamState.teams.find((t) => t.team_id === teamId)

/** the team's orders not cancelled, oldest first */
export function teamOrders(team: Team): Order[] {
  return orderState.orders
    .filter((o) => o.extension_code === TEAM_ORDER_CODE && o.team_id === team.team_id && !isCancelled(o))
    .sort((a, b) => a.order_id - b.order_id)
}

/** the members: paid orders, one per shopper */
export const paidMembers = (team: Team) => teamOrders(team).filter((o) => o.pay_status === PAY_PAID)

export function teamStatus(team: Team, now = nowSeconds()): number {
  const goods = teamGoodsOf(team.t_id)
  if (goods && paidMembers(team).length >= goods.team_num) return TEAM_COMPLETE
  if (now < team.end) return TEAM_RUNNING
  settleFailed(team)
  return TEAM_FAILED
}

/** A team that ran out of time: its orders are cancelled, what was paid online goes to the balance, and whatever
 * placing them took (balance, points, offers, stock) comes back; once. */
function settleFailed(team: Team): void {
  if (team.settled) return
  team.settled = true
  for (const o of teamOrders(team)) {
    const user = auth.accounts.get(o.user_id)
    if (!user) continue
    o.order_status = ORDER_CANCELLED
    if (o.pay_status === PAY_PAID && o.order_amount > 0) {
      user.user_money = Math.round((user.user_money + o.order_amount) * 100) / 100
      recordMoney(user.user_id, o.order_amount, `拼团失败退款 ${o.order_sn}`)
    }
    giveBack(o, user)
  }
}

/** the places held for shoppers who joined but have not ordered yet; `except` is the shopper asking, whose own hold is theirs */
function heldPlaces(team: Team, except: number | undefined, now: number): number {
  const ordered = new Set(teamOrders(team).map((o) => o.user_id))
  return teamState.holds.filter(
    (h) => h.team_id === team.team_id && h.until > now && h.user_id !== except && !ordered.has(h.user_id),
  ).length
}

/** places still free: neither paid, nor held by an order awaiting payment, nor held for another shopper's join */
export function placesLeft(team: Team, viewer?: number, now = nowSeconds()): number {
  return Math.max(0, (teamGoodsOf(team.t_id)?.team_num ?? 0) - teamOrders(team).length - heldPlaces(team, viewer, now))
}

/** holds a place in the team for the shopper who just put the join into the cart (a new join renews it) */
export function holdPlace(team: Team, userId: number, now = nowSeconds()): void {
  teamState.holds = teamState.holds.filter(
    (h) => h.until > now && !(h.team_id === team.team_id && h.user_id === userId),
  )
  teamState.holds.push({ team_id: team.team_id, user_id: userId, until: now + HOLD_SECONDS })
}

/** why `userId` cannot join `team`, or '' when they can */
export function joinRefusal(team: Team | undefined, userId: number): string {
  if (!team || paidMembers(team).length === 0) return '该团不存在'
  if (teamStatus(team) === TEAM_COMPLETE) return '拼团人数已满'
  if (teamStatus(team) === TEAM_FAILED) return '该团已结束'
  if (teamOrders(team).some((o) => o.user_id === userId)) return '您已参加该团'
  if (placesLeft(team, userId) === 0) return '拼团人数已满'
  return ''
}

/** the open teams of a goods another shopper may join, the fullest first */
export function openTeams(goodsId: number, viewer?: number): Team[] {
  return teamState.teams
    .filter(
      (t) =>
        t.goods_id === goodsId &&
        paidMembers(t).length > 0 &&
        teamStatus(t) === TEAM_RUNNING &&
        placesLeft(t, viewer) > 0,
    )
    .filter((t) => viewer === undefined || !teamOrders(t).some((o) => o.user_id === viewer))
    .sort((a, b) => placesLeft(a) - placesLeft(b) || a.team_id - b.team_id)
}

export const userName = (userId: number) => auth.accounts.get(userId)?.nick_name ?? ''

// the checkout places the order; a team purchase then opens its team, or joins the one it was bought for
registerActivity(TEAM_ORDER_CODE, {
  ordered(tId, _num, userId, order) {
    const goods = teamGoodsOf(tId)
    if (!goods || !order) return
    const chosen = order.lines[0]?.ext?.team_id ?? 0
    if (chosen > 0 && teamOf(chosen)) {
      order.team_id = chosen
      // the order holds the place from now on
      teamState.holds = teamState.holds.filter((h) => !(h.team_id === chosen && h.user_id === userId))
      return
    }
    const now = nowSeconds()
    const team: Team = {
      team_id: teamState.nextTeamId++,
      t_id: tId,
      goods_id: goods.goods_id,
      leader_id: userId,
      start: now,
      end: now + goods.validity,
    }
    teamState.teams.push(team)
    order.team_id = team.team_id
  },
  // a cancelled order is no longer a team's: its place is free again
  cancelled() {},
  // the place held at the join is checked again: another shopper may have taken the last one meanwhile
  refusal(_tId, _num, userId, ext) {
    const chosen = ext.team_id ?? 0
    return chosen > 0 ? joinRefusal(teamOf(chosen), userId) : ''
  },
})

/** the shopper's paid team orders whose team is still filling (the user centre's counter) */
export function awaitingTeams(userId: number): number {
  return orderState.orders
    .filter(
      (o) =>
        o.user_id === userId && o.extension_code === TEAM_ORDER_CODE && !isCancelled(o) && o.pay_status === PAY_PAID,
    )
    .filter((o) => {
      const team = teamOf(o.team_id)
      return !!team && teamStatus(team) === TEAM_RUNNING
    }).length
}
