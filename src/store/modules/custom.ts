import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the custom module.
export interface CustomState {
  [key: string]: unknown
}

const custom: Module<CustomState, RootState> = {
  state: (): CustomState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default custom
