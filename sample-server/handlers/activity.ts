// Discount activities: the cart's full reductions, discounts and gift activities as the shop lists
// them, one activity with its terms, and its goods page by page.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging } from '../context'
import { goodsById, goodsCard } from '../catalog'
import { sortRows } from '../promotions/list-sort'
import { ACTIVITIES, activityById, activityHeader, type Activity } from '../purchase/promotions'
import { shopName } from '../purchase/goods-source'
import { shopDateTime } from '../shop-time'
import { registerReset } from '../state'
import { nowSeconds } from '../promotions/shared'

const DAY = 24 * 3600
/** the activities run from a day before the shop opened for thirty days */
const period = { start: 0, end: 0 }
// The dates are fixed at each reset: the start is one day back and the end 30 days after that, so
// 29 days ahead of the reset. The object is changed in place, so activityRow reads the new dates.
registerReset(() => {
  period.start = nowSeconds() - DAY
  period.end = period.start + 30 * DAY
})

/**
 * Ids the catalogue does not know are dropped, so no row reads fields of a missing goods.
 */
const goodsOf = (a: Activity) => a.goods.map((id) => goodsById(id)).filter((g) => g !== undefined)

/**
 * Shared by the list and the detail, so both show the same dates and shop name.
 */
function activityRow(a: Activity) {
  return {
    ...activityHeader(a, 0),
    ru_id: a.ru_id,
    shop_name: shopName(a.ru_id),
    start_time: shopDateTime(period.start),
    end_time: shopDateTime(period.end),
    goods_count: a.goods.length,
    goods_thumbs: goodsOf(a)
      .slice(0, 3)
      .map((g) => g.goods_thumb),
  }
}

export const handlers: Record<string, Handler> = {
  getActivityList: (ctx) => {
    const { start, size } = paging(ctx.input)
    return ok(ACTIVITIES.slice(start, start + size).map(activityRow))
  },
  getActivityShow: (ctx) => {
    const a = activityById(int(ctx.input.act_id))
    if (!a) return fail(404, '优惠活动不存在')
    const gifts = a.gifts
      .map((id) => goodsById(id))
      .filter((g) => g !== undefined)
      .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb }))
    return ok({ ...activityRow(a), gift: gifts, act_type_ext: a.ext })
  },
  getActivityGoods: (ctx) => {
    const a = activityById(int(ctx.input.act_id))
    if (!a) return fail(404, '优惠活动不存在')
    const { start, size } = paging(ctx.input)
    // Sorting comes before the cut, so the pages are slices of one ordering; cutting first would
    // sort only within a page. The cards are a new array, so the activity's own id list keeps its
    // order.
    const rows = goodsOf(a).map(goodsCard)
    sortRows(rows, ctx.input)
    return ok(rows.slice(start, start + size))
  },
}
