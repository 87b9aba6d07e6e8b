// Articles: categories, lists, the article record, comments and likes.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { requireUser, isReply } from '../auth'
import { registerReset } from '../state'
import { sampleAsset } from '../assets'
import { goodsById } from '../catalog'
import fixture from '../fixtures/home/articles.json'

interface SampleComment {
  id: number
  article_id: number
  user_name: string
  user_picture: string
  content: string
  add_time: number
  status: number
  reply_content: Array<{ content: string }>
}

/**
 * Counted after trimming and inclusive: 200 characters are accepted, 201 are not.
 */
const MAX_COMMENT_LENGTH = 200
const FORBIDDEN_WORDS = ['违禁']
const SHOP_LOGO = sampleAsset('home/logo.svg')

/**
 * Held in memory for the life of the process. likes maps an article id to the ids of the users who
 * like it, so a user counts once per article; clicks maps an article id to its number of opens.
 * The reset swaps in new containers, so read them through state each time instead of keeping a
 * reference.
 */
const state = {
  comments: [] as SampleComment[],
  likes: new Map<number, Set<number>>(),
  clicks: new Map<number, number>(),
  nextId: 1,
}

// Seeds article 105 with two visible comments and one of status 0, which is left out of
// comment_number and of the paged comment list.
registerReset(() => {
  state.comments = [
    {
      id: 1,
      article_id: 105,
      user_name: '小林',
      user_picture: sampleAsset('goods/chair-green.svg'),
      content: '很实用，按文章选到了合适的沙发。',
      add_time: 1765000000,
      status: 1,
      reply_content: [{ content: '感谢支持，祝您生活愉快！' }],
    },
    {
      id: 2,
      article_id: 105,
      user_name: '阿杰',
      user_picture: sampleAsset('goods/lamp-black.svg'),
      content: '布艺和皮质各有优点。',
      add_time: 1765100000,
      status: 1,
      reply_content: [],
    },
    {
      id: 3,
      article_id: 105,
      user_name: '匿名',
      user_picture: '',
      content: '待审核的评论',
      add_time: 1765200000,
      status: 0,
      reply_content: [],
    },
  ]
  state.likes = new Map()
  state.clicks = new Map()
  // Must stay above the highest seeded id, 3, or a posted comment would share an id with a seeded
  // one.
  state.nextId = 4
})

/**
 * Adds related_goods as optional to the shape inferred from the JSON, so readers must allow for
 * its absence.
 */
type SampleArticle = (typeof fixture.articles)[number] & { related_goods?: number[] }

/**
 * Takes seconds, while Date wants milliseconds. getMonth counts from 0, so March gives 2, becomes
 * 3 and is padded to 03. The day follows the server's local time zone.
 */
function display(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Gives undefined when nothing matches; the handlers turn that into a 404 before they touch any
 * state.
 */
function findArticle(id: unknown): SampleArticle | undefined {
  return (fixture.articles as SampleArticle[]).find((a) => a.article_id === int(id, -1))
}

/**
 * Finds only double-quoted src values, in document order; an article without such images gives an
 * empty list.
 */
function images(html: string): string[] {
  return [...html.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m) => m[1])
}

/**
 * click is the count since the last reset, 0 for an article nobody has opened.
 */
function listEntry(a: SampleArticle) {
  return {
    id: a.article_id,
    title: a.title,
    content_img_list: images(a.content),
    author: a.author,
    click: state.clicks.get(a.article_id) ?? 0,
    amity_time: display(a.add_time),
  }
}

/**
 * Returns comments of every status, oldest first, so callers filter for visibility themselves. The
 * spread makes a copy, which keeps amity_time out of the stored comment.
 */
function commentsOf(id: number) {
  return state.comments.filter((c) => c.article_id === id).map((c) => ({ ...c, amity_time: display(c.add_time) }))
}

/** the articles of one category (0 for all) that the announcement module lists */
export function visualArticles(catId: number, num: number) {
  // Category 3 is dropped before the category test, so asking for 3 gives an empty list. num is
  // held between 1 and 20: 0 becomes 1 and 50 becomes 20.
  const all = fixture.articles as SampleArticle[]
  return all
    .filter((a) => a.cat_id !== 3 && (catId === 0 || a.cat_id === catId))
    .slice(0, Math.max(1, Math.min(num, 20)))
    .map(listEntry)
}

export const handlers: Record<string, Handler> = {
  getArticleCate: () => ok(fixture.categories),
  getArticleList: (ctx) => {
    const { start, size } = paging(ctx.input)
    const catId = int(ctx.input.cat_id)
    const words = str(ctx.input.keywords).trim()
    // Both filters are optional: category 0 passes every article and blank keywords match every
    // title. Filtering comes before slicing, so a page is filled with matches.
    const found = (fixture.articles as SampleArticle[]).filter(
      (a) => (catId === 0 || a.cat_id === catId) && (!words || a.title.includes(words)),
    )
    return ok(found.slice(start, start + size).map(listEntry))
  },
  getArticleShow: (ctx) => {
    const a = findArticle(ctx.input.id)
    if (!a) return fail(404, '文章不存在')
    // Counted only once the article is known to exist, so a wrong id leaves no entry in clicks.
    state.clicks.set(a.article_id, (state.clicks.get(a.article_id) ?? 0) + 1)
    // Here a failed login is not returned as it is in the comment and like handlers; a guest reads
    // the article with is_like 0.
    const user = requireUser(ctx)
    const liked = !isReply(user) && !!state.likes.get(a.article_id)?.has(user.user_id)
    const comments = commentsOf(a.article_id)
    // comment_number counts only comments with a status above 0, so article 105 starts at 2 with
    // three stored. Related goods whose id is not in the catalog are dropped.
    return ok({
      article_id: a.article_id,
      title: a.title,
      content: a.content,
      description: a.title,
      file_url: sampleAsset('home/article-cover.svg'),
      author: a.author,
      shop_logo: SHOP_LOGO,
      amity_time: display(a.add_time),
      comment_number: comments.filter((c) => c.status > 0).length,
      is_like: liked ? 1 : 0,
      related_goods: (a.related_goods ?? [])
        .map(goodsById)
        .filter((g) => !!g)
        .map((g) => ({
          goods_id: g!.goods_id,
          goods_thumb: g!.goods_thumb,
          goods_name: g!.goods_name,
          shop_price: g!.shop_price,
        })),
      comment: comments,
    })
  },
  getArticleComment: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const a = findArticle(ctx.input.id)
    if (!a) return fail(404, '文章不存在')
    const content = str(ctx.input.content).trim()
    // Text of the wrong length is a successful reply with data 0, and nothing is stored. Trimming
    // first means a comment of spaces counts as empty.
    if (!content || content.length > MAX_COMMENT_LENGTH) return ok(0)
    if (FORBIDDEN_WORDS.some((w) => content.includes(w))) return fail(506, '存在违禁词')
    // Stored with status 1, so it is counted and listed from the next request on. The name and
    // picture are taken from the account as it is now.
    state.comments.push({
      id: state.nextId++,
      article_id: a.article_id,
      user_name: user.nick_name,
      user_picture: user.user_picture,
      content,
      add_time: Math.floor(Date.now() / 1000),
      status: 1,
      reply_content: [],
    })
    return ok(1)
  },
  getArticleCommentList: (ctx) => {
    const a = findArticle(ctx.input.id)
    if (!a) return fail(404, '文章不存在')
    const { start, size } = paging(ctx.input)
    // Hidden comments are removed before the slice, so they leave no gaps in a page.
    return ok(
      commentsOf(a.article_id)
        .filter((c) => c.status > 0)
        .slice(start, start + size),
    )
  },
  getArticleLike: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const a = findArticle(ctx.input.article_id)
    if (!a) return fail(404, '文章不存在')
    // The first like of an article has no set yet; the new one is stored below, or the like would
    // be lost.
    const set = state.likes.get(a.article_id) ?? new Set<number>()
    // A toggle: the same user's second call removes the like, taking like_num from 1 back to 0.
    if (set.has(user.user_id)) set.delete(user.user_id)
    else set.add(user.user_id)
    state.likes.set(a.article_id, set)
    return ok({ like_num: set.size, is_like: set.has(user.user_id) ? 1 : 0 })
  },
}
