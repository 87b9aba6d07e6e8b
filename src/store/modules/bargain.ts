/*
 * Files the bargain replies into state and hands each one back to the page that asked. Records and
 * paged lists share two mutations, which are told the target field by name. The attribute choice
 * follows its own path: a detail reply sets the starting choice, a tap changes one entry, and a
 * separate property request brings the matching price record. Log, bid and buy requests leave the
 * state alone.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiBargain } from '@/config/api/bargain'
import type { RequestFields } from '@/config/api/call'
import { createLatestReply, latestOrNull } from '@/common/latest-reply'
import {
  BARGAIN_ATTR_CHANGE,
  BARGAIN_ATTR_INIT,
  BARGAIN_ATTR_OPER,
  BARGAIN_PAGE,
  BARGAIN_RECORD,
  BARGAIN_SET,
} from '../mutation-types'
import { changedChoice, filePage, recordOf, startingChoice } from './promo-store'
import type { Id } from '@/components/goods/types'

// Bargaining: the bargain home, its goods list, one bargain's detail and the attribute choice.
export interface BargainState {
  /**
   * Set from the detail's `goods_properties` when a bargain loads, then changed one entry at a
   * time by index.
   */
  goodsAttrInit: Id[]
  /** the price record of the chosen attributes (`attr_name`, `stock`, prices), as the shop sent it */
  goodsAttrOper: Record<string, unknown>
  /**
   * Needed because the mutations write to `state[o.field]`. It also means the compiler does not
   * catch a misspelt field name, which would simply create a new entry.
   */
  [key: string]: unknown
}

type Payload = RequestFields | undefined
/** fields the bargain detail page writes itself */
export type BargainField = 'addBargain' | 'bargainBidData' | 'bargainJoin'

// a price reply that arrives after a newer choice was sent is dropped
const latestProperty = createLatestReply()

const bargain: Module<BargainState, RootState> = {
  state: (): BargainState => ({
    bargainIndexData: {},
    bargainGoodsData: [],
    bargainDetailData: {},
    bargainMyList: [],
    goodsAttrInit: [],
    goodsAttrOper: {},
    addBargain: {},
    bargainBidData: {},
    bargainJoin: {},
  }),
  getters: {},
  mutations: {
    // Serves both the home and the detail data. When `recordOf` finds no record in the reply, the
    // field keeps what it held.
    [BARGAIN_RECORD](state, o: { field: string; reply: unknown }) {
      const record = recordOf(o.reply)
      if (record) state[o.field] = record
    },
    [BARGAIN_PAGE](state, o: { field: string; reply: any }) {
      filePage(state, o.field, o.reply)
    },
    [BARGAIN_ATTR_INIT](state, choice: Id[]) {
      state.goodsAttrInit = choice
    },
    [BARGAIN_ATTR_CHANGE](state, o: { index: number; id: Id }) {
      state.goodsAttrInit = changedChoice(state.goodsAttrInit, o.index, o.id)
    },
    [BARGAIN_ATTR_OPER](state, reply: unknown) {
      // a refused price keeps the last one, so the stock never goes blank
      const record = recordOf(reply)
      if (record) state.goodsAttrOper = record
    },
    // Limited by type to the three page-written fields, so typed callers cannot overwrite the
    // shop's data through it.
    [BARGAIN_SET](state, o: { field: BargainField; value: unknown }) {
      state[o.field] = o.value
    },
  },
  actions: {
    async setBargainIndex({ commit }) {
      const reply = await apiBargain.bargainIndexs()
      commit(BARGAIN_RECORD, { field: 'bargainIndexData', reply })
      return reply
    },
    async setBargainGoods({ commit }, o: Payload) {
      const reply = await apiBargain.bargainGoods(o)
      // The requested page is added so that `filePage` can tell which page the reply answers. It
      // comes after the spread and so wins over a `page` in the reply: asking with `page: 2` files
      // as page 2. The caller gets the reply without this addition.
      commit(BARGAIN_PAGE, { field: 'bargainGoodsData', reply: { ...reply, page: o?.page } })
      return reply
    },
    async setBargainMyList({ commit }, o: Payload) {
      const reply = await apiBargain.bargainMyBuy(o)
      commit(BARGAIN_PAGE, { field: 'bargainMyList', reply: { ...reply, page: o?.page } })
      return reply
    },
    async setBargainDetail({ commit }, o: Payload) {
      const reply = await apiBargain.bargainDetail(o)
      commit(BARGAIN_RECORD, { field: 'bargainDetailData', reply })
      // Checked again here because the commit does not tell whether it filed anything. A refused
      // detail must not reset the choice of the bargain still held.
      const record = recordOf(reply)
      if (record) commit(BARGAIN_ATTR_INIT, startingChoice(record.goods_properties))
      return reply
    },
    async setBargainProperty({ commit }, o: Payload) {
      // A reply overtaken by a newer request comes out as null, so nothing is committed and the
      // caller receives that null; it has to be ready for it.
      const reply = await latestOrNull(latestProperty, () => apiBargain.bargainProperty(o))
      if (reply) commit(BARGAIN_ATTR_OPER, reply)
      return reply
    },
    setBargainLog: (_c, o: Payload) => apiBargain.bargainLog(o),
    setBargainBid: (_c, o: Payload) => apiBargain.bargainBid(o),
    setBargainBuy: (_c, o: Payload) => apiBargain.bargainBuy(o),
    // Changes the choice only and sends no request. The price record stays that of the earlier
    // choice until `setBargainProperty` is dispatched and answered.
    setBargainAttrChange({ commit }, o: { index: number; id: Id }) {
      commit(BARGAIN_ATTR_CHANGE, o)
    },
    /** `addBargain`, `bargainBidData` or `bargainJoin`, as the detail page learns them */
    setBargainField({ commit }, o: { field: BargainField; value: unknown }) {
      commit(BARGAIN_SET, o)
    },
  },
}

export default bargain
