import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the team module.
export interface TeamState {
  [key: string]: unknown
}

const team: Module<TeamState, RootState> = {
  state: (): TeamState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default team
