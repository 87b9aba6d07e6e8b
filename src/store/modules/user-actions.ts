// Actions of the user module, most of them one operation each (see ../request-actions.ts).
import { STORAGE_KEYS } from '@/common/storage-keys'
import type { ActionContext, ActionTree } from 'vuex'
import { apiUser } from '@/config/api/user'
import type { Payload } from '@/config/api/call'
import { removeStorage, setStorage } from '@/platform/storage'
import { reLaunch } from '@/platform/router'
import { forgetPreviousAccount } from '@/common/accountSession'
import { isRecord, unusable } from '../reply'
import { latestLoad, requestActions } from '../request-actions'
import { LOGIN_PAGE, navigateAfterLogin } from '../login-navigation'
import * as T from '../mutation-types'
import type { RootState } from '../types'
import type { UserState } from './user-state'

type Ctx = ActionContext<UserState, RootState>

const isTrue = (o: unknown) => isRecord(o) && !!o.type
const { reply, fetchCommit, fetchCommitWithPayload, dual } = requestActions(apiUser)
const loadProfile = latestLoad(
  () => apiUser.getProfiles(),
  (commit, res) => commit(T.USER_PROFILE, res),
)
const loadValueCardInfo = latestLoad(
  (query: Record<string, unknown>) => apiUser.valueCardInfo(query),
  (commit, res) => commit(T.VALUE_CARD_INFO, res),
)

/** Stores the token, then drops and rereads the user id, navigates by `delta` and refreshes the cart count. */
async function logIn({ commit, dispatch }: Ctx, res: { data?: unknown; delta?: unknown }): Promise<void> {
  const token = res?.data
  if (typeof token !== 'string' && typeof token !== 'number') return unusable(T.USER_LOGIN, res)
  if (token === '') return unusable(T.USER_LOGIN, res)
  commit(T.USER_LOGIN, { data: token, delta: res.delta })
  // the follow-up requests must carry the new token; nothing of the previous account outlives it
  await setStorage(STORAGE_KEYS.token, token)
  forgetPreviousAccount()
  void dispatch('setUserId')
  navigateAfterLogin(res.delta)
  void dispatch('setCommonCartNumber')
}

export const userActions: ActionTree<UserState, RootState> = {
  userLogin(c, o) {
    void apiUser.getLogins(o).then((res) => logIn(c, res as { data?: unknown; delta?: unknown }))
  },
  userFastLogin(c, o) {
    void logIn(c, o)
  },
  userRegister: reply('getRegister'),
  userCallback: reply('getCallback'),
  bindRegister: reply('getBindRegister'),
  async userLogout({ commit }) {
    commit(T.USER_LOGOUT)
    await removeStorage(STORAGE_KEYS.token)
    void reLaunch({ url: LOGIN_PAGE })
  },
  setUserId: dual('getUserid', T.USER_ID),
  userProfile(c, o) {
    if (isTrue(o)) return apiUser.getProfiles(o as Record<string, unknown>)
    return loadProfile(c, undefined)
  },
  updateProfile: fetchCommit('getUpdateProfile', T.UPDATE_USER_PROFILE, 'every'),
  userUpdateAvatar: fetchCommit('getUpdateAvatar', T.UPDATE_USER_PROFILE_AVATAR, 'every'),
  userUpdateText({ commit }, o) {
    commit(T.USER_UPDATE_TEXT, o)
  },
  setMaterial: dual('getMaterial', T.UPLOAD_LIST),
  setDeleteImg({ commit }, o) {
    commit(T.DELETE_MATERIAl_IMG, o)
  },
  setAccount: reply('getAccount'),
  setArticleHelp: fetchCommit('getArticleHelp', T.ARTICLE_HELP),

  userAddress: fetchCommit('getAddress', T.USER_ADDRESS),
  getuserAddressList: reply('getAddress'),
  userAddressDefault: fetchCommit('getAddressDefault', T.USER_ADDRESS_DEFAULT, 'every'),
  userAddressDelete: fetchCommit('getAddressDelete', T.USER_ADDRESS_DELETE, 'every'),
  userAddressInfo: reply('getAddressInfo'),
  userWxImportAddress: reply('getwxImportAddress'),
  userAddressAdd: reply('getAddressAdd'),
  setChangeConsignee: reply('getChangeConsignee'),

  setCollectShopList: fetchCommit('getCollectShopList', T.SHOP_COLLECT_LIST),
  setCollectShop: fetchCommit('getCollectShop', T.SHOP_COLLECT, 'every'),
  followCollectShopById: reply('getCollectShop'),
  setCollectGoodsList: fetchCommit('getCollectGoodsList', T.GOODS_COLLECT_LIST),
  setCollectGoods: fetchCommit('getCollectGoods', T.GOODS_COLLECT, 'every'),
  collectgoodsById: reply('getCollectGoods'),

  /** files the orders' page (with the count and the info the order list reads) and resolves with the reply, so the list pages on its outcome */
  setOrderList: ({ commit }: Ctx, o?: unknown) =>
    apiUser.getOrderList(o as Parameters<typeof apiUser.getOrderList>[0]).then((res) => {
      commit(T.USER_ORDER_LIST, res)
      return res
    }),
  /** fetches the order into the store; resolves with the reply, so a refusal reaches the page */
  setOrderDetail: ({ commit }: Ctx, o?: unknown) =>
    apiUser.getOrderDetail(o as Payload).then((res) => {
      if (res?.status === 'success') commit(T.USER_ORDER_DETAIL, res)
      return res
    }),
  setOrderHandler: reply('getOrderHandler'),
  setReceivedOrder: reply('getReceivedOrder'),
  setDelayOrder: reply('getDelayOrder'),
  setDeleteOrder: reply('getDeleteOrder'),
  setRestoreOrder: reply('getRestoreOrder'),
  setbuyAgain: reply('getbuyAgain'),
  getQrCode: reply('getQrCode'),
  getPostList: reply('getPostList'),
  setHistoryAdd: reply('getHistoryAdd'),
  setHistory: fetchCommit('getHistory', T.USER_HISTORY),
  setHistoryDelete: fetchCommitWithPayload('getHistoryDelete', T.USER_HISTORY_DELETE, 'every'),
  /** one page of the after-sales requests, handed back to the list that pages them */
  setRefoundList: reply('getRefoundList'),
  setOrderRefound: fetchCommit('getOrderRefound', T.ORDER_REFOUND),
  setApplyRefound: fetchCommit('getApplyRefound', T.APPLY_REFOUND),
  setReturnDatail: fetchCommit('getReturnDatail', T.REFOUND_DETAIL),

  setUserCoupon: fetchCommit('getUserCoupon', T.USER_COUPON),
  /** one page of the coupons, handed back to the list that pages them */
  userCouponPage: reply('getUserCoupon'),
  setBonusList: fetchCommit('bonusList', T.USER_BONUS_LIST),
  setAddBonus: reply('addBonus'),
  setValueCard: fetchCommit('valueCardList', T.VALUE_CARD_LIST),
  getValueCard: reply('valueCardList'),
  setAddValueCard: reply('addValueCard'),
  setValueCardInfo({ commit }, o) {
    // callers may hand the bare card id
    return loadValueCardInfo({ commit }, isRecord(o) ? o : { id: o })
  },
  setDepositValueCard: reply('getDepositValueCard'),
  /** a page of the goods to review or reviewed, handed back to the page that holds them */
  getCommentRows: reply('getCommentList'),
  setAddcomment: fetchCommit('getAddcomment', T.COMMENT_INFO),
  setAddgoodscomment: reply('getAddgoodscomment'),

  setMerchants: fetchCommit('getMerchants', T.MERCHANTS_INFO),
  getMerchantsHandle: reply('getMerchants'),
  setMerchantsGuide: fetchCommit('getMerchantsGuide', T.MERCHANTS_GUIDE),
  getMerchantsGuideHandle: reply('getMerchantsGuide'),
  getMerchantsInfo: reply('getMerchantsInfo'),
  setMerchantsAgree: reply('getMerchantsAgree'),
  setMerchantsAgreePersonal: reply('getMerchantsAgreePersonal'),
  setMerchantsShop: fetchCommit('getMerchantsShop', T.MERCHANTS_CATEGORY),
  setMerchantsChildCate: fetchCommit('getMerchantsChildCate', T.MERCHANTS_CHILD_CATE),
  setMerchantsAddCate: reply('getMerchantsAddCate'),
  setMerchantsDeleteCate: fetchCommitWithPayload('getMerchantsDeleteCate', T.MERCHANTS_DELETE_CATE, 'every'),
  setMerchantsAddShop: reply('getMerchantsAddShop'),
  setMerchantsAudit: fetchCommit('getMerchantsAudit', T.MERCHANTS_AUDIT),
  getMerchantsAuditHandle: reply('getMerchantsAudit'),
}
