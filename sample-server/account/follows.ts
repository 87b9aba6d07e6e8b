// Followed shops and goods, and the browsing history (which answers without the envelope).
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { int, paging, str, type Input } from '../context'
import { registerReset } from '../state'
import { requireUser, isReply } from '../auth'
import { goodsById, goodsCard, shopById } from '../catalog'
import { member } from './member'

/**
 * Keeps each member's followed shops, followed goods and visited goods in memory, newest first,
 * and serves the follows page by page and the history whole. The follow lists hold bare ids that
 * are looked up in the catalogue on every read, while a history entry is a copy made at the visit.
 * A tap or a visit first checks the catalogue, then replaces the member's stored list with a new
 * one. MAX_HISTORY bounds the history alone.
 */
export const MAX_HISTORY = 100

interface HistoryEntry {
  id: number
  name: string
  img: string
  price: string
  addtime: number
}

export const followState = {
  shops: new Map<number, number[]>(),
  goods: new Map<number, number[]>(),
  history: new Map<number, HistoryEntry[]>(),
}

registerReset(() => {
  followState.shops.clear()
  followState.goods.clear()
  followState.history.clear()
})

/**
 * Hands out the stored array itself, so a caller must copy it before changing it, as toggle does
 * with filter.
 */
const listOf = (map: Map<number, number[]>, userId: number) => map.get(userId) ?? []

/** switches one follow: `followed` is the state before the tap */
function toggle(map: Map<number, number[]>, userId: number, id: number, followed: boolean): boolean {
  // Taking the id out first keeps it unique even when the app's state is stale: following 3 in [7,
  // 3] gives [3, 7], unfollowing it gives [7].
  const ids = listOf(map, userId).filter((x) => x !== id)
  if (!followed) ids.unshift(id)
  map.set(userId, ids)
  return !followed
}

const getCollectShop: Handler = member(({ input }, user) => {
  const shop = shopById(input.ru_id)
  if (!shop) return fail(404, '店铺不存在')
  const now = toggle(followState.shops, user.user_id, shop.user_id, int(input.status) === 1)
  return ok({ error: 0, msg: now ? '关注成功' : '已取消关注' })
})

const getCollectGoods: Handler = member(({ input }, user) => {
  const goods = goodsById(input.goods_id)
  if (!goods) return fail(404, '商品不存在')
  const now = toggle(followState.goods, user.user_id, goods.goods_id, int(input.status) === 1)
  // the app reads the new state from this message
  return ok({ error: 0, msg: now ? '已关注' : '已取消关注' })
})

function page<T>(rows: T[], input: Record<string, unknown>): T[] {
  const { start, size } = paging(input)
  return rows.slice(start, start + size)
}

// the history speaks without the envelope; a guest gets the shop's code-12 reply
const historyMember =
  (fn: (input: Input, userId: number) => unknown): Handler =>
  (ctx) => {
    // requireUser gives either the account or a finished refusal, which goes out unchanged; only a
    // member's answer is wrapped as raw.
    const user = requireUser(ctx)
    return isReply(user) ? user : { raw: fn(ctx.input, user.user_id) }
  }

export const followHandlers: Record<string, Handler> = {
  getCollectShopList: member(({ input }, user) =>
    ok(
      page(listOf(followState.shops, user.user_id), input).map((id) => {
        // A shop gone from the catalogue keeps its row with blank texts, whereas the goods list
        // drops such ids.
        const s = shopById(id)
        return { ru_id: id, shop_name: s?.shop_name ?? '', shop_logo: s?.shop_logo ?? '', self_run: s?.self_run ?? 0 }
      }),
    ),
  ),
  getCollectShop,
  getCollectGoodsList: member(({ input }, user) =>
    ok(
      page(listOf(followState.goods, user.user_id), input)
        .map((id) => goodsById(id))
        .filter((g) => !!g)
        .map((g) => goodsCard(g!)),
    ),
  ),
  getCollectGoods,
  getHistory: historyMember((_input, userId) => followState.history.get(userId) ?? []),
  getHistoryAdd: historyMember((input, userId) => {
    const goods = goodsById(input.id)
    if (!goods) return { code: 404, msg: '商品不存在' }
    // the record is the shop's own goods data; only the visit time comes from the app
    const entry: HistoryEntry = {
      id: goods.goods_id,
      name: goods.goods_name,
      img: goods.goods_thumb,
      price: goods.shop_price,
      addtime: int(input.addtime, Date.now()) || Date.now(),
    }
    // A repeat visit moves the goods to the front instead of listing it twice. With 100 other
    // entries stored, the cut below drops the last one.
    const rest = (followState.history.get(userId) ?? []).filter((e) => e.id !== entry.id)
    followState.history.set(userId, [entry, ...rest].slice(0, MAX_HISTORY))
    return { code: 200, msg: '已记录' }
  }),
  getHistoryDelete: historyMember((input, userId) => {
    const list = followState.history.get(userId) ?? []
    // A blank id clears the whole history, so this has to come before the lookup by number.
    if (str(input.id) === '') {
      followState.history.set(userId, [])
      return { code: 200, msg: '已清空浏览历史' }
    }
    const id = int(input.id)
    if (!list.some((e) => e.id === id)) return { code: 404, msg: '记录不存在' }
    followState.history.set(
      userId,
      list.filter((e) => e.id !== id),
    )
    // Removing one record answers 300 where clearing the list answers 200, so a client can tell
    // the two apart.
    return { code: 300, msg: '删除成功' }
  }),
}
