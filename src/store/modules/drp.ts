import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiDrp } from '@/config/api/drp'
import type { RequestFields } from '@/config/api/call'
import { DRP_PAGE, DRP_RECORD, DRP_SET } from '../mutation-types'
import { latestLoad } from '../request-actions'
import { filePage, recordOf } from './promo-store'
import { isRecord } from '../reply'

// The distribution programme: the distributor's records, shop goods, orders, team, rank, news and cards.
export interface DrpState {
  [key: string]: unknown
}

type Payload = RequestFields | undefined
type Api = typeof apiDrp

/** the fields a filling action writes from a whole record */
const RECORD_FIELDS = {
  setMyDrp: ['myShop', 'myDrpData'],
  setDrp: ['drp', 'drpData'],
  setDrpOrderDetail: ['drpOrderDetail', 'drpOrderDetailData'],
  setDrpTeamDetail: ['drpTeamDetail', 'drpTeamDetailData'],
  setDrpRank: ['drpRank', 'drpRankData'],
  setDrpRegend: ['drpRegend', 'drpRegendData'],
  setDrpPurchase: ['getDrpPurchase', 'purchaseData'],
  setDrpChangeCard: ['getDrpChangeCard', 'drpChangeCard'],
  setDrpRightsCard: ['getDrpRightsCard', 'drpRightsCard'],
  setDrpProtection: ['getDrpProtection', 'drpProtection'],
} as const satisfies Record<string, readonly [keyof Api, string]>

/** the paged fields: page 1 replaces the rows, a later page appends */
const PAGE_FIELDS = {
  setDrpOrder: ['drpOrder', 'drpOrderData'],
  setDrpTeam: ['drpTeam', 'drpTeamData'],
  setDrpOfflineUser: ['drpOfflineUser', 'drpOffkineUserData'],
} as const satisfies Record<string, readonly [keyof Api, string]>

/** the rows of a list reply, or null for a refusal or a reply without a list */
function listOf(reply: unknown): unknown[] | null {
  const r = reply as { status?: unknown; data?: unknown } | undefined
  return r?.status === 'success' && Array.isArray(r.data) ? r.data : null
}

type Actions = Record<string, (c: { commit: (t: string, p?: unknown) => void }, o?: Payload) => unknown>

/** each resolves with its reply's outcome once filed; a reply a later dispatch of the same action superseded is dropped */
const filing = (fields: Record<string, readonly [keyof Api, string]>, mutation: string): Actions =>
  Object.fromEntries(
    Object.entries(fields).map(([action, [name, field]]) => [
      action,
      latestLoad(
        (o?: Payload) => (apiDrp[name] as (p?: Payload) => Promise<unknown>)(o),
        (commit, reply) => commit(mutation, { field, reply }),
      ),
    ]),
  )

const recordActions = filing(RECORD_FIELDS, DRP_RECORD)

/** one level of the represent categories: the reply names the shop's represent mode beside its categories */
const categoryLevel = (field: 'cateListAll' | 'cateListSecond') =>
  latestLoad(
    (o: Payload) => apiDrp.getDrpCategoryLists(o),
    (commit, reply) => {
      const record = recordOf(reply)
      if (!record) return
      if (record.type !== undefined) commit(DRP_SET, { field: 'drptype', value: record.type })
      if (Array.isArray(record.list)) commit(DRP_SET, { field, value: record.list })
    },
  )
const drpCategoryFirst = categoryLevel('cateListAll')
const drpCategorySecond = categoryLevel('cateListSecond')

// a page is filed and handed back, so the list that pages it learns how it went
const pageActions: Actions = Object.fromEntries(
  Object.entries(PAGE_FIELDS).map(([action, [name, field]]) => [
    action,
    ({ commit }, o) =>
      (apiDrp[name] as (p?: Payload) => Promise<unknown>)(o).then((reply) => {
        commit(DRP_PAGE, { field, reply })
        return reply
      }),
  ]),
)

const drp: Module<DrpState, RootState> = {
  state: (): DrpState => ({
    // both are read before any reply arrives, so they start as empty records
    myDrpData: {},
    drpData: {},
    drpGoodsList: [],
    drpOrderData: [],
    drpOrderDetailData: {},
    drpTeamData: [],
    drpOffkineUserData: [],
    drpTeamDetailData: {},
    drpRankData: {},
    drpNewsData: [],
    drpRegendData: {},
    purchaseData: {},
    drpChangeCard: { list: [] },
    drpRightsCard: {},
    drpProtection: {},
    cateListAll: [],
    cateListSecond: [],
    drptype: '',
  }),
  getters: {},
  mutations: {
    [DRP_RECORD](state, o: { field: string; reply: unknown }) {
      const record = recordOf(o.reply)
      if (record) state[o.field] = record
    },
    [DRP_PAGE](state, o: { field: string; reply: any }) {
      filePage(state, o.field, o.reply)
    },
    [DRP_SET](state, o: { field: string; value: unknown }) {
      state[o.field] = o.value
    },
  },
  actions: {
    ...recordActions,
    ...pageActions,
    setDrpGoodsList: latestLoad(
      (o: Payload) => apiDrp.drpGoodsList(o),
      (commit, reply) => {
        const list = listOf(reply)
        if (list) commit(DRP_SET, { field: 'drpGoodsList', value: list })
      },
    ),
    setDrpNews: latestLoad(
      () => apiDrp.drpNews(),
      (commit, reply) => {
        const list = listOf(reply)
        if (list) commit(DRP_SET, { field: 'drpNewsData', value: list })
      },
    ),
    // the first level and a second level load side by side, so each has its own latest reply
    setDrpCategoryLists({ commit }, o: Payload) {
      const second = o?.id !== undefined && Number(o.id) !== 0
      return (second ? drpCategorySecond : drpCategoryFirst)({ commit }, o)
    },
    /** the category page empties the second level itself when another first level is chosen */
    setDrpCategorySecond({ commit }, list: unknown[]) {
      commit(DRP_SET, { field: 'cateListSecond', value: Array.isArray(list) ? list : [] })
    },
    setDrpCategoryAdd: (_c, o: Payload) => apiDrp.getDrpCategoryAdd(o),
    setDrpGoodsAdd: (_c, o: Payload) => apiDrp.getDrpGoodsAdd(o),
    // a renewal goes to its own operation; every other application to the apply operation
    setDrpApply: (_c, o: Payload) =>
      isRecord(o) && o.apply_status === 'renew' ? apiDrp.getDrpRenew(o) : apiDrp.getDrpApply(o),
    getCustomText: (_c, o: Payload) => apiDrp.getCustomTextByCode(o),
    setDrpRegister: (_c, o: Payload) => apiDrp.drpRegister(o),
    setDrpShop: (_c, o: Payload) => apiDrp.drpShop(o),
    setDrpList: (_c, o: Payload) => apiDrp.getDrpList(o),
    setDrpSet: (_c, o: Payload) => apiDrp.drpSet(o),
    setDrpUpdate: (_c, o: Payload) => apiDrp.drpUpdate(o),
    setDrpUpdateAvatar: (_c, o: Payload) => apiDrp.drpUpdateAvatar(o),
    setDrpLog: (_c, o: Payload) => apiDrp.drpLog(o),
    setDrpTrans: (_c, o: Payload) => apiDrp.drpTrans(o),
    setDrpTransferred: (_c, o: Payload) => apiDrp.drpTransferred(o),
    setDrpApplyList: () => apiDrp.getDrpApplyList(),
    setDrpChangePayment: (_c, o: Payload) => apiDrp.getDrpChangePayment(o),
    setDrpPay: (_c, o: Payload) => apiDrp.getDrpPay(o),
  },
}

export default drp
