import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the category module.
export interface CategoryState {
  [key: string]: unknown
}

const category: Module<CategoryState, RootState> = {
  state: (): CategoryState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default category
