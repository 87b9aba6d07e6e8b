// The central store: root state and mutations plus sixteen modules, none namespaced,
// so pages dispatch actions by their bare names.
import { createStore, type Store } from 'vuex'
import type { RootState } from './types'
import { TOGGLE_HREF_TYPE, TOGGLE_SPLASH_TYPE } from './mutation-types'
import common from './modules/common'
import user from './modules/user'
import category from './modules/category'
import goods from './modules/goods'
import shop from './modules/shop'
import shopping from './modules/shopping'
import team from './modules/team'
import ump from './modules/ump'
import drp from './modules/drp'
import bargain from './modules/bargain'
import article from './modules/article'
import brand from './modules/brand'
import discover from './modules/discover'
import crowdfunding from './modules/crowdfunding'
import kefu from './modules/kefu'
import custom from './modules/custom'

export type { RootState } from './types'

/**
 * Builds a separate store per call, which suits tests. The reply trackers that modules such as
 * category and bargain keep at module level are still shared between all stores built this way.
 */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    // A function, so that each store gets its own root object and does not share one by reference.
    state: () => ({ outerHrefType: false, splashType: true, topCategoryCatid: 0 }),
    mutations: {
      // Sets the value it is given and does not flip the held one, so committing the same value
      // twice is harmless.
      [TOGGLE_HREF_TYPE](state, value: boolean) {
        state.outerHrefType = value
      },
      [TOGGLE_SPLASH_TYPE](state, value: boolean) {
        state.splashType = value
      },
    },
    modules: {
      common,
      user,
      category,
      goods,
      shop,
      shopping,
      team,
      ump,
      drp,
      bargain,
      article,
      brand,
      discover,
      crowdfunding,
      kefu,
      custom,
    },
  })
}

/**
 * Created once, when this module is first imported; later importers get the same instance.
 */
export const store = createAppStore()
export default store
