/*
 * Loads the data that pages share and files it in the state, partly in storage too. Some actions
 * hand the reply to their caller, others commit it, and the shop configuration does either,
 * depending on its payload. The mutations check a reply before they write, so an unusable one
 * leaves the last good value in place. Two mutations change the shop's modules and the root state,
 * and their actions pass rootState along for that. The outside-account login has the longest path:
 * report, store the token, then refresh and navigate.
 */
import { STORAGE_KEYS } from '@/common/storage-keys'
import { requestActions } from '../request-actions'
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiCommon } from '@/config/api/common'
import { setStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/router'
import { LAUNCH_TEXT } from '@/common/launch-texts'
import { isRecord, replyData, unusable, type Rec } from '../reply'
import { navigateAfterLogin, USER_TAB } from '../login-navigation'
import {
  SCOPE_APP_LOGIN,
  LOCATION,
  REGION,
  IMG_VERIFY,
  SHOP_CONFIG,
  SPLASH_AD_POSITION,
  UPDATE_TEXT,
  COMMON_CART_NUMBER,
  UPDATE_GLOBAL_BGCOLOR,
  UPDATE_IS_SHOW,
} from '../mutation-types'
import { regionMutations, startRegion, type RegionState } from './common-region'

// What many pages share: shop configuration, captcha, cart count, splash adverts,
// the checkout's payment password and the region picker's lists.
export interface CommonState {
  region: RegionState
  imgVerify: { captcha: string; client: string }
  phoneNumber: string
  bonusData: unknown
  /**
   * Blank until a usable reply has been filed, so a reader must allow for both the string and the
   * record.
   */
  shopConfig: Rec | ''
  splashList: Rec | unknown[]
  trade_pwd: string
  cartNumber: number
  [key: string]: unknown
}

/** a failed outside-account login switches to the user tab this long after its toast */
export const SCOPE_LOGIN_FAILED_DELAY_MS = 1000

/**
 * Any truthy type counts, not just true; a missing payload or one that is no record gives false.
 */
const isTrue = (o: unknown) => isRecord(o) && !!o.type

const { dual, fetchCommit, reply } = requestActions(apiCommon)

const common: Module<CommonState, RootState> = {
  state: (): CommonState => ({
    region: startRegion(),
    imgVerify: { captcha: '', client: '' },
    phoneNumber: '',
    bonusData: '',
    shopConfig: '',
    splashList: [],
    trade_pwd: '',
    cartNumber: 0,
  }),
  getters: {},
  mutations: {
    // Handles only the refusal; a successful login passes through without a write, and the action
    // does the rest. A refusal without errors is logged and shows neither toast nor page change.
    [SCOPE_APP_LOGIN](_state, o: { data: Rec }) {
      const reply = o?.data
      if (!isRecord(reply)) return unusable(SCOPE_APP_LOGIN, reply)
      if (reply.status === 'failed') {
        if (!reply.errors) return void console.log(JSON.stringify(reply))
        showToast({ title: (reply.errors as { message?: string }).message || LAUNCH_TEXT.mobileTaken, icon: 'none' })
        setTimeout(() => void switchTab({ url: USER_TAB }), SCOPE_LOGIN_FAILED_DELAY_MS)
      }
    },
    ...regionMutations,
    [IMG_VERIFY](state, reply: unknown) {
      const d = replyData(reply, IMG_VERIFY)
      if (!isRecord(d)) return
      state.imgVerify = { captcha: String(d.captcha ?? ''), client: String(d.client ?? '') }
    },
    [SHOP_CONFIG](state, o: { res: unknown }) {
      const d = replyData(o?.res, SHOP_CONFIG)
      if (!isRecord(d)) return
      // The state and the storage get the same record, and bonusData is overwritten as well: a
      // reply without bonus_ad sets it to undefined.
      state.shopConfig = d
      state.bonusData = d.bonus_ad
      void setStorage(STORAGE_KEYS.configData, d)
    },
    [SPLASH_AD_POSITION](state, reply: unknown) {
      const d = replyData(reply, SPLASH_AD_POSITION)
      if (d === undefined || d === '') return
      state.splashList = d
    },
    [UPDATE_TEXT](state, o: { attrName: string; newValue: unknown }) {
      if (!o?.attrName) return
      // The name picks the field at run time, so this can overwrite any field of this module,
      // region included, and the value's type is not checked.
      state[o.attrName] = o.newValue
    },
    [COMMON_CART_NUMBER](state, reply: unknown) {
      const d = replyData(reply, COMMON_CART_NUMBER)
      // '3' becomes 3. A reply that is no record, or lacks cart_number, gives NaN and is turned
      // away below, so the old count stays.
      const n = Number(isRecord(d) ? d.cart_number : NaN)
      if (!Number.isFinite(n)) return unusable(COMMON_CART_NUMBER, reply)
      state.cartNumber = n
      void setStorage(STORAGE_KEYS.cartNumber, n)
    },
    [UPDATE_GLOBAL_BGCOLOR](_state, o: { rootState: any; o: { bgColor?: string } }) {
      const bgColor = o?.o?.bgColor
      if (!bgColor) return
      for (const m of o.rootState?.shop?.modules ?? []) {
        // Writes into the shop module's own objects. A module without globalbg or without an
        // allValue record is passed over.
        if (m?.globalbg && isRecord(m.data) && isRecord(m.data.allValue)) m.data.allValue.bgColor = bgColor
      }
    },
    [UPDATE_IS_SHOW](_state, o: { rootState: any; o: { type: boolean; cat_id: number } }) {
      for (const m of o?.rootState?.shop?.modules ?? []) {
        // The presence of the key decides, not its value: a module with fixed set to false is left
        // alone too.
        if (isRecord(m) && !('fixed' in m)) m.isShow = o.o?.type
      }
      if (o?.rootState) o.rootState.topCategoryCatid = o.o?.cat_id
    },
  },
  actions: {
    getScopeAppSession: reply('scopeAppSession'),
    getScopeUserProfile: reply('scopeUserProfile'),
    getScopeUserInfo: reply('scopeUserInfo'),
    getScopePhoneNumber: reply('scopePhoneNumber'),
    getScopeAppLogin({ commit, dispatch }, o) {
      void apiCommon.scopeAppLogin(o).then(async (res) => {
        // Committed before the checks, so that a refusal still gets its toast and its delayed move
        // to the user tab before the action stops below.
        commit(SCOPE_APP_LOGIN, res)
        const reply: unknown = res.data
        if (!isRecord(reply) || reply.status === 'failed') return
        if (!reply.data) return unusable('getScopeAppLogin', reply)
        // the follow-up requests must carry the new token
        await setStorage(STORAGE_KEYS.token, reply.data)
        void dispatch('setUserId')
        // The target comes from the envelope's delta, not from the shop's reply inside it: 'index'
        // leads to /pages/index/index.
        navigateAfterLogin(res.delta)
        void dispatch('setCommonCartNumber')
      })
    },
    getLocation: fetchCommit('setLocation', LOCATION),
    setChat: reply('getChat'),
    setRegion: fetchCommit('getRegion', REGION),
    getRegionList: reply('getRegion'),
    setImgVerify: fetchCommit('getImgVerify', IMG_VERIFY),
    setSendVerify: reply('getSendVerify'),
    setSmsVerify: reply('getSmsVerify'),
    setShopConfig({ commit }, o) {
      // Returns the request so the caller can wait for the reply; nothing is filed on this path.
      // Without type the action returns at once and the commit follows later.
      if (isTrue(o)) return apiCommon.getShopConfig()
      void apiCommon.getShopConfig().then((res) => commit(SHOP_CONFIG, { res, o }))
    },
    setSplashAdPosition: dual('getSplashAdPosition', SPLASH_AD_POSITION),
    updateText({ commit }, o) {
      commit(UPDATE_TEXT, o)
    },
    setCommonCartNumber: fetchCommit('getCommonCartNumber', COMMON_CART_NUMBER),
    setAppUpdate: reply('getAppUpdate'),
    updateGlobalBgColor({ commit, rootState }, o) {
      // A mutation gets only its own module's state, so the root state has to travel in the
      // payload.
      commit(UPDATE_GLOBAL_BGCOLOR, { rootState, o })
    },
    updateIsShow({ commit, rootState }, o) {
      commit(UPDATE_IS_SHOW, { rootState, o })
    },
    setMediaLivePlay: reply('getMediaLivePlay'),
  },
}

export default common
