// The set meal requests: the set-meal record, ticking and unticking accessories, and the set into the cart.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, str, type Input } from '../context'
import { requireUser, isReply } from '../auth'
import {
  addSetToCart,
  fittingsOf,
  GROUPS,
  mainGoods,
  minimumOf,
  parseGroupKey,
  setChoice,
  setPrices,
  ticked,
} from '../purchase/set-meal'
import { specIds } from '../purchase/cart'

const NO_SET = () => fail(404, '该商品没有优惠套餐')

/** the group key of a tick or untick, checked against the main goods sent */
function groupOf(input: Input) {
  // The key carries both a group and a main goods id, and the id must match the parent that was
  // sent. A null result covers every bad case: an unreadable key, unknown goods, a mismatch, a
  // group outside GROUPS or goods without accessories.
  const key = str(input.group_id)
  const parsed = parseGroupKey(key, true)
  const main = mainGoods(int(input.parent))
  if (!parsed || !main || parsed.mainId !== main.goods_id || !(GROUPS as readonly number[]).includes(parsed.group))
    return null
  const fittings = fittingsOf(main.goods_id)
  return fittings.length ? { key, group: parsed.group, main, fittings } : null
}

export const handlers: Record<string, Handler> = {
  getFittings: (ctx) => {
    const main = mainGoods(int(ctx.input.goods_id))
    const fittings = main ? fittingsOf(main.goods_id) : []
    if (!main || !fittings.length) return NO_SET()
    // The raw price and groupPrice are taken out of each accessory before sending. For the main
    // goods, a minimum of 0 is sent as is_minimum 0 with minimum 1, so the quantity always has a
    // usable lower bound.
    return ok({
      goods: {
        goods_id: main.goods_id,
        goods_name: main.goods_name,
        goods_thumb: main.goods_thumb,
        shop_price: `¥${main.price.toFixed(2)}`,
        goods_attr_id: setChoice(main.goods_id).join(','),
        is_minimum: minimumOf(main.goods_id) > 0 ? 1 : 0,
        minimum: Math.max(1, minimumOf(main.goods_id)),
      },
      fittings: fittings.map(({ price: _p, groupPrice: _g, ...f }) => f),
      comboTab: GROUPS.map((g) => ({ group_id: g, text: `套餐${g}` })),
    })
  },
  addToCartCombo: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const set = groupOf(ctx.input)
    if (!set) return fail(422, '套餐参数错误')
    // The accessory must match by id and by group, so one from another group of the same main
    // goods is refused.
    const fitting = set.fittings.find((f) => f.id === int(ctx.input.goods_id) && f.group_id === set.group)
    if (!fitting) return fail(422, '该配件不在此套餐中')
    // An accessory is ticked as a single piece; how many sets are bought is decided later in
    // addToCartGroup.
    if (int(ctx.input.number, 1) !== 1) return fail(422, '配件数量不正确')
    // the accessory and the main goods go into the set with the attributes the record names
    if (specIds(ctx.input.spec).join(',') !== fitting.goods_attr_id) return fail(422, '配件属性不正确')
    if (specIds(ctx.input.parent_attr).join(',') !== setChoice(set.main.goods_id).join(','))
      return fail(422, '主商品属性不正确')
    // This is the stored set of ticks for this member and key, not a fresh one: adding to it is
    // what addToCartGroup later relies on. Ticking the same accessory twice changes nothing.
    const ids = ticked(user.user_id, set.key)
    ids.add(fitting.id)
    return ok(setPrices(set.main, set.fittings, ids))
  },
  delInCartCombo: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const set = groupOf(ctx.input)
    if (!set) return fail(422, '套餐参数错误')
    // Ticks are kept per member and key, so changing one group leaves the member's other groups
    // alone.
    const ids = ticked(user.user_id, set.key)
    const id = int(ctx.input.goods_id)
    // The number sent may be an accessory's id or a goods id, and the id is tried first. If one
    // value matched both, just that accessory would be unticked.
    const fitting = set.fittings.find((f) => f.id === id)
    // an accessory's id unticks it; a goods id of the set (the page's group reset) clears the group
    if (fitting) ids.delete(fitting.id)
    else if (set.fittings.some((f) => f.goods_id === id)) ids.clear()
    else return fail(422, '该配件不在此套餐中')
    return ok(setPrices(set.main, set.fittings, ids))
  },
  addToCartGroup: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    // The name carries the group without the goods id, hence false, while groupOf parses the full
    // key with true.
    const parsed = parseGroupKey(str(ctx.input.group_name), false)
    const main = mainGoods(int(ctx.input.goods_id))
    const fittings = main ? fittingsOf(main.goods_id) : []
    if (!parsed || !main || !fittings.length) return fail(422, '套餐参数错误')
    // Rebuilds the key under which the ticks were stored: group 1 and goods 1045 give
    // m_goods_1_1045. The format must stay equal to the one sent when ticking, or the ticks are
    // not found.
    const ids = ticked(user.user_id, `m_goods_${parsed.group}_${main.goods_id}`)
    if (![...ids].length) return ok({ error: 1, msg: '请先选择配件' })
    const number = int(ctx.input.number, 1)
    // A minimum of 0 counts as 1, so a quantity of 0 or less is refused as well. With a minimum of
    // 2, asking for 1 is turned down.
    const least = Math.max(1, minimumOf(main.goods_id))
    if (number < least) return ok({ error: 1, msg: `该商品${least}件起购` })
    // This compares the number of sets with the main goods' stock; the accessories are not looked
    // at here.
    if (number > main.stock) return ok({ error: 1, msg: '库存不足' })
    addSetToCart(user.user_id, main, parsed.group, number, fittings, ids)
    // Cleared after the set has been added, since addSetToCart still needs the ticks. A repeated
    // request then finds none and is asked to choose accessories first.
    ids.clear()
    return ok({ error: 0, msg: '已加入购物车' })
  },
}
