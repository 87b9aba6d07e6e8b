// The member's profile and account summary, picture uploads, help articles and reviews.
import type { Handler } from '../handlers/types'
import { drpProfile } from '../handlers/drp'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { registerReset } from '../state'
import { shopDateTime } from '../shop-time'
import type { Account } from '../auth'
import { orderState, awaitsPayment, awaitsReceipt, isCompleted, type Order } from '../purchase/orders'
import { cardState, couponStatus } from './cards'
import { followState } from './follows'
import { member } from './member'
import { heldMoney } from './funds'
import { userAffiliate } from './invite'
import { storePicture } from '../pictures'
import help from '../fixtures/account/help.json'
import ranks from '../fixtures/account/ranks.json'
import { awaitingTeams } from '../promotions/team'

const MAX_REVIEW_LENGTH = 500

export interface Review {
  user_id: number
  order_id: number
  goods_id: number
  content: string
  rank: number
  add_time: number
  comment_img?: string[]
}
/** the addresses of the pictures members uploaded (the files themselves are kept by the picture store) */
export const profileState = { uploads: new Set<string>(), reviews: [] as Review[] }

// The reset assigns a new reviews array, so code must read profileState.reviews each time rather
// than hold on to the array.
registerReset(() => {
  profileState.uploads.clear()
  profileState.reviews = []
})

/**
 * Deleted orders are left out here, so they disappear from the counts, from the goods awaiting
 * review and from the orders that can be reviewed.
 */
const userOrders = (userId: number) => orderState.orders.filter((o) => o.user_id === userId && !o.deleted)
const reviewed = (userId: number, orderId: number, goodsId: number) =>
  profileState.reviews.some((r) => r.user_id === userId && r.order_id === orderId && r.goods_id === goodsId)
export const isReviewed = reviewed
export const MAX_REVIEW_PICTURES = 5

/**
 * Gives one entry for each order line, not for each order: a completed order of three different
 * goods adds 3 to not_comment. Reviews are matched by goods id, so two lines with the same goods
 * both drop out after one review.
 */
function toReview(userId: number): Array<{ order: Order; goods_id: number }> {
  return userOrders(userId)
    .filter(isCompleted)
    .flatMap((order) => order.lines.map((l) => ({ order, goods_id: l.goods_id })))
    .filter((x) => !reviewed(userId, x.order.order_id, x.goods_id))
}

/** the member rank of a growth value and the way to the next one */
export function rankOf(points: number): {
  user_rank: string
  user_rank_progress: { percentage: number; progress_format: string }
} {
  // Sorts a copy, since sort works in place and the imported list is shared.
  const sorted = [...ranks].sort((a, b) => a.min_points - b.min_points)
  // Finds the last rank whose threshold the points reach; points below the lowest one fall back to
  // index 0.
  const i = sorted.reduce((at, r, n) => (points >= r.min_points ? n : at), 0)
  const next = sorted[i + 1]
  if (!next)
    return { user_rank: sorted[i].rank_name, user_rank_progress: { percentage: 100, progress_format: String(points) } }
  const span = next.min_points - sorted[i].min_points
  // Progress is measured inside the current rank, while the text shows totals. With thresholds of
  // 100 and 500, 300 points are 200 of 400, which gives 50 and "300/500". The clamp turns the
  // negative result for points below the lowest rank into 0.
  const percentage = Math.min(100, Math.max(0, Math.floor(((points - sorted[i].min_points) / span) * 100)))
  return {
    user_rank: sorted[i].rank_name,
    user_rank_progress: { percentage, progress_format: `${points}/${next.min_points}` },
  }
}

export function profileOf(user: Account) {
  const orders = userOrders(user.user_id)
  // Only coupons in status 0 count as usable, whereas the bonus count below takes all of the
  // member's.
  const usableCoupons = cardState.coupons.filter((c) => c.user_id === user.user_id && couponStatus(c) === 0).length
  const bonus = cardState.bonuses.filter((b) => b.user_id === user.user_id).length
  // drpProfile is spread last, so its fields win over any of the same name above it. The balance
  // goes out as text with two decimals.
  return {
    user_id: user.user_id,
    username: user.user_name,
    name: user.nick_name,
    avatar: user.user_picture,
    mobile: user.mobile_phone,
    sex: user.sex,
    birthday: user.birthday,
    ...rankOf(user.rank_points),
    rank_points: user.rank_points,
    user_money: user.user_money.toFixed(2),
    pay_points: user.pay_points,
    bonus,
    coupons_num: usableCoupons,
    collect_goods_num: (followState.goods.get(user.user_id) ?? []).length,
    collect_store_num: (followState.shops.get(user.user_id) ?? []).length,
    history_goods_num: (followState.history.get(user.user_id) ?? []).length,
    pay_count: orders.filter(awaitsPayment).length,
    team_num: awaitingTeams(user.user_id),
    confirmed_count: orders.filter(awaitsReceipt).length,
    not_comment: toReview(user.user_id).length,
    return_count: 0,
    shop_can_comment: 1,
    ...drpProfile(user, userAffiliate(user.user_id)),
  }
}

const getUpdateProfile: Handler = member(({ input }, user) => {
  const name = str(input.name).trim()
  // The fallback of -1 lies outside the accepted 0 to 2, so a missing value is refused instead of
  // being saved as 0.
  const sex = int(input.sex, -1)
  const birthday = str(input.birthday).trim()
  // Only the length is limited; an empty nickname is accepted and stored.
  if (name.length > 20) return fail(422, '昵称最多20个字')
  if (![0, 1, 2].includes(sex)) return fail(422, '性别不正确')
  // An empty birthday is allowed and clears the stored one. The pattern is needed because
  // Date.parse alone accepts other date forms; a future date is refused too.
  if (
    birthday &&
    (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)) || Date.parse(birthday) > Date.now())
  ) {
    return fail(422, '生日格式不正确')
  }
  // Written only after the checks have passed, so a refused form changes none of the three fields.
  user.nick_name = name
  user.sex = sex
  user.birthday = birthday
  return ok(profileOf(user))
})

const getMaterial: Handler = member(({ input }) => {
  // The type must be present, but its value has no further effect here.
  if (!str(input.type)) return fail(422, '缺少上传类型')
  const stored = storePicture((input.file as Record<string, unknown> | undefined)?.content)
  if (!stored.ok) return fail(422, stored.message)
  // This registration is what later lets the address serve as an avatar, a review picture, a
  // merchant document or an ID photo.
  profileState.uploads.add(stored.address)
  return ok([stored.address])
})

const getAddcomment: Handler = member(({ input }, user) => {
  const orderId = int(input.order_id)
  const goodsId = int(input.goods_id)
  const content = str(input.content).trim()
  // The rating may come under either name; without one it counts as 5, which the range check below
  // accepts.
  const rank = int(input.rank ?? input.comment_rank, 5)
  // Searching only the member's own orders gives another member's order the same 404 as one that
  // doesn't exist.
  const order = userOrders(user.user_id).find((o) => o.order_id === orderId)
  if (!order || !order.lines.some((l) => l.goods_id === goodsId)) return fail(404, '订单商品不存在')
  if (!isCompleted(order)) return fail(422, '确认收货后才能评价')
  if (!content) return fail(422, '请填写评价内容')
  if (content.length > MAX_REVIEW_LENGTH) return fail(422, '评价内容最多500字')
  if (rank < 1 || rank > 5) return fail(422, '评分不正确')
  // One review for each goods item in an order; the same goods bought in another order can be
  // reviewed again.
  if (reviewed(user.user_id, orderId, goodsId)) return fail(422, '该商品已评价')
  const images = Array.isArray(input.pic) ? input.pic.map(str) : []
  if (images.length > MAX_REVIEW_PICTURES) return fail(422, `最多上传${MAX_REVIEW_PICTURES}张图片`)
  // only pictures this shop stored may appear under a review
  if (images.some((p) => !profileState.uploads.has(p))) return fail(422, '请先上传图片')
  profileState.reviews.push({
    user_id: user.user_id,
    order_id: orderId,
    goods_id: goodsId,
    content,
    rank,
    comment_img: images,
    add_time: Math.floor(Date.now() / 1000),
  })
  return ok({ error: 0, msg: '评价成功' })
})

export const profileHandlers: Record<string, Handler> = {
  getProfiles: member((_ctx, user) => ok(profileOf(user))),
  getUpdateProfile,
  getUpdateAvatar: member(({ input }, user) => {
    const pic = str(input.pic)
    // only a picture this shop stored may become the avatar
    if (!profileState.uploads.has(pic)) return fail(422, '请先上传头像')
    user.user_picture = pic
    return ok({ avatar: pic })
  }),
  getMaterial,
  getAccount: member((_ctx, user) =>
    ok({
      user_money: user.user_money.toFixed(2),
      frozen_money: heldMoney(user.user_id).toFixed(2),
      bonus_count: cardState.bonuses.filter((b) => b.user_id === user.user_id).length,
      pay_points: user.pay_points,
      user_balance_recharge: 1,
      user_balance_withdrawal: 1,
      value_card: { num: cardState.cards.filter((c) => c.user_id === user.user_id).length },
    }),
  ),
  // The two help articles aren't wrapped in member, so they answer without a login.
  getArticleHelp: () => ok(help.help),
  getArticleHelpDrp: () => ok(help.drphelp),
  getCommentList: member(({ input }, user) => {
    // Type 1 lists the reviews already written, any other value the goods still waiting. A review
    // stays listed after its order is deleted, but then order is undefined and the order fields
    // below fall back to 0 or empty text.
    const rows =
      int(input.type, 0) === 1
        ? profileState.reviews
            .filter((r) => r.user_id === user.user_id)
            .map((r) => ({
              order: userOrders(user.user_id).find((o) => o.order_id === r.order_id),
              goods_id: r.goods_id,
              review: r,
            }))
        : toReview(user.user_id).map((x) => ({ ...x, review: undefined }))
    // the review page of one order asks for that order's goods alone
    const orderId = int(input.order_id)
    // The filter comes before paging, so with an order id the pages count within that order; 0
    // keeps all rows.
    const ofOrder = orderId ? rows.filter((x) => x.order?.order_id === orderId) : rows
    // Pages start at 1: page 3 with size 10 begins at row 20. Values below 1 are raised to 1, so
    // the slice gets neither a negative start nor a zero length.
    const start = (Math.max(1, int(input.page, 1)) - 1) * Math.max(1, int(input.size, 10))
    return ok(
      ofOrder.slice(start, start + Math.max(1, int(input.size, 10))).map(({ order, goods_id, review }) => {
        // Looked up by goods id, so when an order has the same goods in two lines, the first
        // supplies the name and attributes.
        const line = order?.lines.find((l) => l.goods_id === goods_id)
        return {
          order_id: order?.order_id ?? 0,
          order_sn: order?.order_sn ?? '',
          goods_id,
          goods_name: line?.goods_name ?? '',
          goods_thumb: line?.goods_thumb ?? '',
          shop_name: line?.shop_name ?? '',
          is_comment: review ? 1 : 0,
          content: review?.content ?? '',
          rank: review?.rank ?? 0,
          comment_img: review?.comment_img ?? [],
          add_time: review ? shopDateTime(review.add_time) : '',
          goods_attr: line?.goods_attr ?? '',
        }
      }),
    )
  }),
  getAddcomment,
  getAddgoodscomment: getAddcomment,
  // this shop has no community pick-up points
  getPostList: member(() => ok([])),
  getQrCode: member(() => fail(404, '该订单没有自提码')),
}
