// The goods detail family: the goods record, re-pricing of a choice, shop summary and shop
// goods, coupons (received per user), comments, discussions, linked goods, freight and posters.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str, type Input } from '../context'
import { requireUser, isReply, auth } from '../auth'
import { registerReset } from '../state'
import { REVIEW_KINDS, reviewTotals, reviewsOf } from '../goods-detail/reviews'
import { posterDataUrl } from '../goods-detail/poster'
import { projectOf } from './crowdfunding'
import { detailGoods } from '../goods-detail/sale-goods'
import { followState } from '../account/follows'
import { userLines } from '../purchase/cart'
import { fittingsOf } from '../purchase/set-meal'
import { holdCoupon } from '../account/cards'
import { isCouponSpent } from '../purchase/offers'
import {
  couponById,
  couponsOf,
  detailRecord,
  discussionsOf,
  freightOf,
  linkedCards,
  priceOfChoice,
  sameShopCards,
  shopSummary,
} from '../goods-detail/records'

/** coupon ids each user has received */
const received = new Map<number, Set<number>>()
// Empties the map in place; the handlers keep using the same constant, so it can't be replaced by
// a new one.
registerReset(() => received.clear())

const NO_RECORD = () => fail(404, '暂无记录')
/**
 * A missing or empty value means "no choice" and gives an empty list, an array passes through, and
 * anything else gives undefined, which the caller answers with 400. So '' is accepted and 'x' is
 * not.
 */
const ids = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : v === undefined || v === '' ? [] : undefined)

/** the account behind the token when one is sent; guests see the public view */
function optionalUserId(token: string): number | undefined {
  // A token that is not in the table also gives undefined, so it leads to the guest view and not
  // to a refusal as with requireUser.
  return token ? auth.tokens.get(token) : undefined
}

function page<T>(list: T[], input: Input, defaultSize = 10) {
  const { start, size } = paging(input, defaultSize)
  return list.slice(start, start + size)
}

export const handlers: Record<string, Handler> = {
  getGoodsDetail: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    if (!g) return NO_RECORD()
    const userId = optionalUserId(ctx.token)
    // the best price counts only a coupon the shopper holds, the one the checkout then applies
    const mine = userId === undefined ? undefined : received.get(userId)
    // Three cases decide the coupons that count: a guest gets all coupons of the goods, a member
    // who has received none gets an empty list, and any other member gets those received and not
    // yet spent.
    const record = detailRecord(
      g,
      mine
        ? couponsOf(g).filter((c) => mine.has(c.cou_id) && !isCouponSpent(userId!, c.cou_id))
        : userId === undefined
          ? couponsOf(g)
          : [],
    )
    // For guests these fields stay as detailRecord made them.
    if (userId !== undefined) {
      record.is_collect = followState.goods.get(userId)?.includes(g.goods_id) ? 1 : 0
      // Adds up pieces, not lines: two cart lines with 2 and 3 pieces give 5.
      record.cart_number = userLines(userId).reduce((n, l) => n + l.goods_number, 0)
    }
    const fittings = fittingsOf(g.goods_id).map((f) => ({
      id: f.id,
      goods_id: f.goods_id,
      group_id: f.group_id,
      spare_price: f.spare_price,
    }))
    // The fittings key is left out altogether when there are none, so a client can test for its
    // presence.
    return ok(fittings.length ? { ...record, fittings } : record)
  },

  getGoodsAttrPrice: (ctx) => {
    const attrIds = ids(ctx.input.attr_id)
    if (!attrIds) return fail(400, '参数错误')
    const choice = priceOfChoice(ctx.input.goods_id, attrIds)
    const g = detailGoods(ctx.input.goods_id)
    if (!g || !choice) return fail(502, '商品属性不存在')
    // The market price is 1.3 times the choice's price, rounded to a whole number before the
    // decimals are added: 99 gives 128.7, then 129.00.
    return ok({
      attr_name: choice.attr_name,
      stock: choice.stock,
      shop_price: choice.price.toFixed(2),
      market_price: Math.round(choice.price * 1.3).toFixed(2),
      attr_img: '',
    })
  },

  getGoodsShopDetail: (ctx) => {
    // The fallback of -1 keeps a missing id from being read as shop 0.
    const ruId = int(ctx.input.ru_id, -1)
    const shop = shopSummary(ruId)
    if (!shop) return NO_RECORD()
    const userId = optionalUserId(ctx.token)
    // Counts the users whose followed list holds this shop and adds them to the summary's own
    // figure: 100 there and 2 followers here give 102. Inside the filter, `ids` is one user's list
    // and hides the helper of that name.
    const followers = [...followState.shops.values()].filter((ids) => ids.includes(ruId)).length
    const followed = userId !== undefined && !!followState.shops.get(userId)?.includes(ruId)
    return ok({ ...shop, count_gaze: shop.count_gaze + followers, is_collect_shop: followed ? 1 : 0 })
  },

  getGoodsShopGoodsList: (ctx) => ok(page(sameShopCards(int(ctx.input.store_id, -1)), ctx.input)),

  getLinkGoods: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    return g ? ok(page(linkedCards(g), ctx.input)) : NO_RECORD()
  },

  getGoodsCouponList: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    if (!g) return NO_RECORD()
    const userId = optionalUserId(ctx.token)
    const mine = userId === undefined ? undefined : received.get(userId)
    // Each coupon is copied before the received mark is added, so one user's mark doesn't end up
    // on the shared coupon. Guests get 0 throughout.
    return ok(
      couponsOf(g).map((c) => ({
        ...c,
        shop_name: shopSummary(g.user_id)?.shop_name ?? '',
        cou_is_receive: mine?.has(c.cou_id) ? 1 : 0,
      })),
    )
  },

  receiveGoodsCoupon: (ctx) => {
    // requireUser gives either the account or a finished refusal; isReply tells them apart and
    // must come before any use of user_id.
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const couId = int(ctx.input.cou_id)
    const coupon = couponById(couId)
    if (!coupon) return fail(404, '优惠券不存在')
    // This refusal and the one for a repeat are ok replies with error 1 inside, unlike the 404 for
    // an unknown coupon.
    if (coupon.enable_ling) return ok({ error: 1, msg: coupon.brought_up })
    const mine = received.get(user.user_id) ?? new Set<number>()
    if (mine.has(couId)) return ok({ error: 1, msg: '您已领取过该优惠券' })
    mine.add(couId)
    received.set(user.user_id, mine)
    // `received` is private to this module, so the coupon is also handed to holdCoupon for the
    // member's account.
    holdCoupon(user.user_id, coupon, coupon.shop_name)
    return ok({ error: 0, msg: '领取成功' })
  },

  getGoodsCommentTitle: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    return g ? ok(reviewTotals(g)) : NO_RECORD()
  },

  getGoodsComment: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    if (!g) return NO_RECORD()
    // No rank means all reviews; a rank with no entry in REVIEW_KINDS is answered with 400.
    const keep = REVIEW_KINDS[str(ctx.input.rank) || 'all']
    if (!keep) return fail(400, '参数错误')
    const tag = str(ctx.input.goods_tag)
    // Rank and tag are applied before paging, so pages are cut from the matching reviews and stay
    // full.
    return ok(
      page(
        reviewsOf(g).filter((r) => keep(r) && (!tag || r.tags.includes(tag))),
        ctx.input,
      ),
    )
  },

  getGoodsDiscoverList: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    return g ? ok(page(discussionsOf(g), ctx.input)) : NO_RECORD()
  },

  getShippingFee: (ctx) => {
    const g = detailGoods(ctx.input.goods_id)
    if (!g) return NO_RECORD()
    let position: Record<string, unknown> = {}
    try {
      const parsed = JSON.parse(str(ctx.input.position) || '{}')
      // JSON such as null or 5 parses without an error but is no object. Keeping the empty
      // position then lets province_id be read below without throwing.
      if (parsed && typeof parsed === 'object') position = parsed
    } catch {
      return fail(400, '参数错误')
    }
    return ok(freightOf(g, str(position.province_id)))
  },

  getGoodsSharePoster: async (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const codeUrl = str(ctx.input.code_url)
    // the code only ever leads to a web address
    if (!/^https?:\/\//i.test(codeUrl)) return fail(400, '参数错误')
    // Strips one leading yen sign, half or full width, so '¥99.00' becomes 99. Text such as 'abc'
    // becomes NaN, and the poster then uses the project's or the goods' own amount.
    const price = Number(str(ctx.input.price).replace(/^[¥￥]/, ''))
    // a crowdfunding project is drawn with its own title and target
    if (str(ctx.input.extension_code) === 'crowdfunding') {
      // Here goods_id is looked up as a project id, so this branch must return before the goods
      // lookup below.
      const p = projectOf(int(ctx.input.goods_id))
      return p
        ? ok(await posterDataUrl(p.title, (Number.isFinite(price) ? price : p.amount).toFixed(2), codeUrl))
        : NO_RECORD()
    }
    const g = detailGoods(ctx.input.goods_id)
    if (!g) return NO_RECORD()
    return ok(
      await posterDataUrl(g.goods_name, (Number.isFinite(price) ? price : Number(g.shop_price)).toFixed(2), codeUrl),
    )
  },
}
