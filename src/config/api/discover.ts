// Discover service: community posts, likes and comments, the review-post feed, live rooms and goods videos.
import type { PagedResult, ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'

/**
 * Apart from getDiscoverMyList, the entries hand on the reply of callApi as it comes, failed ones
 * included, so a caller has to look at status before it relies on data.
 */
export const apiDiscover = {
  getDiscoverShow: (o: Payload) => callApi('getDiscoverShow', o),
  getDiscoverCreate: (o: Payload) => callApi('getDiscoverCreate', o),
  getDiscoverDetail: (o: Payload) => callApi('getDiscoverDetail', o),
  getDiscoverComment: (o: Payload) => callApi('getDiscoverComment', o),
  async getDiscoverMyList(o: Record<string, unknown> & { page: number; size: number }): Promise<PagedResult> {
    const res: ServerReply = await callApi('getDiscoverMyList', o)
    // Rows come from the reply only when data is an array, otherwise the list is empty; page and
    // size repeat the request, so a caller can match the rows to the page it asked for.
    return { data: Array.isArray(res.data) ? res.data : [], page: o.page, size: o.size }
  },
  getDiscoverLike: (o: Payload) => callApi('getDiscoverLike', o),
  getDiscoverMy: (o: Payload) => callApi('getDiscoverMy', o),
  getDiscoverList: (o: Payload) => callApi('getDiscoverList', o),
  getDiscoverDelete: (o: Payload) => callApi('getDiscoverDelete', o),
  // The method name and the operation name differ here and in the next two entries; the quoted one
  // is what the operation table is searched by.
  getFindList: (o: { page: number; size: number }) => callApi('getDiscoverFindList', o),
  getFindDetail: (o: { dis_id: number | string }) => callApi('getDiscoverFindDetail', o),
  getFindReplyComment: (o: { dis_id: number | string; page: number; size: number }) =>
    callApi('getDiscoverFindReplyComment', o),
  getLiveList: (o: { page: number; size: number }) => callApi('getLiveList', o),
  getGoodsVideoInfo: (o: { goods_id: number | string }) => callApi('getGoodsVideoInfo', o),
  getCollectNum: (o: { goods_id: number | string }) => callApi('getCollectNum', o),
}

export default apiDiscover
