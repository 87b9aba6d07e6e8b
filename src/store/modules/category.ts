import type { Module } from 'vuex'
import { applyLatest, createLatestReply } from '@/common/latest-reply'
import type { RootState } from '../types'
import { apiCategory } from '@/config/api/category'
import type { RequestFields } from '@/config/api/call'
import { EMPTY_GOODS_LIST, SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'
import { categoryRows, hasCategoryId, mergeGoodsPage, type CategoryEntry } from './category-lists'

export type { CategoryEntry } from './category-lists'

// The category tree and the one goods list the goods list page and the home top catalogue share.
export interface CategoryState {
  cateListAll: CategoryEntry[]
  cateListSecond: CategoryEntry[]
  /** the goods rows of the list, as the shop sent them */
  cateGoodsList: Record<string, unknown>[]
  [key: string]: unknown
}

/** a list request: the category `id`, the `page` asked, and the shop's other list fields */
type ListRequest = RequestFields & { id?: string | number; page?: unknown; type?: unknown }

interface Filed {
  payload: ListRequest
  reply: unknown
}

// only the reply to the latest request of each list is filed, so a slow reply for a category no longer chosen never overwrites the chosen one
const latest = { first: createLatestReply(), second: createLatestReply(), goods: createLatestReply() }

const category: Module<CategoryState, RootState> = {
  state: (): CategoryState => ({ cateListAll: [], cateListSecond: [], cateGoodsList: [] }),
  getters: {},
  mutations: {
    [SET_CATEGORY_LIST](state, { payload, reply }: Filed) {
      if (hasCategoryId(payload?.id)) state.cateListSecond = categoryRows(reply)
      else state.cateListAll = categoryRows(reply)
    },
    [SET_GOODS_LIST](state, { payload, reply }: Filed) {
      state.cateGoodsList = mergeGoodsPage(state.cateGoodsList, reply, payload?.page)
    },
    [EMPTY_GOODS_LIST](state) {
      state.cateGoodsList = []
    },
  },
  actions: {
    setCategoryList({ commit }, o: ListRequest = {}) {
      const kind = hasCategoryId(o.id) ? 'second' : 'first'
      void applyLatest(
        latest[kind],
        () => apiCategory.getCategoryList({ id: o.id }),
        (reply) => commit(SET_CATEGORY_LIST, { payload: o, reply }),
      )
    },
    /** empties the shared goods list; a reply still on its way for the list it held is dropped */
    emptyGoodsList({ commit }) {
      latest.goods.invalidate()
      commit(EMPTY_GOODS_LIST)
    },
    setGoodsList({ commit }, o: ListRequest = {}) {
      // `type` only tells the store to hand the reply back; the shop's list request has no such field
      const { type, ...request } = o
      if (type) return apiCategory.getGoodsList(request)
      void applyLatest(
        latest.goods,
        () => apiCategory.getGoodsList(request),
        (reply) => commit(SET_GOODS_LIST, { payload: o, reply }),
      )
    },
  },
}

export default category
