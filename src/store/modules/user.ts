import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the user module.
export interface UserState {
  [key: string]: unknown
}

const user: Module<UserState, RootState> = {
  state: (): UserState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default user
