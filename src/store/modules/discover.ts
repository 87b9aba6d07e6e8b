/*
 * Sends the community board's requests and keeps the post, the user's own posts and the goods
 * header they return. Single records are filed only from a successful reply that holds a record;
 * the user's list is merged page by page. Likes, comments, new posts and deletions resolve with an
 * outcome made from the reply. A like changes the state only through separate actions that send
 * nothing, while a deletion takes the post out of the list itself.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { PagedResult, ServerReply } from '@/common/types'
import { apiDiscover } from '@/config/api/discover'
import { apiGoods } from '@/config/api/goods'
import { translate } from '@/messages'
import { mergePage } from '@/common/paging'
import { likeOutcome, writeOutcome, type LikeOutcome, type WriteOutcome } from '@/components/discover/like-rules'
import { withLike } from '@/components/discover/post-types'
import { isRecord } from '../reply'
import { latestLoad } from '../request-actions'
import {
  DISCOVER_DETAIL,
  DISCOVER_DETAIL_LIKE,
  DISCOVER_MY_INFO,
  DISCOVER_MY_LIST,
  DISCOVER_MY_LIST_LIKE,
  DISCOVER_MY_LIST_REMOVE,
  DISCOVER_SHOW,
} from '../mutation-types'

// The community board: one post, the user's own posts and the goods header of a new post.
export type DisType = 1 | 2 | 3 | 4 | 'all'

/**
 * Only the id and the type are required, so a reader has to allow for every other field being
 * absent. The index signature admits further fields as unknown.
 */
export interface DiscoverPost {
  dis_id: number
  dis_type: number
  dis_title?: string
  dis_text?: string
  like_num?: number
  is_like?: number
  user_name?: string
  user_picture?: string
  add_time?: string
  comment_num?: number
  dis_browse_num?: number
  pictures?: string[]
  is_mine?: number
  link_good?: { goods_id?: number; goods_name?: string; goods_thumb?: string; shop_price?: string }
  comment?: DiscoverComment[]
  [key: string]: unknown
}

export interface DiscoverComment {
  dis_id: number
  user_name?: string
  dis_text?: string
  add_time?: string
  quote_name?: string
  quote_text?: string
}

export interface DiscoverState {
  discoverDetail: Partial<DiscoverPost>
  discoverMyInfo: Record<string, unknown>
  discoverMyList: DiscoverPost[]
  discoverShow: Record<string, unknown>
}

type Paging = { dis_type: DisType; page: number; size: number }
type CommentPayload = {
  parent_id: number | string
  quote_id: number | string
  dis_text: string
  reply_type: number
  dis_type: DisType
  goods_id: number | string
}

/**
 * A function, so the text is looked up when a reply is handled and not once when the module loads.
 */
const fallback = () => translate('lang.post_msg_fail')

const discover: Module<DiscoverState, RootState> = {
  state: (): DiscoverState => ({ discoverDetail: {}, discoverMyInfo: {}, discoverMyList: [], discoverShow: {} }),
  getters: {},
  mutations: {
    [DISCOVER_DETAIL](state, record: Partial<DiscoverPost>) {
      state.discoverDetail = record
    },
    [DISCOVER_DETAIL_LIKE](state, o: { like_num: number; is_like: number }) {
      // Merges over the open post: with like_num 2, a payload of like_num 3 and is_like 1 changes
      // those two and keeps title, text and comments.
      state.discoverDetail = { ...state.discoverDetail, ...o }
    },
    [DISCOVER_MY_INFO](state, info: Record<string, unknown>) {
      state.discoverMyInfo = info
    },
    [DISCOVER_MY_LIST](state, res: PagedResult<DiscoverPost>) {
      // The rows held so far, the new rows and their page number go in together, and the result
      // replaces the list.
      state.discoverMyList = mergePage<DiscoverPost>(state.discoverMyList, res.data, res.page, 'discover.myList')
    },
    [DISCOVER_MY_LIST_LIKE](state, o: { dis_id: number; likeNum: number; isLike?: number }) {
      state.discoverMyList = withLike(state.discoverMyList, o)
    },
    [DISCOVER_MY_LIST_REMOVE](state, o: { dis_id: number }) {
      // The comparison is strict: with posts 4, 5 and 6, the number 5 leaves 4 and 6, but the
      // string '5' would remove nothing.
      state.discoverMyList = state.discoverMyList.filter((p) => p.dis_id !== o.dis_id)
    },
    [DISCOVER_SHOW](state, show: Record<string, unknown>) {
      state.discoverShow = show
    },
  },
  actions: {
    setDiscoverDetail({ commit }, o: { dis_type: DisType; dis_id: number | string }): Promise<ServerReply> {
      return apiDiscover.getDiscoverDetail(o).then((res) => {
        // A refusal leaves the post already in the state, and the reply is returned either way, so
        // the caller has to check its status before it relies on discoverDetail.
        if (res.status === 'success' && isRecord(res.data)) commit(DISCOVER_DETAIL, res.data)
        return res
      })
    },
    // Resolves with the outcome and leaves the state alone. Showing the new count takes
    // setDiscoverDetailLike or setDiscoverMyListLike afterwards.
    setDiscoverLike(_c, o: { dis_type: DisType; dis_id: number | string }): Promise<LikeOutcome> {
      return apiDiscover.getDiscoverLike(o).then((res) => likeOutcome(res, fallback()))
    },
    setDiscoverComment(_c, o: CommentPayload): Promise<WriteOutcome> {
      return apiDiscover.getDiscoverComment(o).then((res) => writeOutcome(res, fallback()))
    },
    setDiscoverMy: latestLoad(
      (o: Paging) => apiDiscover.getDiscoverMy(o),
      (commit, res) => {
        if (res.status === 'success' && isRecord(res.data)) commit(DISCOVER_MY_INFO, res.data)
      },
    ),
    setDiscoverMyList({ commit }, o: Paging): Promise<PagedResult> {
      return apiDiscover.getDiscoverMyList(o).then((res) => {
        // Committed without a look at the status, so mergePage also receives the data and page of
        // a refused reply.
        commit(DISCOVER_MY_LIST, res)
        return res
      })
    },
    /** the goods header of a goods' posts; resolves with the outcome once filed, a superseded reply is dropped */
    setDiscoverShow: latestLoad(
      (o: { goods_id: number | string }) => apiDiscover.getDiscoverShow(o),
      (commit, res) => {
        if (res.status === 'success' && isRecord(res.data)) commit(DISCOVER_SHOW, res.data)
      },
    ),
    // The only action here that goes through the goods API; the reply is passed on and not filed,
    // so the caller keeps the rows.
    setDiscoverCommentList(
      _c,
      o: { goods_id: number | string; dis_type: DisType; page: number; size: number; id: number | string },
    ): Promise<ServerReply> {
      return apiGoods.getGoodsDiscoverList(o)
    },
    setDiscoverCreate(
      _c,
      o: { goods_id: number | string; dis_type: DisType; title: string; content: string; pictures?: string[] },
    ): Promise<WriteOutcome> {
      return apiDiscover.getDiscoverCreate(o).then((res) => writeOutcome(res, fallback()))
    },
    /** the posts of one type (all goods), for the community pages */
    setDiscoverList(_c, o: Paging): Promise<ServerReply> {
      return apiDiscover.getDiscoverList(o)
    },
    setDiscoverDelete({ commit }, o: { dis_type: DisType; dis_id: number }): Promise<WriteOutcome> {
      return apiDiscover.getDiscoverDelete(o).then((res) => {
        const out = writeOutcome(res, fallback())
        // The post leaves the list only once the server has confirmed, so a refused deletion keeps
        // it visible. The list is not loaded again.
        if (out.error === 0) commit(DISCOVER_MY_LIST_REMOVE, { dis_id: o.dis_id })
        return out
      })
    },
    // Copies a like into the list without a request. The payload names are likeNum and isLike
    // here, but like_num and is_like for the open post below, so the two payloads are not
    // interchangeable.
    setDiscoverMyListLike({ commit }, o: { dis_id: number; likeNum: number; isLike?: number }) {
      commit(DISCOVER_MY_LIST_LIKE, o)
    },
    setDiscoverDetailLike({ commit }, o: { like_num: number; is_like: number }) {
      commit(DISCOVER_DETAIL_LIKE, o)
    },
  },
}

export default discover
