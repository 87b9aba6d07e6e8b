// Group-buy operations: the list, one group buy with its price ladder, and buying within the limit.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { sortRows } from '../promotions/list-sort'
import { member } from '../purchase/access'
import { addActivityLine } from '../purchase/cart'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { groupbuyOf, groupbuyState, ladderPrice, type GroupBuy } from '../promotions/groupbuy'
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
import { findGoods } from '../purchase/goods-source'

/**
 * A refusal is an ok reply with error 1 and its text under `message`; fail is kept for a group buy
 * that doesn't exist.
 */
const refuse = (message: string) => ok({ error: 1, message })
const base = (gb: GroupBuy) => Number(activityGoods(gb.goods_id).shop_price)
/**
 * The price at the amount sold so far, used for display. Buying passes sold plus the new number
 * instead: with 8 sold and 3 being bought, the price is that of 11.
 */
const current = (gb: GroupBuy) => ladderPrice(gb, gb.sold, base(gb))

export const handlers: Record<string, Handler> = {
  getGroupbuyList: (ctx) => {
    const { start, size } = paging(ctx.input)
    const words = str(ctx.input.keywords)
    const now = nowSeconds()
    const rows = groupbuyState.items
      .map((gb) => ({ gb, g: activityGoods(gb.goods_id) }))
      .filter(({ g }) => !words || g.goods_name.includes(words))
      .map(({ gb, g }) => {
        const price = current(gb)
        // zhekou is the price in tenths of the shop price, to one decimal: 75 against 100 gives
        // 7.5. end_date_day rounds part days up, so 36 hours left reads as 2 days; it is text
        // while running and the number 1 once over.
        return {
          group_buy_id: gb.act_id,
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          start_time: gb.start,
          comments_number: gb.act_id * 3,
          price: yuanText(price),
          cur_amount: gb.sold,
          zhekou: Math.round((price / Number(g.shop_price)) * 100) / 10,
          // days left, or 1 once over ("ended")
          end_date_day: now >= gb.end ? 1 : `${Math.ceil((gb.end - now) / (24 * 3600))}${'天'}`,
        }
      })
    // The return value is not used, so rows itself is put in order. This has to come before the
    // slice, or each page would be sorted on its own.
    sortRows(rows, ctx.input, { act_id: 'group_buy_id' })
    return ok(rows.slice(start, start + size))
  },
  getGroupbuyDetail: (ctx) => {
    const gb = groupbuyOf(int(ctx.input.group_buy_id))
    if (!gb) return fail(404, '团购活动不存在')
    const g = activityGoods(gb.goods_id)
    const user = viewerId(ctx.token)
    // The stock falls back to 0 if the goods isn't found, and order_number is what this viewer has
    // bought, 0 for a guest. `related` shows up to four other group buys, each at its own current
    // price.
    return ok({
      goods: {
        ...goodsFields(g),
        gallery_list: [{ img_url: g.goods_img }, { img_url: g.goods_thumb }],
        group_buy_attr: activityAttrs(g),
        attr_name: '',
        cart_number: 0,
        goods_number: findGoods(g.goods_id)?.stock ?? 0,
        is_minimum: 0,
        minimum: 0,
        is_collect: isCollected(user, g.goods_id),
      },
      price_ladder: gb.ladder.map((s) => ({ amount: s.amount, price: s.price, formated_price: yuanText(s.price) })),
      formated_cur_price: yuanText(current(gb)),
      cur_amount: gb.sold,
      restrict_amount: gb.restrict_amount,
      order_number: user === undefined ? 0 : (gb.bought.get(user) ?? 0),
      xiangou_start_date: gb.start,
      xiangou_end_date: gb.end,
      current_time: nowSeconds(),
      act_desc: '<p>团购价随累计成交数量阶梯下降，活动结束后按成交价结算。</p>',
      related: groupbuyState.items
        .filter((x) => x.act_id !== gb.act_id)
        .slice(0, 4)
        .map((x) => {
          const o = activityGoods(x.goods_id)
          return {
            act_id: x.act_id,
            goods_name: o.goods_name,
            goods_thumb: o.goods_thumb,
            shop_price: yuanText(current(x)),
          }
        }),
    })
  },
  getGroupbuyBuy: member((ctx, user) => {
    const gb = groupbuyOf(int(ctx.input.group_buy_id))
    if (!gb) return fail(404, '团购活动不存在')
    // One reading of the clock serves both checks. The start second is inside the period and the
    // end second is outside it, matching the list, which also counts a group buy as over at its
    // end.
    const now = nowSeconds()
    if (now < gb.start) return refuse('团购活动尚未开始')
    if (now >= gb.end) return refuse('团购活动已结束')
    const num = int(ctx.input.number)
    // The first ladder step sets the smallest purchase, and 1 applies if there is no ladder or the
    // step is lower. With a first step of 5, buying 4 is refused and 5 goes on to the next checks.
    const least = gb.ladder[0]?.amount ?? 1
    if (num < Math.max(1, least)) return refuse(`最少购买${Math.max(1, least)}件`)
    const spec = ids(ctx.input.spec)
    const choice = choiceOf(gb.goods_id, spec)
    if (!choice) return refuse('请选择商品属性')
    // Stock is that of the chosen attributes, so the choice has to be settled first.
    if (num > choice.stock) return refuse('库存不足')
    const bought = gb.bought.get(user.user_id) ?? 0
    // A limit of 0 means no limit. With a limit of 5 and 3 already bought, 2 more pass and 3 are
    // refused.
    if (gb.restrict_amount > 0 && bought + num > gb.restrict_amount) return refuse(`每人限购${gb.restrict_amount}件`)
    // the price of the step this purchase reaches
    addActivityLine(user.user_id, REC_TYPE.groupBuy, gb.goods_id, num, spec, ladderPrice(gb, gb.sold + num, base(gb)), {
      code: 'group_buy',
      id: gb.act_id,
    })
    // Returns the same type and id that the cart line was added with, so the client can go on to
    // check out that line.
    return ok({ error: 0, message: '', flow_type: REC_TYPE.groupBuy, extension_id: gb.act_id })
  }),
}
