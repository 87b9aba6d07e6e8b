import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiTeam } from '@/config/api/team'
import { createLatestReply } from '@/common/latest-reply'
import type { AttrPriceReply, GoodsAttrGroup, GoodsDetail, Id } from '@/components/goods/types'
import type { Payload } from '@/config/api/call'
import { TEAM_ATTR_CHANGE, TEAM_ATTR_INIT, TEAM_RECORD } from '../mutation-types'
import { changedChoice, recordOf, startingChoice } from './promo-store'

// Team purchases: the goods detail with its open teams, the attribute choice and its price, a team's
// progress and the section's categories. A fill action files the record when the reply comes and resolves
// with the reply, so a page that waits can end its mask on a refusal; the purchase and the paged lists
// resolve their reply without filing it (the pages hold their rows).

/** a goods of the team section: the goods record with its team price and the members a team needs */
export interface TeamGoodsInfo extends GoodsDetail {
  team_price?: number | string
  team_num?: number | string
  desc_mobile?: string
  is_collect?: number | string
}

/** an open team of the goods, as the detail lists it */
export interface TeamLogRow {
  team_id: number | string
  user_name?: string
  surplus?: number
  end_time?: number | string
}

/** the team goods detail; `error` 1 with `msg` when the goods cannot be shown */
export interface TeamDetailRecord {
  error?: number | string
  msg?: string
  goods_info?: TeamGoodsInfo
  goods_img?: unknown[]
  goods_properties?: GoodsAttrGroup[]
  team_log?: TeamLogRow[]
}

/** the price of a choice; `goods_price` is the price of buying alone */
export interface TeamAttrPrice extends Partial<AttrPriceReply> {
  goods_price?: number | string
}

/** the team a shopper started or joined, with its progress */
export interface TeamWaitInfo {
  goods_id?: Id
  goods_name?: string
  goods_thumb?: string
  goods_img?: string
  team_price?: number | string
  team_num?: number | string
  status?: number | string
  bar?: number | string
  surplus?: number | string
  end_time?: number | string
}

export interface TeamMember {
  user_id?: Id
  user_name?: string
  is_leader?: number
}

export interface TeamWaitRecord {
  team_info?: TeamWaitInfo
  teamUser?: TeamMember[]
}

export interface TeamCategory {
  tc_id: Id
  name: string
}

export interface TeamState {
  teamDetailData: TeamDetailRecord
  goodsAttrInit: Id[]
  goodsAttrOper: TeamAttrPrice
  teamWaitData: TeamWaitRecord
  teamCategories: TeamCategory[]
}

type Commit = { commit: (type: string, payload?: unknown) => void }
type Field = 'teamDetailData' | 'goodsAttrOper' | 'teamWaitData' | 'teamCategories'

const fill =
  (name: keyof typeof apiTeam, field: Field) =>
  async ({ commit }: Commit, o?: Payload) => {
    const reply = await apiTeam[name](o)
    commit(TEAM_RECORD, { field, reply })
    return reply
  }
const reply = (name: keyof typeof apiTeam) => (_c: unknown, o?: Payload) => apiTeam[name](o)

/** only the price of the latest choice lands, whatever order the replies come in */
const pricing = createLatestReply()

const team: Module<TeamState, RootState> = {
  state: (): TeamState => ({
    teamDetailData: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    teamWaitData: {},
    teamCategories: [],
  }),
  getters: {},
  mutations: {
    [TEAM_RECORD](state, o: { field: Field; reply: unknown }) {
      // a refusal keeps what was there; the page that waited says why
      const record = recordOf(o.reply)
      const data = o.reply as { status?: unknown; data?: unknown } | undefined
      if (record) (state as unknown as Record<Field, unknown>)[o.field] = record
      else if (data?.status === 'success' && Array.isArray(data.data))
        (state as unknown as Record<Field, unknown>)[o.field] = data.data
    },
    [TEAM_ATTR_INIT](state, choice: Id[]) {
      state.goodsAttrInit = choice
    },
    [TEAM_ATTR_CHANGE](state, o: { index: number; id: Id }) {
      state.goodsAttrInit = changedChoice(state.goodsAttrInit, o.index, o.id)
    },
  },
  actions: {
    async setTeamDetail({ commit }, o: { goods_id: Id; team_id: Id }) {
      const res = await apiTeam.teamDetail({ goods_id: o.goods_id, team_id: o.team_id })
      commit(TEAM_RECORD, { field: 'teamDetailData', reply: res })
      const record = recordOf(res)
      if (record) commit(TEAM_ATTR_INIT, startingChoice(record.goods_properties))
      return res
    },
    async setTeamProperty({ commit }, o: Payload) {
      const ticket = pricing.issue()
      const res = await apiTeam.teamProperty(o)
      if (pricing.isCurrent(ticket)) commit(TEAM_RECORD, { field: 'goodsAttrOper', reply: res })
      return res
    },
    setTeamAttrChange({ commit }, o: { index: number; id: Id }) {
      commit(TEAM_ATTR_CHANGE, o)
    },
    setTeamBuy: reply('teamBuy'),
    setTeamWait: fill('teamWait', 'teamWaitData'),
    setTeamCategories: fill('teamCategories', 'teamCategories'),
    setTeamRank: reply('teamRank'),
    setTeamOrder: reply('teamOrder'),
    setTeamGoods: reply('teamGoodsList'),
  },
}

export default team
