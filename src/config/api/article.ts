// Article service: categories, lists, the article record, comments and likes.
import type { PagedResult, ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'

export const apiArticle = {
  getArticleCate: (o?: Payload) => callApi('getArticleCate', o),
  getArticleList: (o: Payload) => callApi('getArticleList', o),
  // A new object with id alone goes out, so any other field the caller's argument carries stays
  // behind.
  getArticleShow: (o: { id: number | string }) => callApi('getArticleShow', { id: o.id }),
  getArticleComment: (o: Payload) => callApi('getArticleComment', o),
  async getArticleCommentList(o: Record<string, unknown> & { page: number; size: number }): Promise<PagedResult> {
    const res: ServerReply = await callApi('getArticleCommentList', o)
    // A failed reply, or one whose data is not an array, becomes an empty list; page and size are
    // those of the request, not of the reply.
    return { data: Array.isArray(res.data) ? res.data : [], page: o.page, size: o.size }
  },
  getArticleLike: (o: { article_id: number | string }) => callApi('getArticleLike', { article_id: o.article_id }),
}

export default apiArticle
