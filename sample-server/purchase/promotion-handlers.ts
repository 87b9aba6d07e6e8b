// The cart's promotion operations: the promotions a line may take, changing it, the
// gifts of a gift activity, and the coupons a shop hands out.
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { goodsById, goodsCard, listGoods } from '../catalog'
import { detailGoods } from '../goods-detail/sale-goods'
import { handlers as goodsDetail } from '../handlers/goods-detail'
import { cartOf } from './access'
import { goodsOf, ownerKey, userLines } from './cart'
import { activitiesFor, activityById, chooseActivity, giftChoices, lineActivity, setGifts, GIFT } from './promotions'

/**
 * Accepts an array or a single value and keeps only positive integers: 5 becomes [5], [2, 0]
 * becomes [2], and an empty string gives an empty list.
 */
const list = (v: unknown): number[] =>
  (Array.isArray(v) ? v : str(v) === '' ? [] : [v]).map((x) => int(x)).filter((n) => n > 0)

/**
 * Maps the sort name sent by the app to a card field; a name without a match leaves the goods in
 * the activity's own order.
 */
const COUDAN_SORTS: Record<string, 'goods_id' | 'sales_volume' | 'shop_price'> = {
  goods_id: 'goods_id',
  sales_volume: 'sales_volume',
  shop_price: 'shop_price',
}

export const promotionHandlers: Record<string, Handler> = {
  getFavourable: cartOf((ctx, owner) => {
    // The search covers only the owner's lines, so another shopper's `rec_id` ends in the 404.
    const line = userLines(owner).find((l) => l.rec_id === int(ctx.input.rec_id))
    if (!line) return fail(404, '购物车中没有该商品')
    // The tick below compares by identity, so `lineActivity` and `activitiesFor` must hand out the
    // same activity objects; a copy would leave every entry unticked.
    const current = lineActivity(ownerKey(owner), line.rec_id, line.goods_id)
    return ok({
      favourable: activitiesFor(line.goods_id).map((a) => ({
        act_id: a.act_id,
        act_type: a.act_type,
        act_name: a.act_name,
        is_checked: a === current,
        rec_id: line.rec_id,
      })),
    })
  }),
  getChangefav: cartOf((ctx, owner) => {
    const line = userLines(owner).find((l) => l.rec_id === int(ctx.input.rec_id))
    // Refusals here are successful replies carrying `error: 1`, so a caller has to read
    // `data.error` and not just the status.
    if (!line) return ok({ error: 1, msg: '购物车中没有该商品' })
    if (!chooseActivity(ownerKey(owner), line.rec_id, line.goods_id, int(ctx.input.act_id)))
      return ok({ error: 1, msg: '该商品不参与此活动' })
    return ok({ error: 0, msg: '促销活动已更换' })
  }),
  getGiftList: cartOf((ctx, owner) => {
    const act = activityById(int(ctx.input.act_id))
    if (!act || act.act_type !== GIFT) return fail(404, '该活动没有赠品')
    return ok({ giftlist: giftChoices(ownerKey(owner), act), act_type_ext: String(act.ext) })
  }),
  getGiftChecked: cartOf((ctx, owner) => {
    const act = activityById(int(ctx.input.act_id))
    if (!act || act.act_type !== GIFT || act.ru_id !== int(ctx.input.ru_id))
      return ok({ error: 1, message: '该活动没有赠品' })
    // Repeats are dropped before counting, so [5, 5, 6] uses two of the allowed gifts, not three.
    const picked = [...new Set(list(ctx.input.select_gift))]
    // Only ticked lines currently assigned to this activity count towards the threshold; a line
    // moved to another activity stops contributing.
    const joined = userLines(owner).filter(
      (l) => l.is_checked === 1 && lineActivity(ownerKey(owner), l.rec_id, l.goods_id) === act,
    )
    const amount = joined.reduce((s, l) => s + goodsOf(l).price * l.goods_number, 0)
    // Reaching the minimum exactly is enough: with a minimum of 1000, 1000 passes and 999 does
    // not. This test comes first, so a short cart gets this message whatever was picked.
    if (amount < act.min) return ok({ error: 1, message: '未达到活动金额，暂不能领取赠品' })
    if (picked.length === 0) return ok({ error: 1, message: '请选择赠品' })
    if (picked.some((id) => !act.gifts.includes(id))) return ok({ error: 1, message: '所选赠品不在活动中' })
    if (picked.length > act.ext) return ok({ error: 1, message: `最多可领取${act.ext}件赠品` })
    // Stored only after every check has passed, so a refused pick leaves the earlier choice as it
    // was.
    setGifts(ownerKey(owner), act.act_id, picked)
    return ok({ error: 0, message: '赠品已选好' })
  }),
  // the add-on list: goods of one activity that the shopper may add to reach its threshold
  getCoudan: (ctx) => {
    const act = activityById(int(ctx.input.act_id))
    if (!act) return fail(404, '活动不存在')
    return ok({ act_id: act.act_id, act_name: act.act_name, act_type: act.act_type, min_amount: act.min.toFixed(2) })
  },
  getCoudanGoodsList: (ctx) => {
    const act = activityById(int(ctx.input.act_id))
    if (!act) return fail(404, '活动不存在')
    const { start, size, page } = paging(ctx.input)
    const cards = act.goods
      .map((id) => goodsById(id))
      .filter((g) => !!g && detailGoods(g.goods_id))
      .map((g) => goodsCard(g!))
    const key = COUDAN_SORTS[str(ctx.input.sort)]
    // Sorting precedes the slice below so that pages follow one order across the whole activity.
    // Any direction other than DESC, in either case, sorts ascending.
    if (key)
      cards.sort((a, b) => (Number(a[key]) - Number(b[key])) * (str(ctx.input.order).toUpperCase() === 'DESC' ? -1 : 1))
    return { ...ok(cards.slice(start, start + size)), page, size } as ReturnType<typeof ok>
  },
  // a shop's coupons are those offered with its goods; the received marks are the goods detail's
  getCoupons: async (ctx) => {
    const ruId = int(ctx.input.ru_id)
    // One of the shop's goods with a detail entry stands for the shop in the coupon lookup; a shop
    // without such goods has an empty list.
    const goods = listGoods().find((g) => g.user_id === ruId && detailGoods(g.goods_id))
    if (!goods) return ok([])
    // Only `input` is replaced, so the caller's token travels along and the received marks are
    // that member's.
    const reply = (await goodsDetail.getGoodsCouponList({ ...ctx, input: { goods_id: goods.goods_id } })) as {
      data?: Array<Record<string, unknown>>
    }
    return ok(
      (reply.data ?? []).map((c) => ({
        cou_id: c.cou_id,
        cou_name: c.cou_name,
        cou_money: c.cou_money,
        cou_man: c.cou_man,
        cou_start_time: c.cou_start_time,
        cou_end_time: c.cou_end_time,
        cou_user_num: 1,
        cou_is_receive: c.cou_is_receive,
      })),
    )
  },
}
