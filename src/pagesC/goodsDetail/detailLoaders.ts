// The loaders the goods detail page starts once the goods is shown. Each asks its own
// requests and hands back only its own fields.
import { directRequest } from '@/config/api/call'
import { commentTotal, nextSameStylePage, pagesOf, SAME_STYLE_PAGE_SIZE } from './detailRules'
import type { CouponOffer } from './offers'
import type { GoodsDetail } from '@/components/goods/types'

type Dispatch = (name: string, payload?: unknown) => Promise<any>
type T = (key: string) => string

export const RECOMMEND_SIZE = 30
export const PREVIEW_SIZE = 2

const isSuccess = (reply: any) => !!reply && reply.status === 'success'
const listOf = (reply: any): any[] => (reply && Array.isArray(reply.data) ? reply.data : [])

/** the coupons offered for the goods; null when the list could not be loaded */
export async function loadCoupons(dispatch: Dispatch, goodsId: string, ruId: unknown): Promise<CouponOffer[] | null> {
  const reply = await dispatch('getGoodsCouponListById', { goods_id: goodsId, ru_id: ruId })
  return isSuccess(reply) ? listOf(reply) : null
}

export interface CommentSink {
  total(t: { total: number; good: string }): void
  comments(list: any[]): void
  discussions(list: any[]): void
}

/** comment totals, then the first comments, then the first discussions; false when the totals failed */
export async function loadComments(dispatch: Dispatch, goodsId: string, sink: CommentSink): Promise<boolean> {
  const totals = await dispatch('getCommentTotalById', { goods_id: goodsId })
  if (!isSuccess(totals)) return false
  sink.total(commentTotal(totals.data))
  const comments = await dispatch('getGoodsCommentById', {
    goods_id: goodsId,
    rank: 'all',
    page: 1,
    size: PREVIEW_SIZE,
  })
  if (Array.isArray(comments?.data)) sink.comments(comments.data)
  const talk = await dispatch('getDiscoverListById', {
    goods_id: goodsId,
    dis_type: 'all',
    page: 1,
    size: PREVIEW_SIZE,
    id: 0,
  })
  if (isSuccess(talk)) sink.discussions(listOf(talk))
  return true
}

/** the shop's (or the mall's) best goods, then the linked goods, each as a tab of pages of six */
export async function loadRecommendations(
  dispatch: Dispatch,
  goods: GoodsDetail,
  goodsId: string,
  t: T,
  addTab: (tab: { title: string; id: number }, pages: any[][]) => void,
): Promise<void> {
  const best =
    Number(goods.ru_id) > 0
      ? await dispatch('getShopGoodsListById', { store_best: 1, store_id: goods.ru_id, page: 1, size: RECOMMEND_SIZE })
      : await dispatch('setGoodsList', { type: true, intro: 'best', page: 1, size: RECOMMEND_SIZE })
  const bestList = listOf(best)
  if (bestList.length) addTab({ title: t('lang.recommended_by_our_shop'), id: 1 }, pagesOf(bestList))
  const linked = listOf(await dispatch('getLinkGoodsById', { goods_id: goodsId, page: 1, size: RECOMMEND_SIZE }))
  if (linked.length) addTab({ title: t('lang.guess_love'), id: 2 }, pagesOf(linked))
}

/** hot search words of the shop configuration, asked without the request client's hooks */
export async function loadHotWords(): Promise<string[]> {
  const reply = await directRequest('getShopConfig')
  const words = reply?.data?.search_keywords
  return typeof words === 'string'
    ? words
        .split(',')
        .map((w) => w.trim())
        .filter(Boolean)
    : []
}

/** the next page of same-style goods for a list holding `held` goods */
export async function loadSameStyle(dispatch: Dispatch, held: number): Promise<{ list: any[]; over: boolean }> {
  const reply = await dispatch('getGoodsGuessList', {
    warehouse_id: 0,
    area_id: 0,
    page: nextSameStylePage(held),
    size: SAME_STYLE_PAGE_SIZE,
  })
  const list = listOf(reply)
  return { list, over: list.length < SAME_STYLE_PAGE_SIZE }
}
