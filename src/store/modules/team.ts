import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiTeam } from '@/config/api/team'
import { createLatestReply } from '@/common/latest-reply'
import type { Id } from '@/components/goods/types'
import { TEAM_ATTR_CHANGE, TEAM_ATTR_INIT, TEAM_RECORD } from '../mutation-types'
import { changedChoice, recordOf, startingChoice } from './promo-store'

// Team purchases: the goods detail with its open teams, the attribute choice and its price, a team's
// progress and the section's categories. A fill action files the record when the reply comes and resolves
// with the reply, so a page that waits can end its mask on a refusal; the purchase and the paged lists
// resolve their reply without filing it (the pages hold their rows).
export interface TeamState {
  teamDetailData: Record<string, any>
  goodsAttrInit: Id[]
  goodsAttrOper: Record<string, any>
  teamWaitData: Record<string, any>
  teamCategories: Array<Record<string, any>>
}

type Payload = Record<string, any> | undefined
type Commit = { commit: (type: string, payload?: unknown) => void }
type Field = 'teamDetailData' | 'goodsAttrOper' | 'teamWaitData' | 'teamCategories'

const fill = (name: keyof typeof apiTeam, field: Field) => async ({ commit }: Commit, o?: Payload) => {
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
      else if (data?.status === 'success' && Array.isArray(data.data)) (state as unknown as Record<Field, unknown>)[o.field] = data.data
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
