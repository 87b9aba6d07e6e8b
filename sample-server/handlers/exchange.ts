// Points-mall operations: the goods list, one goods and exchanging it for the account's points.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging } from '../context'
import { sortRows } from '../promotions/list-sort'
import { member } from '../purchase/access'
import { addActivityLine } from '../purchase/cart'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { exchangeOf, exchangeState } from '../promotions/exchange'
import { activityAttrs, activityGoods, choiceOf, goodsFields, ids, isCollected, viewerId } from '../promotions/shared'
import { findGoods } from '../purchase/goods-source'

/**
 * For refusals the buyer can act on: they travel in an ok reply with error 1, while goods that are
 * not in the mall get a 404 through fail.
 */
const refuse = (msg: string) => ok({ error: 1, msg })

export const handlers: Record<string, Handler> = {
  getExchangeList: (ctx) => {
    const { start, size } = paging(ctx.input)
    // 0 means no filter; another number keeps just the hot goods.
    const hot = int(ctx.input.is_hot)
    const rows = exchangeState.items
      .filter((e) => !hot || e.is_hot === 1)
      .map((e) => {
        const g = activityGoods(e.goods_id)
        return {
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: g.goods_thumb,
          exchange_integral: e.exchange_integral,
          market_price: g.market_price,
          is_hot: e.is_hot,
        }
      })
    // Sorts in place, so it has to come before the page is cut. The rows are a fresh array from
    // map, and exchangeState.items keeps its order.
    sortRows(rows, ctx.input)
    return ok(rows.slice(start, start + size))
  },
  // Open to guests. The goods are named by id here and by goods_id when buying, but both go
  // through exchangeOf.
  getExchangeDetail: (ctx) => {
    const e = exchangeOf(int(ctx.input.id))
    if (!e) return fail(404, '积分商品不存在')
    const g = activityGoods(e.goods_id)
    return ok({
      ...goodsFields(g),
      gallery_list: [{ img_url: g.goods_img }, { img_url: g.goods_thumb }],
      exchange_goods_attr: activityAttrs(g),
      attr_name: '',
      is_minimum: 0,
      minimum: 0,
      goods_number: findGoods(g.goods_id)?.stock ?? 0,
      is_collect: isCollected(viewerId(ctx.token), g.goods_id),
      bargain_desc: '',
      exchange_integral: e.exchange_integral,
    })
  },
  getExchangeBuy: member((ctx, user) => {
    const e = exchangeOf(int(ctx.input.goods_id))
    if (!e) return fail(404, '积分商品不存在')
    const num = int(ctx.input.num)
    // Must come before the points check, as a negative number would make the cost negative and
    // pass it.
    if (num < 1) return refuse('购买数量不正确')
    // Two pieces at 300 points cost 600, so 500 points are refused. This only compares; the
    // balance stays unchanged here.
    if (e.exchange_integral * num > user.pay_points) return refuse('您的积分不足')
    const spec = ids(ctx.input.attr)
    // No choice comes back when the attributes do not fit the goods, and the stock compared next
    // is that of the chosen combination.
    const choice = choiceOf(e.goods_id, spec)
    if (!choice) return refuse('请选择商品属性')
    if (num > choice.stock) return refuse('库存不足')
    // paid with points alone: no money, the points are taken when the order is placed
    addActivityLine(user.user_id, REC_TYPE.exchange, e.goods_id, num, spec, 0, {
      code: 'exchange_goods',
      id: e.goods_id,
      points: e.exchange_integral,
    })
    return ok({ error: 0, msg: '' })
  }),
}
