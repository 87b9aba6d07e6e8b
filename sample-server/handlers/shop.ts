// Designer pages of the mall and the shops, and the designer modules' own requests.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { requireUser, isReply } from '../auth'
import {
  categoryAndDescendantIds,
  categoryById,
  goodsById,
  goodsCard,
  listCategories,
  listGoods,
  type SampleGoods,
} from '../catalog'
import { visualArticles } from './article'
import { sessionsOf } from '../chat/conversations'
import home from '../fixtures/home/home.json'
import shop7 from '../fixtures/home/shop-7.json'
import shop8 from '../fixtures/home/shop-8.json'

const SHOP_PAGES: Record<string, unknown> = { '7': shop7, '8': shop8 }
const MAX_GOODS = 20
const HOUR = 3600

/** a goods as the designer modules show it */
function visualGoods(g: SampleGoods) {
  // The fields after the spread win over those of the card with the same name, so their order
  // matters.
  return { ...goodsCard(g), title: '', goods_img: g.goods_img, stock: g.goods_number, sale: g.sales_volume }
}

/**
 * Turns comma-separated text into ids, keeping order and duplicates: "3, x,0,-2,7" gives [3, 7].
 * Blank parts become 0 and drop out with the other values that are not positive.
 */
function idList(v: unknown): number[] {
  return str(v)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/** flash-sale goods of one slot: a few goods at a lower price, picked by the slot's id */
function seckillGoods(slotId: number, count: number) {
  // Goods are spread over the slots by the remainder of their id: slot 1 gets 1001 and 1006, slot
  // 2 gets 1002 and 1007. The same slot therefore shows the same goods on each request while the
  // catalog is unchanged.
  return listGoods()
    .filter((g) => g.goods_id % 5 === slotId % 5)
    .slice(0, count)
    .map((g) => {
      // The price is text with a currency sign, so all but digits and dots is removed before the
      // sum: ¥120.00 becomes 120, then 96.00.
      const price = (Number(g.shop_price.replace(/[^\d.]/g, '')) * 0.8).toFixed(2)
      // The entry id joins goods and slot, 1001 in slot 1 giving 10011, which stays unique while
      // slot ids are below 10.
      return {
        id: g.goods_id * 10 + slotId,
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        shop_price: g.shop_price,
        sec_price: `¥${price}`,
      }
    })
}

function slots(now: number) {
  // Rounds down to the full hour in seconds, so requests within one hour get the same slots.
  const start = now - (now % HOUR)
  // Slots start two hours apart and last two hours: from 10:00 they are titled 10:00, 12:00, 14:00
  // and 16:00, and the first ends at 12:00. Only the first is marked as running. The titles follow
  // the server's local time zone.
  return [0, 1, 2, 3].map((i) => ({
    id: i + 1,
    title: `${String(new Date((start + i * 2 * HOUR) * 1000).getHours()).padStart(2, '0')}:00`,
    status: i === 0 ? 1 : 0,
    status_desc: i === 0 ? '抢购中' : '即将开始',
    tomorrow: 0,
    frist_end_time: start + (i + 1) * 2 * HOUR,
  }))
}

export const handlers: Record<string, Handler> = {
  getVisualPage: (ctx) => {
    const type = str(ctx.input.type)
    // The fixture is one object shared by all requests, so a copy is handed out and changes to a
    // reply cannot reach the next one.
    if (type === 'home') return ok(structuredClone(home))
    if (type !== 'store') return fail(502, '页面类型错误')
    const page = SHOP_PAGES[str(ctx.input.ru_id)]
    return page ? ok(structuredClone(page)) : fail(404, '店铺不存在')
  },
  getVisualArticle: (ctx) => ok(visualArticles(int(ctx.input.cat_id), int(ctx.input.num, 5))),
  getVisualChecked: (ctx) => {
    // The cut to 20 comes before the lookup, so ids without goods still use up places.
    const ids = idList(ctx.input.goods_id).slice(0, MAX_GOODS)
    return ok(
      ids
        .map(goodsById)
        .filter((g): g is SampleGoods => !!g)
        .map(visualGoods),
    )
  },
  getVisualProduct: (ctx) => {
    const type = str(ctx.input.type)
    const shopId = int(ctx.input.ru_id)
    // Null means no category filter, which is also the outcome for a category that does not exist;
    // a known one includes its descendants.
    const cats =
      ctx.input.cat_id !== undefined && categoryById(ctx.input.cat_id)
        ? categoryAndDescendantIds(ctx.input.cat_id)
        : null
    const brand = int(ctx.input.brand_id)
    // Keeps the count between 1 and 20: 50 becomes 20, 0 becomes 1, and 10 is the default.
    const number = Math.min(MAX_GOODS, Math.max(1, int(ctx.input.number, 10)))
    // Each condition lets a goods through when its filter is not set: a type other than best, new
    // or hot, and a shop or brand id of 0, narrow nothing.
    const list = listGoods().filter(
      (g) =>
        (type !== 'best' || g.is_best === 1) &&
        (type !== 'new' || g.is_new === 1) &&
        (type !== 'hot' || g.is_hot === 1) &&
        (shopId === 0 || g.user_id === shopId) &&
        (!cats || cats.includes(g.cat_id)) &&
        (!brand || g.brand_id === brand),
    )
    return ok(list.slice(0, number).map(visualGoods))
  },
  getVisualSeckill: (ctx) => {
    const now = Math.floor(Date.now() / 1000)
    // The window is computed from the current time, so a sale is running at whatever moment the
    // page asks.
    return ok({
      type: '1',
      begin_time: now - HOUR,
      end_time: now + 5 * HOUR,
      goods: seckillGoods(1, Math.min(MAX_GOODS, Math.max(1, int(ctx.input.num, 6)))),
    })
  },
  getVisualSeckillSlots: (ctx) => {
    const now = Math.floor(Date.now() / 1000)
    const list = slots(now)
    // Without an id the reply carries the slot list and the goods of the running slot; with an id
    // it carries only that slot's goods.
    if (ctx.input.id === undefined) return ok({ time_list: list, seckill_list: seckillGoods(list[0].id, 6) })
    const slot = list.find((s) => s.id === int(ctx.input.id))
    return slot ? ok({ seckill_list: seckillGoods(slot.id, 6) }) : fail(404, '暂无记录')
  },
  getVisualCategory: () =>
    ok([{ cat_id: 0, cat_name: '首页' }, ...listCategories().map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name }))]),
  getVisualSecondCategory: (ctx) => {
    const top = categoryById(ctx.input.cat_id)
    if (!top) return fail(404, '暂无记录')
    return ok(top.child.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: c.touch_icon })))
  },
  scanCodeConfirm: (ctx) => {
    const user = requireUser(ctx)
    // requireUser gives either the account or a finished refusal, so this check must come before
    // any use of user.
    if (isReply(user)) return user
    if (!str(ctx.input.sid)) return fail(502, '二维码无效')
    return ok({ sid: str(ctx.input.sid), status: 1 })
  },
  getHomeChatSessions: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    return ok(sessionsOf(user.user_id, { name: user.nick_name, avatar: user.user_picture }))
  },
}
