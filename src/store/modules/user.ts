import type { Module } from 'vuex'
import type { RootState } from '../types'
import { startUserState, type UserState } from './user-state'
import { userMutations } from './user-mutations'
import { userActions } from './user-actions'

export type { UserState } from './user-state'

// The logged-in user: token, profile, addresses, follows, orders, history,
// after-sales, coupons and cards, reviews, uploads and the merchant sign-up.
const user: Module<UserState, RootState> = {
  state: startUserState,
  getters: {},
  mutations: userMutations,
  actions: userActions,
}

export default user
