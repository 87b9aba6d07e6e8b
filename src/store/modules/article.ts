import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the article module.
export interface ArticleState {
  [key: string]: unknown
}

const article: Module<ArticleState, RootState> = {
  state: (): ArticleState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default article
