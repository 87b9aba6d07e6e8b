// Flash-sale operations: the sessions, a session's goods, one goods, pricing a choice and buying.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging } from '../context'
import { member } from '../purchase/access'
import { addActivityLine } from '../purchase/cart'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { leftOf, seckillItem, seckillState, sessionOf, sessionStatus } from '../promotions/seckill'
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

const NO_SALE = () => fail(404, '秒杀活动不存在')
/**
 * The text field is mesg here, while the presale handlers call theirs message.
 */
const refuse = (mesg: string) => ok({ error: 1, mesg })

/**
 * The id must belong to an existing item, as the lookup is not checked; getSeckillList passes ids
 * taken from the items themselves.
 */
function row(id: number) {
  const item = seckillItem(id)!
  const g = activityGoods(item.goods_id)
  // The percentage compares sold pieces with the sale quantity: 30 of 120 gives 25. A quantity of
  // 0 is shown as 100, that is sold out, which also avoids dividing by zero.
  return {
    id: item.id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    sec_price: item.sec_price,
    sec_price_formated: yuanText(item.sec_price),
    market_price_formated: yuanText(Number(g.market_price)),
    sec_num: item.sec_num,
    sold: item.sold,
    percent: item.sec_num ? Math.round((item.sold / item.sec_num) * 100) : 100,
    status: sessionStatus(sessionOf(item)),
  }
}

export const handlers: Record<string, Handler> = {
  getSeckillTime: () => {
    // One reading of the clock serves all sessions and current_time, so a session cannot change
    // state halfway through the answer.
    const now = nowSeconds()
    return ok({
      list: seckillState.sessions.map((s) => ({
        id: s.id,
        title: s.title,
        status: sessionStatus(s, now),
        begin_time: s.begin,
        end_time: s.end,
      })),
      banner: [],
      current_time: now,
    })
  },
  getSeckillList: (ctx) => {
    const { start, size, page } = paging(ctx.input)
    // Without an id the first running session is used, status 1 being the running state. If none
    // is running, the id becomes 0 and the list is normally empty.
    const session = int(ctx.input.id) || seckillState.sessions.find((s) => sessionStatus(s) === 1)?.id || 0
    const rows = seckillState.items.filter((i) => i.session === session).map((i) => row(i.id))
    // The page and size stand beside the envelope's own fields, not inside its data, which is why
    // the result has to be cast back to the type of ok.
    return { ...ok(rows.slice(start, start + size)), page, size } as ReturnType<typeof ok>
  },
  getSeckillDetail: (ctx) => {
    const item = seckillItem(int(ctx.input.seckill_id))
    if (!item) return NO_SALE()
    const g = activityGoods(item.goods_id)
    const s = sessionOf(item)
    // Signing in is optional here. A guest has no id, so the number already bought is 0, as it is
    // for a member who has bought none.
    const user = viewerId(ctx.token)
    const attr = activityAttrs(g)
    return ok({
      ...goodsFields(g),
      id: item.id,
      goods_number: leftOf(item),
      goods_attr_id: '',
      pictures: [{ img_url: g.goods_img }, { img_url: g.goods_thumb }],
      attr,
      attr_name: '',
      is_minimum: 0,
      minimum: 0,
      order_number: user === undefined ? 0 : (item.bought.get(user) ?? 0),
      sec_limit: item.sec_limit,
      sec_price: item.sec_price,
      sec_price_formated: yuanText(item.sec_price),
      sec_num: item.sec_num,
      sold: item.sold,
      formated_start_date: s.begin,
      formated_end_date: s.end,
      current_time: nowSeconds(),
      is_collect: isCollected(user, g.goods_id),
    })
  },
  getSeckillAttrPrice: (ctx) => {
    const item = seckillItem(int(ctx.input.seckill_goods_id))
    // The sale item and the goods id must belong together; otherwise the attributes would be
    // checked against goods other than those the caller means.
    if (!item || item.goods_id !== int(ctx.input.goods_id)) return NO_SALE()
    const choice = choiceOf(item.goods_id, ids(ctx.input.attr_id))
    if (!choice) return fail(400, '商品属性不正确')
    // The stock shown is the smaller of the sale's remainder and the stock of the choice: 3 left
    // in the sale and 8 of the choice give 3. The sale price is the same for every choice.
    return ok({
      stock: Math.min(leftOf(item), choice.stock),
      sec_limit: item.sec_limit,
      attr_name: choice.attr_name,
      sec_price: item.sec_price,
      sec_price_formated: yuanText(item.sec_price),
    })
  },
  getSeckillBuy: member((ctx, user) => {
    const item = seckillItem(int(ctx.input.sec_goods_id))
    if (!item) return NO_SALE()
    const status = sessionStatus(sessionOf(item))
    // The session codes do not run in time order: 2 is yet to start, 1 is running and 0 is over.
    // They also differ from the presale phases, where 0 means not started.
    if (status === 2) return refuse('秒杀活动尚未开始')
    if (status === 0) return refuse('秒杀活动已结束')
    const num = int(ctx.input.number)
    // Refusing anything below 1 here matters for the later limits, which test just for too many.
    if (num < 1) return refuse('购买数量不正确')
    const spec = ids(ctx.input.spec)
    const choice = choiceOf(item.goods_id, spec)
    if (!choice) return refuse('请选择商品属性')
    // Tested before the general stock check, which would catch this case as well but answer with
    // the less exact message.
    if (leftOf(item) === 0) return refuse('商品已抢光')
    if (num > leftOf(item) || num > choice.stock) return refuse('库存不足')
    const bought = item.bought.get(user.user_id) ?? 0
    // The limit covers earlier purchases together with this one: with a limit of 2 and 1 already
    // bought, asking for 2 makes 3 and is refused. A limit of 0 means none.
    if (item.sec_limit > 0 && bought + num > item.sec_limit) return refuse(`每人限购${item.sec_limit}件`)
    // The line carries the sale price rather than the shop price, and the code and id tie it to
    // this sale item.
    addActivityLine(user.user_id, REC_TYPE.seckill, item.goods_id, num, spec, item.sec_price, {
      code: 'seckill',
      id: item.id,
    })
    // Returns the same cart type and item id that the line was added with, so the caller can tell
    // which activity the purchase belongs to.
    return ok({ error: 0, mesg: '', flow_type: REC_TYPE.seckill, extension_id: item.id })
  }),
}
