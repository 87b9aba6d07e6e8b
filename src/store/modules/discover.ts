import type { Module } from 'vuex'
import type { RootState } from '../types'

// The community board: one post, the user's own posts and the goods header of a new post.
export interface DiscoverState {
  [key: string]: unknown
}

const discover: Module<DiscoverState, RootState> = {
  state: (): DiscoverState => ({
    discoverDetail: {},
    discoverMyInfo: {},
    discoverMyList: [],
    discoverShow: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default discover
