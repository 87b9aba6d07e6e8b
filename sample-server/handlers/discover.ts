// The community board (posts by type, likes and comments per account, publishing and deleting
// one's own), the review-post feed, the live rooms and the goods videos.
import type { Handler } from './types'
import type { Account } from '../auth'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { requireUser, isReply } from '../auth'
import { member } from '../account/member'
import { goodsById } from '../catalog'
import { followState } from '../account/follows'
import { profileState } from '../account/profile'
import { goodsVideo } from '../goods-detail/records'
import {
  MAX_POST_PICTURES,
  MAX_POST_TEXT,
  MAX_POST_TITLE,
  dateText,
  postById,
  postState,
  type SamplePost,
} from '../discover/posts'

/**
 * These types make up the board; posts of type 4 are the reviews, reached through reviewPost and
 * the getDiscoverFind handlers instead.
 */
const BOARD_TYPES = [1, 2, 3]
const NO_POST = () => fail(404, '帖子不存在')

/**
 * Cuts one page out of rows that are already filtered and sorted. A start beyond the end gives an
 * empty list, since slice does not fail there.
 */
function page<T>(rows: T[], input: Record<string, unknown>): T[] {
  const { start, size } = paging(input)
  return rows.slice(start, start + size)
}

/**
 * Lets a page serve guests too: the refusal that requireUser returns for a request without a user
 * becomes undefined, and the caller then answers with is_like and similar flags at 0.
 */
function viewerOf(ctx: Parameters<Handler>[0]): Account | undefined {
  const user = requireUser(ctx)
  return isReply(user) ? undefined : user
}

/**
 * Goods no longer found in the catalog give an empty object, so spreading the result adds nothing
 * and reading a field of it gives undefined instead of throwing.
 */
function goodsOf(p: SamplePost) {
  const g = goodsById(p.goods_id)
  return g
    ? { goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: `¥${g.shop_price}` }
    : {}
}

/**
 * Builds the row shared by the board lists and the detail page. The likes are a set of user ids,
 * so its size is the count and a lookup tells whether the viewer is in it; without a viewer both
 * is_like and is_mine are 0.
 */
function listEntry(p: SamplePost, viewer?: Account) {
  return {
    dis_id: p.dis_id,
    dis_type: p.dis_type,
    dis_title: p.title,
    dis_text: p.text,
    pictures: p.pictures,
    user_name: p.user_name,
    user_picture: p.user_picture,
    add_time: dateText(p.add_time),
    like_num: p.likes.size,
    is_like: viewer && p.likes.has(viewer.user_id) ? 1 : 0,
    comment_num: p.comments.length,
    dis_browse_num: p.browse,
    is_mine: viewer && p.user_id === viewer.user_id ? 1 : 0,
    goods_id: p.goods_id,
  }
}

/**
 * Keeps the stored order, which is oldest first for replies added by getDiscoverComment, because
 * they are pushed to the end.
 */
function commentsOf(p: SamplePost) {
  return p.comments.map((c) => {
    // A quote is kept as an id and looked up within the same post. A quote_id of 0 means nothing
    // is quoted, and the name and text then come out empty.
    const quoted = c.quote_id ? p.comments.find((q) => q.id === c.quote_id) : undefined
    return {
      dis_id: c.id,
      user_name: c.user_name,
      dis_text: c.text,
      add_time: dateText(c.add_time),
      quote_name: quoted?.user_name ?? '',
      quote_text: quoted?.text ?? '',
    }
  })
}

/**
 * Takes the requested type first and returns the test for a post. 'all' and an empty value keep
 * types 1 to 3; another value is compared as a number, so '2' keeps type 2.
 */
const ofType = (type: unknown) => (p: SamplePost) =>
  str(type) === 'all' || str(type) === '' ? BOARD_TYPES.includes(p.dis_type) : p.dis_type === int(type)
/**
 * Times are whole seconds, so two posts can share one. The higher dis_id then goes first, which
 * keeps the order the same from one page request to the next.
 */
const newestFirst = (a: SamplePost, b: SamplePost) => b.add_time - a.add_time || b.dis_id - a.dis_id

/**
 * Finds a post by id but hides it when it is not a board type, so a review's id counts as not
 * found here. The fallback of -1 stands for an id that cannot be read as a number.
 */
function boardPost(id: unknown): SamplePost | undefined {
  const p = postById(int(id, -1))
  return p && BOARD_TYPES.includes(p.dis_type) ? p : undefined
}

/**
 * The counterpart of boardPost for type 4; a board post's id gives undefined.
 */
function reviewPost(id: unknown): SamplePost | undefined {
  const p = postById(int(id, -1))
  return p?.dis_type === 4 ? p : undefined
}

/**
 * One call likes and the next one takes the like back. With 5 likes including this user's, the
 * call leaves 4 and answers is_like 0.
 */
function toggleLike(p: SamplePost, user: Account) {
  const liked = p.likes.has(user.user_id)
  if (liked) p.likes.delete(user.user_id)
  else p.likes.add(user.user_id)
  // liked still holds the state before the change, so the message and is_like are its opposite,
  // while like_num is read after the change.
  return ok({ error: 0, msg: liked ? '已取消点赞' : '点赞成功', like_num: p.likes.size, is_like: liked ? 0 : 1 })
}

/** live rooms enough for two pages of ten */
const LIVE_ROOMS = Array.from({ length: 14 }, (_, i) => ({
  roomid: 2001 + i,
  name: `家居直播间 ${i + 1}`,
  anchor_name: `主播${i + 1}`,
  cover_img: i % 2 ? '/sample-static/goods/sofa-grey.svg' : '/sample-static/goods/sofa-leather.svg',
  live_status: 101 + (i % 7),
  start_time: 1766000000 + i * 3600,
}))

export const handlers: Record<string, Handler> = {
  getDiscoverList: (ctx) => {
    const viewer = viewerOf(ctx)
    // filter returns a new array, so the in-place sort leaves postState.posts in its own order.
    // Paging comes before map, so rows are built just for the page asked for.
    return ok(
      page(postState.posts.filter(ofType(ctx.input.dis_type)).sort(newestFirst), ctx.input).map((p) =>
        listEntry(p, viewer),
      ),
    )
  },
  getDiscoverDetail: (ctx) => {
    const p = boardPost(ctx.input.dis_id)
    if (!p) return NO_POST()
    // Counted before the entry is built, so dis_browse_num already includes this view. Guests and
    // repeated visits count too.
    p.browse++
    return ok({ ...listEntry(p, viewerOf(ctx)), link_good: goodsOf(p), comment: commentsOf(p) })
  },
  getDiscoverLike: member(({ input }, user) => {
    // The type sent along decides where the id is looked up. A review's id sent without type 4
    // ends in the 404 reply, even though the post exists.
    const p = int(input.dis_type) === 4 ? reviewPost(input.dis_id) : boardPost(input.dis_id)
    return p ? toggleLike(p, user) : NO_POST()
  }),
  getDiscoverComment: member(({ input }, user) => {
    // Here the post's id arrives as parent_id, not dis_id as for a like.
    const p = int(input.dis_type) === 4 ? reviewPost(input.parent_id) : boardPost(input.parent_id)
    if (!p) return NO_POST()
    const text = str(input.dis_text).trim()
    // Input the user can correct is answered through ok with error 1 and a message; fail is kept
    // for a post that is not there. The length is measured after trimming.
    if (!text) return ok({ error: 1, msg: '请输入回复内容' })
    if (text.length > MAX_POST_TEXT) return ok({ error: 1, msg: `回复不能超过${MAX_POST_TEXT}字` })
    const quoteId = int(input.quote_id)
    // The quoted reply must belong to this same post, because commentsOf searches no other. An id
    // of 0 skips the check.
    if (quoteId && !p.comments.some((c) => c.id === quoteId)) return ok({ error: 1, msg: '引用的回复不存在' })
    // The id comes from one counter shared by the posts. The nickname is stored with the reply, so
    // a later change of nickname does not alter it.
    p.comments.push({
      id: postState.nextCommentId++,
      user_id: user.user_id,
      user_name: user.nick_name,
      text,
      quote_id: quoteId,
      add_time: Math.floor(Date.now() / 1000),
    })
    return ok({ error: 0, msg: '回复成功' })
  }),
  getDiscoverShow: (ctx) => {
    const g = goodsById(ctx.input.goods_id)
    if (!g) return fail(404, '商品不存在')
    // dis_num leaves out the type 4 reviews of these goods.
    return ok({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      shop_price: `¥${g.shop_price}`,
      dis_num: postState.posts.filter((p) => p.goods_id === g.goods_id && p.dis_type !== 4).length,
    })
  },
  getDiscoverCreate: member(({ input }, user) => {
    // The checks all run before the push, so a refused post leaves nothing behind and uses up no
    // id.
    const g = goodsById(input.goods_id)
    if (!g) return ok({ error: 1, msg: '商品不存在' })
    const type = int(input.dis_type)
    if (!BOARD_TYPES.includes(type)) return ok({ error: 1, msg: '帖子类型错误' })
    const title = str(input.title).trim()
    const text = str(input.content).trim()
    if (!title) return ok({ error: 1, msg: '请输入帖子标题' })
    if (!text) return ok({ error: 1, msg: '请输入帖子内容' })
    if (title.length > MAX_POST_TITLE || text.length > MAX_POST_TEXT) return ok({ error: 1, msg: '帖子内容过长' })
    // Anything but an array counts as no pictures, which is allowed.
    const pictures: string[] = Array.isArray(input.pictures) ? input.pictures.map(str) : []
    if (pictures.length > MAX_POST_PICTURES) return ok({ error: 1, msg: `最多上传${MAX_POST_PICTURES}张图片` })
    // a post shows only pictures this shop stored from an upload
    if (pictures.some((p) => !profileState.uploads.has(p))) return ok({ error: 1, msg: '请先上传图片' })
    // The post starts with its own empty like set and comment list. The author's name and picture
    // are stored as they are now, and add_time is in seconds, not the milliseconds of Date.now.
    postState.posts.push({
      dis_id: postState.nextPostId++,
      dis_type: type,
      goods_id: g.goods_id,
      user_id: user.user_id,
      user_name: user.nick_name,
      user_picture: user.user_picture,
      title,
      text,
      pictures,
      add_time: Math.floor(Date.now() / 1000),
      likes: new Set(),
      browse: 0,
      comments: [],
    })
    return ok({ error: 0, msg: '发布成功' })
  }),
  getDiscoverMy: member(({ input }, user) => {
    // The totals cover the user's board posts of types 1 to 3 whatever dis_type was asked for;
    // that value is just echoed in the reply.
    const mine = postState.posts.filter((p) => p.user_id === user.user_id && BOARD_TYPES.includes(p.dis_type))
    return ok({
      user_name: user.nick_name,
      user_picture: user.user_picture,
      dis_type: str(input.dis_type),
      post_num: mine.length,
      like_num: mine.reduce((n, p) => n + p.likes.size, 0),
      comment_num: mine.reduce((n, p) => n + p.comments.length, 0),
    })
  }),
  getDiscoverMyList: member(({ input }, user) =>
    ok(
      page(
        postState.posts.filter((p) => p.user_id === user.user_id && ofType(input.dis_type)(p)).sort(newestFirst),
        input,
      ).map((p) => listEntry(p, user)),
    ),
  ),
  getDiscoverDelete: member(({ input }, user) => {
    // Going through boardPost means a review cannot be deleted here, not even by its author.
    const p = boardPost(input.dis_id)
    if (!p) return ok({ error: 1, msg: '帖子不存在' })
    if (p.user_id !== user.user_id) return ok({ error: 1, msg: '只能删除自己的帖子' })
    // Puts a new array in place of the old one, so other code must read postState.posts afresh
    // rather than hold on to it. Likes and comments live on the post and go with it.
    postState.posts = postState.posts.filter((x) => x !== p)
    return ok({ error: 0, msg: '删除成功' })
  }),
  getDiscoverFindList: (ctx) =>
    ok(
      page(postState.posts.filter((p) => p.dis_type === 4).sort(newestFirst), ctx.input).map((p) => {
        // The thumbnail is the review's first picture, then that of the goods, then empty text.
        const g = goodsOf(p)
        return {
          comment_id: p.dis_id,
          content: p.text,
          goods_thumb: p.pictures[0] ?? g.goods_thumb ?? '',
          user_name: p.user_name,
          user_picture: p.user_picture,
          dis_browse_num: p.browse,
          like_num: p.likes.size,
          goods_name: g.goods_name ?? '',
        }
      }),
    ),
  getDiscoverFindDetail: (ctx) => {
    const p = reviewPost(ctx.input.dis_id)
    if (!p) return NO_POST()
    // Raised before the reply is built, as in getDiscoverDetail, so the number shown includes this
    // view.
    p.browse++
    const viewer = viewerOf(ctx)
    // When the goods are not found their fields are missing from this reply, unlike in the list,
    // which fills in empty text.
    return ok({
      ...goodsOf(p),
      comment_id: p.dis_id,
      content: p.text,
      goods_gallery: p.pictures,
      like_num: p.likes.size,
      is_like: viewer && p.likes.has(viewer.user_id) ? 1 : 0,
      user_name: p.user_name,
      user_picture: p.user_picture,
      add_time: dateText(p.add_time),
      dis_browse_num: p.browse,
    })
  },
  // Pages through a review's replies without counting a view.
  getDiscoverFindReplyComment: (ctx) => {
    const p = reviewPost(ctx.input.dis_id)
    return p ? ok(page(commentsOf(p), ctx.input)) : NO_POST()
  },
  // With pages of ten, the second page holds the remaining 4 of the 14 rooms.
  getLiveList: (ctx) => ok(page(LIVE_ROOMS, ctx.input)),
  getGoodsVideoInfo: (ctx) => {
    const g = goodsById(ctx.input.goods_id)
    if (!g) return { status: 'failed', data: {}, errors: { code: 404, message: '商品不存在' } }
    const viewer = viewerOf(ctx)
    // followState.goods maps a user id to the list of goods ids that user collected, so counting
    // the lists that contain these goods counts the collectors.
    const collectors = [...followState.goods.values()].filter((ids) => ids.includes(g.goods_id)).length
    return ok({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      shop_price: `¥${g.shop_price}`,
      goods_video: goodsVideo(g.goods_id),
      is_collect: viewer && (followState.goods.get(viewer.user_id) ?? []).includes(g.goods_id) ? 1 : 0,
      user_collect: collectors,
    })
  },
  getCollectNum: (ctx) => {
    const g = goodsById(ctx.input.goods_id)
    if (!g) return fail(404, '商品不存在')
    // The reply data is the bare number, counted the same way as user_collect in
    // getGoodsVideoInfo.
    return ok([...followState.goods.values()].filter((ids) => ids.includes(g.goods_id)).length)
  },
}
