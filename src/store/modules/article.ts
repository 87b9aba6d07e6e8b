/*
 * Keeps the article categories and the open article, and passes the other article requests through
 * to the shop. Two actions file what they load, and only when the reply succeeded with data of the
 * right shape, so a refused reply leaves the held state as it was. The remaining actions touch no
 * state: their caller gets the reply and has to show or merge it.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { PagedResult, ServerReply } from '@/common/types'
import { apiArticle } from '@/config/api/article'
import { ARTICLE_CATE_LIST, ARTICLE_DETAIL } from '../mutation-types'
import { latestLoad } from '../request-actions'

// Articles: categories, the paged list and the open article.
export interface ArticleCategory {
  cat_id: number | string
  cat_name: string
}

export interface ArticleListEntry {
  id: number | string
  title: string
  content_img_list?: string[]
  author?: string
  click?: number
  amity_time?: string
}

export interface ArticleRecord {
  article_id?: number | string
  title?: string
  content?: string
  description?: string
  file_url?: string
  author?: string
  shop_logo?: string
  amity_time?: string
  comment_number?: number
  is_like?: number
  related_goods?: Array<{ goods_id: number | string; goods_thumb: string; goods_name: string; shop_price: string }>
  comment?: Array<{
    status: number
    user_picture?: string
    user_name?: string
    amity_time?: string
    content?: string
    reply_content?: Array<{ content: string }>
  }>
  /**
   * Lets the shop send further fields; they are typed `unknown`, so code has to narrow them before
   * use.
   */
  [key: string]: unknown
}

export interface ArticleState {
  articleCateList: ArticleCategory[]
  articleDetail: ArticleRecord
}

const article: Module<ArticleState, RootState> = {
  // The open article starts as an empty object, not null, so a page can read its fields before the
  // first reply. This is why every named field of the record is optional.
  state: (): ArticleState => ({ articleCateList: [], articleDetail: {} }),
  getters: {},
  mutations: {
    [ARTICLE_CATE_LIST](state, list: ArticleCategory[]) {
      state.articleCateList = list
    },
    [ARTICLE_DETAIL](state, record: ArticleRecord) {
      // Swaps the whole record and merges nothing, so a field missing from the new article does
      // not linger from the previous one.
      state.articleDetail = record
    },
  },
  actions: {
    // resolves with the outcome once filed; only the reply to the latest category lands
    setArticleCate: latestLoad(
      (o: { cat_id: number | string }) => apiArticle.getArticleCate(o),
      (commit, res) => {
        // An empty array passes and clears the list, while a failed reply or data that is no array
        // keeps the previous categories.
        if (res.status === 'success' && Array.isArray(res.data)) commit(ARTICLE_CATE_LIST, res.data)
      },
    ),
    /** one page of articles, handed back to the list that pages them */
    setArticleList(
      _ctx,
      o: { cat_id: number | string; keywords: string; page: number; size: number },
    ): Promise<ServerReply<ArticleListEntry[]>> {
      return apiArticle.getArticleList(o)
    },
    setArticleDetail({ commit }, o: { id: number | string }): Promise<ServerReply<ArticleRecord>> {
      return apiArticle.getArticleShow(o).then((res) => {
        // The truthiness test comes first because `typeof null` is also 'object'; an empty string
        // is turned away as well.
        if (res.status === 'success' && res.data && typeof res.data === 'object') commit(ARTICLE_DETAIL, res.data)
        // Handed back whether or not it was filed, so the caller can tell a refusal from a
        // success.
        return res
      })
    },
    // Sends the same request as `setArticleDetail` but commits nothing, so the open article in the
    // store stays as it is.
    setArticleDetail2(_ctx, o: { id: number | string }): Promise<ServerReply<ArticleRecord>> {
      return apiArticle.getArticleShow(o)
    },
    setActicleComment(_ctx, o: { id: number | string; cid: number; content: string }): Promise<ServerReply> {
      return apiArticle.getArticleComment(o)
    },
    // Takes `article_id`, where the neighbouring actions take `id`. The held article's `is_like`
    // is not changed here, so the caller has to reflect the outcome.
    setActicleCommentLike(_ctx, o: { article_id: number | string }): Promise<ServerReply> {
      return apiArticle.getArticleLike(o)
    },
    setArticleCommentList(_ctx, o: { id: number | string; page: number; size: number }): Promise<PagedResult> {
      return apiArticle.getArticleCommentList(o)
    },
  },
}

export default article
