// Every review of a goods, from one place: the members' written reviews (newest first) before the sample ones.
import { auth } from '../auth'
import { profileState } from '../account/profile'
import type { SampleGoods } from '../catalog'
import { commentOf } from './records'

/** the review tags of the sample shop, in the order the shop offers them */
export const REVIEW_TAGS = ['质量好', '物流快', '安装方便'] as const

export interface GoodsReview {
  user_picture: string
  user_name: string
  rank: number
  add_time: string
  content: string
  comment_img: string[]
  goods_attr: string
  tags: string[]
}

/** the review kinds the tabs ask for, by rank */
export const REVIEW_KINDS: Record<string, (r: GoodsReview) => boolean> = {
  all: () => true,
  img: (r) => r.comment_img.length > 0,
  good: (r) => r.rank >= 4,
  in: (r) => r.rank === 3,
  rotten: (r) => r.rank < 3,
}

function sampleReview(g: SampleGoods, i: number): GoodsReview {
  const c = commentOf(g, i)
  const rank = i % 11 === 10 ? 1 : c.rank
  const tags = REVIEW_TAGS.filter((_, t) => i % (t + 2) === 0)
  return { ...c, rank, tags }
}

function dateOf(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 10)
}

function writtenReviews(goodsId: number): GoodsReview[] {
  return profileState.reviews
    .filter((r) => r.goods_id === goodsId)
    .sort((a, b) => b.add_time - a.add_time)
    .map((r) => {
      const extra = r as { comment_img?: unknown; tags?: unknown }
      const account = auth.accounts.get(r.user_id)
      return {
        user_picture: account?.user_picture ?? '',
        user_name: account?.nick_name || account?.user_name || '',
        rank: r.rank,
        add_time: dateOf(r.add_time),
        content: r.content,
        comment_img: Array.isArray(extra.comment_img)
          ? extra.comment_img.filter((s): s is string => typeof s === 'string')
          : [],
        goods_attr: '',
        tags: Array.isArray(extra.tags) ? extra.tags.filter((s): s is string => typeof s === 'string') : [],
      }
    })
}

export function reviewsOf(g: SampleGoods): GoodsReview[] {
  return [...writtenReviews(g.goods_id), ...Array.from({ length: g.comments_number }, (_, i) => sampleReview(g, i))]
}

/** the counts per kind, and the tags that at least one review carries */
export function reviewTotals(g: SampleGoods) {
  const all = reviewsOf(g)
  const count = (kind: string) => all.filter(REVIEW_KINDS[kind]).length
  const tags = REVIEW_TAGS.filter((t) => all.some((r) => r.tags.includes(t)))
  return {
    all: all.length,
    img: count('img'),
    good: count('good'),
    in: count('in'),
    rotten: count('rotten'),
    comment: tags.map((tag_name) => ({ tag_name })),
  }
}
