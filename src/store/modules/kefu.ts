import type { Module } from 'vuex'
import type { RootState } from '../types'

// The customer-service chat: the message history of the open conversation.
export interface KefuState {
  [key: string]: unknown
}

const kefu: Module<KefuState, RootState> = {
  state: (): KefuState => ({
    kefuChatListData: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default kefu
