// Team-purchase operations: the goods list and categories, one goods with its open teams, pricing a
// choice, opening or joining a team, a team's progress, the ranking and the shopper's team orders.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { member } from '../purchase/access'
import { addActivityLine, userLines } from '../purchase/cart'
import { findGoods } from '../purchase/goods-source'
import { orderState, PAY_PAID, isCancelled, type Order } from '../purchase/orders'
import { priceOfChoice } from '../goods-detail/records'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import {
  activityAttrs,
  activityGoods,
  choiceOf,
  goodsFields,
  ids,
  isCollected,
  nowSeconds,
  viewerId,
  yuanText,
} from '../promotions/shared'
import {
  TEAM_CATEGORIES,
  TEAM_ORDER_CODE,
  holdPlace,
  joinRefusal,
  openTeams,
  paidMembers,
  placesLeft,
  teamGoodsByGoods,
  teamGoodsOf,
  teamOf,
  teamState,
  teamStatus,
  userName,
  type Team,
  type TeamGoods,
} from '../promotions/team'

/**
 * A refusal still travels in an ok envelope, with error 1 and the text in its data, so callers
 * must read error there. teamProperty and teamWait answer through fail with a code instead.
 */
const refuse = (msg: string) => ok({ error: 1, msg })
const price = (t: TeamGoods) => yuanText(t.team_price)

/** members that paid, in all teams of a goods */
const soldOf = (t: TeamGoods) =>
  teamState.teams.filter((x) => x.t_id === t.id).reduce((n, x) => n + paidMembers(x).length, 0)

function goodsRow(t: TeamGoods) {
  const g = activityGoods(t.goods_id)
  return {
    id: t.id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    shop_price: yuanText(Number(g.shop_price)),
    team_price: price(t),
    team_num: t.team_num,
    limit_num: soldOf(t),
  }
}

/**
 * Each comparator is written ascending, and teamGoodsList swaps the arguments for descending,
 * which turns the id tie-break round too. Goods 3 and 5 at one price come out 3, 5 ascending and
 * 5, 3 descending.
 */
const SORTS: Record<number, (a: TeamGoods, b: TeamGoods) => number> = {
  0: (a, b) => a.id - b.id,
  1: (a, b) => a.id - b.id,
  2: (a, b) => soldOf(a) - soldOf(b) || a.id - b.id,
  3: (a, b) => a.team_price - b.team_price || a.id - b.id,
}

/**
 * The team's t_id must belong to an entry teamGoodsOf can find, because the result is used without
 * a null check.
 */
function teamInfo(team: Team) {
  const t = teamGoodsOf(team.t_id)!
  const g = activityGoods(team.goods_id)
  const members = paidMembers(team).length
  // Progress counts paid members only. With team_num 3 and two paid, bar is 67 and surplus 1; the
  // clamps hold them at 100 and 0 when more have paid than the team needs.
  return {
    team_id: team.team_id,
    t_id: t.id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    team_price: price(t),
    team_num: t.team_num,
    team_desc: t.team_desc,
    user_id: team.leader_id,
    user_name: userName(team.leader_id),
    bar: Math.min(100, Math.round((members / t.team_num) * 100)),
    surplus: Math.max(0, t.team_num - members),
    status: teamStatus(team),
    end_time: team.end,
    start_time: team.start,
  }
}

function teamOrderRow(o: Order) {
  // When no team is found, the status, team size and surplus all fall back to 0 and the order row
  // is still returned.
  const team = teamOf(o.team_id)
  // The first line alone describes the order's goods; an order without lines gives zeros and empty
  // texts.
  const line = o.lines[0]
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    add_time: o.add_time,
    goods_id: line?.goods_id ?? 0,
    goods_name: line?.goods_name ?? '',
    goods_thumb: line?.goods_thumb ?? '',
    goods_number: line?.goods_number ?? 0,
    goods_price: yuanText(line?.price ?? 0),
    order_amount: yuanText(o.order_amount),
    pay_status: o.pay_status,
    team_id: o.team_id,
    team_status: team ? teamStatus(team) : 0,
    team_num: team ? (teamGoodsOf(team.t_id)?.team_num ?? 0) : 0,
    surplus: team ? Math.max(0, (teamGoodsOf(team.t_id)?.team_num ?? 0) - paidMembers(team).length) : 0,
  }
}

export const handlers: Record<string, Handler> = {
  teamGoodsList: (ctx) => {
    const { start, size } = paging(ctx.input)
    const tc = int(ctx.input.tc_id)
    const words = str(ctx.input.keyword)
    // filter returns a new array, so the in-place sort below leaves teamState.goods in its own
    // order. A tc_id of 0 takes every category, and an empty keyword matches every name.
    const rows = teamState.goods.filter(
      (t) => (tc === 0 || t.tc_id === tc) && (!words || activityGoods(t.goods_id).goods_name.includes(words)),
    )
    // An unlisted sort_key falls back to ordering by id.
    const by = SORTS[int(ctx.input.sort_key)] ?? SORTS[0]
    // Only ASC, in any letter case, sorts ascending; every other value sorts descending.
    rows.sort(str(ctx.input.sort_value).toUpperCase() === 'ASC' ? by : (a, b) => by(b, a))
    return ok(rows.slice(start, start + size).map(goodsRow))
  },
  teamCategories: () => ok(TEAM_CATEGORIES),
  teamDetail: (ctx) => {
    const t = teamGoodsByGoods(int(ctx.input.goods_id))
    if (!t) return ok({ error: 1, msg: '该拼团商品不存在或已下架' })
    const g = activityGoods(t.goods_id)
    const viewer = viewerId(ctx.token)
    // cart_number adds up quantities, not lines, so lines of 2 and 3 give 5. In team_log, surplus
    // is written after the spread so that the placesLeft value replaces the one from teamInfo.
    return ok({
      error: 0,
      msg: '',
      goods_info: {
        ...goodsFields(g),
        id: t.id,
        goods_number: findGoods(g.goods_id)?.stock ?? 0,
        team_price: price(t),
        shop_price: yuanText(Number(g.shop_price)),
        team_num: t.team_num,
        desc_mobile: '',
        cart_number: viewer === undefined ? 0 : userLines(viewer).reduce((n, l) => n + l.goods_number, 0),
        is_collect: isCollected(viewer, g.goods_id),
      },
      goods_img: [g.goods_img, g.goods_thumb],
      goods_properties: activityAttrs(g),
      team_log: openTeams(g.goods_id, viewer)
        .slice(0, 5)
        .map((team) => ({ ...teamInfo(team), surplus: placesLeft(team) })),
    })
  },
  teamProperty: (ctx) => {
    const t = teamGoodsByGoods(int(ctx.input.goods_id))
    if (!t) return fail(404, '该拼团商品不存在')
    const spec = ids(ctx.input.attr_id)
    const choice = choiceOf(t.goods_id, spec)
    if (!choice) return fail(422, '请选择商品属性')
    // The price of the chosen attributes comes first, then the goods' own shop price if there is
    // none. The team price is the same for every choice.
    const shop = priceOfChoice(t.goods_id, spec)?.price ?? Number(activityGoods(t.goods_id).shop_price)
    return ok({ stock: choice.stock, attr_name: choice.attr_name, team_price: price(t), goods_price: yuanText(shop) })
  },
  teamBuy: member((ctx, user) => {
    const t = teamGoodsOf(int(ctx.input.t_id))
    // t_id and goods_id must name the same goods, otherwise the line could be priced from another
    // goods' team offer.
    if (!t || t.goods_id !== int(ctx.input.goods_id)) return refuse('该拼团商品不存在')
    const teamId = int(ctx.input.team_id)
    const joined = teamId > 0 ? teamOf(teamId) : undefined
    // The test is on teamId, not on joined, so an id that matches no team still reaches
    // joinRefusal, as undefined. An id of 0 skips this and means opening a new team.
    if (teamId > 0) {
      const why = joinRefusal(joined, user.user_id)
      if (why) return refuse(why)
    }
    const num = int(ctx.input.num)
    if (num < 1) return refuse('购买数量不能少于1件')
    const spec = ids(ctx.input.attr_id)
    const choice = choiceOf(t.goods_id, spec)
    if (!choice) return refuse('请选择商品属性')
    if (num > choice.stock) return refuse('库存不足')
    // The line is added only after every refusal has had its chance, so a refused purchase leaves
    // the cart as it was. The team_id stored with it is 0 for a new team.
    addActivityLine(user.user_id, REC_TYPE.team, t.goods_id, num, spec, t.team_price, {
      code: TEAM_ORDER_CODE,
      id: t.id,
      team_id: teamId,
    })
    // Holding a place applies only to joining an existing team; opening one has no team to hold it
    // in yet.
    if (joined) holdPlace(joined, user.user_id)
    return ok({ error: 0, msg: '', rec_type: REC_TYPE.team, t_id: t.id, team_id: teamId })
  }),
  teamWait: (ctx) => {
    const team = teamOf(int(ctx.input.team_id))
    if (!team) return fail(404, '该团不存在')
    const members = paidMembers(team)
    return ok({
      team_info: teamInfo(team),
      teamUser: members.map((o) => ({
        user_id: o.user_id,
        user_name: userName(o.user_id),
        is_leader: o.user_id === team.leader_id ? 1 : 0,
        add_time: o.add_time,
      })),
      current_time: nowSeconds(),
    })
  },
  teamRank: (ctx) => {
    const { start, size } = paging(ctx.input)
    // The copy keeps sort from reordering the shared goods list. Ranks are given before the page
    // is cut, so with a size of 10 the second page starts at rank 11.
    const rows = [...teamState.goods]
      .sort((a, b) => soldOf(b) - soldOf(a) || a.id - b.id)
      .map((t, i) => ({ ...goodsRow(t), rank: i + 1 }))
    return ok(rows.slice(start, start + size))
  },
  teamOrder: member((ctx, user) => {
    const { start, size } = paging(ctx.input)
    // A cancelled order is listed only if its team is found and settled; other cancelled orders
    // drop out, as do unpaid and deleted ones.
    const mine = orderState.orders
      // a failed team's orders stay listed, cancelled and paid back
      .filter(
        (o) =>
          o.user_id === user.user_id &&
          o.extension_code === TEAM_ORDER_CODE &&
          !o.deleted &&
          o.pay_status === PAY_PAID &&
          (!isCancelled(o) || !!teamOf(o.team_id)?.settled),
      )
      .sort((a, b) => b.order_id - a.order_id)
    return ok(mine.slice(start, start + size).map(teamOrderRow))
  }),
}
