import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiCrowdfunding } from '@/config/api/crowdfunding'
import type { Payload } from '@/config/api/call'
import { CROWD_PAGE, CROWD_RECORD, CROWD_SET } from '../mutation-types'
import { filePage, recordOf } from './promo-store'
import { isRecord } from '../reply'
import { createLatestReply } from '@/common/latest-reply'

// Crowdfunding: categories and projects of the square, one project, the checkout and the user's orders.
// A fill action files the reply when it comes and resolves with it, so a page that waits can end its
// mask on a refusal; a refused reply leaves the state as it was.
export interface CrowdfundingState {
  [key: string]: unknown
}

type Api = typeof apiCrowdfunding
type Commit = { commit: (type: string, payload?: unknown) => void }

const fill =
  (name: keyof Api, field: string) =>
  async ({ commit }: Commit, o?: Payload) => {
    const reply = await apiCrowdfunding[name](o)
    commit(CROWD_RECORD, { field, reply })
    return reply
  }
/** a paged field files only the reply to its latest request: a page asked before a new search never lands on its rows */
const page = (name: keyof Api, field: string) => {
  const seq = createLatestReply()
  return async ({ commit }: Commit, o?: Payload) => {
    const ticket = seq.issue()
    const reply = await apiCrowdfunding[name](o)
    if (seq.isCurrent(ticket)) commit(CROWD_PAGE, { field, reply: { ...reply, page: o?.page } })
    return reply
  }
}

/** the shopper's own lists and posts: the reply goes to the page that holds them */
const reply = (name: keyof Api) => (_c: unknown, o?: Payload) => apiCrowdfunding[name](o)

/** an order made gives its number; a refusal, in the reply or its envelope, an object with `error` 1 and `msg` */
export function doneResult(
  r: { status?: unknown; data?: unknown; errors?: { code?: number; message?: string } } | undefined,
): unknown {
  if (r?.status === 'success') return r.data
  return { error: 1, msg: r?.errors?.message ?? '', code: r?.errors?.code }
}

const crowdfunding: Module<CrowdfundingState, RootState> = {
  state: (): CrowdfundingState => ({
    crowdIndexData: [],
    crowdGoodsData: [],
    crowdShowData: {},
    crowdProoertiesData: [],
    crowdPropertyData: {},
    crowdTopicListData: [],
    crowdCollectStatue: [],
    crowdCheckoutData: {},
    crowdUserData: {},
    crowdBestData: [],
    crowdDetailData: {},
  }),
  getters: {},
  mutations: {
    [CROWD_RECORD](state, o: { field: string; reply: any }) {
      // records and plain lists both come as the reply's data
      const ok = isRecord(o.reply) && o.reply.status === 'success'
      if (!ok) return
      const data = o.reply.data
      if (Array.isArray(data)) state[o.field] = data
      else if (recordOf(o.reply)) state[o.field] = data
    },
    [CROWD_PAGE](state, o: { field: string; reply: any }) {
      filePage(state, o.field, o.reply)
    },
    [CROWD_SET](state, o: { field: string; value: unknown }) {
      state[o.field] = o.value
    },
  },
  actions: {
    setCrowdfunding: fill('crowdfundingIndex', 'crowdIndexData'),
    setCrowdfundingGoods: page('crowdfundingGoods', 'crowdGoodsData'),
    setCrowdfundingShow: fill('crowdfundingShow', 'crowdShowData'),
    setCrowdfundingProperties: fill('crowdfundingProperties', 'crowdProoertiesData'),
    setCrowdfundingProperty: fill('crowdfundingProperty', 'crowdPropertyData'),
    setCrowdfundingMyTopicList: page('crowdfundingTopicList', 'crowdTopicListData'),
    setCrowdfundingFocus: fill('crowdfundingFocus', 'crowdCollectStatue'),
    setCrowdfundingCheckout: fill('crowdfundingCheckout', 'crowdCheckoutData'),
    async setCrowdfundingDone(_c, o?: Payload) {
      return doneResult(await apiCrowdfunding.crowdfundingDone(o))
    },
    setCrowdfundingUser: fill('crowdfundingUser', 'crowdUserData'),
    setCrowdfundingBest: page('crowdfundingBest', 'crowdBestData'),
    // also dispatched in the object form { type, order_id }, which hands the whole object over
    setCrowdfundingDetail: async ({ commit }, o?: Payload) => {
      const r = await apiCrowdfunding.crowdfundingDetail({ order_id: o?.order_id })
      commit(CROWD_RECORD, { field: 'crowdDetailData', reply: r })
      return r
    },
    setCrowdfundingOrder: reply('crowdfundingOrder'),
    setCrowdfundingBuy: reply('crowdfundingBuy'),
    setCrowdfundingMyFocus: reply('crowdfundingMyFocus'),
    setCrowdfundingTopicAdd: reply('crowdfundingTopicAdd'),
  },
}

export default crowdfunding
