/*
 * Describes the user module's state and builds its starting value. The builder is a function
 * passed to Vuex as the module's `state`, so each store gets its own arrays and objects instead of
 * sharing them with another store. The `Rec` lists start empty and can be looped over at once,
 * while several other fields start as an empty string or an empty container that a reader has to
 * allow for.
 */
import type { Rec } from '../reply'

// What the app knows about the logged-in user.
export interface UserState {
  /**
   * Null until a login stores a token, but an empty string after logout, so test for truthiness
   * and not for null.
   */
  token: string | null
  /**
   * The empty string means that no profile has been stored; logout leaves the last profile in
   * place.
   */
  userInfo: Rec | ''
  addressList: Rec[]
  addressId: unknown
  shopCollectList: Rec[]
  shopCollectStatue: Array<{ id: unknown; status: unknown }>
  goodsCollectList: Rec[]
  goodsCollectStatue: Array<{ id: unknown; status: unknown }>
  userOrderList: Rec[]
  userorderCount: unknown
  userorderInfo: unknown
  userOrderDetail: unknown
  listShow: boolean
  historyList: Rec[]
  orderRefound: unknown
  applyRefoundDetail: unknown
  refoundDetail: unknown
  couponData: Rec[]
  materialList: unknown[]
  commentInfo: unknown
  articleHelpList: unknown
  bonusData: Rec[]
  valueCardList: Rec[]
  valueCardInfo: unknown
  userId: unknown
  merchantsInfo: { shop: unknown; steps: unknown; [key: string]: unknown }
  merchantsGuide: unknown
  merchantsCategory: unknown
  merchantsChildCate: unknown
  recordList: Array<{ child?: Rec[]; [key: string]: unknown }>
  isApplyStore: boolean
  /** the SMS code the forgotten-password page hands to the reset page, kept out of the route */
  resetCode: string
}

export const startUserState = (): UserState => ({
  resetCode: '',
  token: null,
  userInfo: '',
  addressList: [],
  addressId: '',
  shopCollectList: [],
  shopCollectStatue: [],
  goodsCollectList: [],
  goodsCollectStatue: [],
  userOrderList: [],
  userorderCount: {},
  userorderInfo: [],
  userOrderDetail: [],
  listShow: false,
  historyList: [],
  orderRefound: '',
  applyRefoundDetail: {},
  refoundDetail: {},
  couponData: [],
  materialList: [],
  commentInfo: {},
  articleHelpList: [],
  bonusData: [],
  valueCardList: [],
  valueCardInfo: [],
  userId: '',
  merchantsInfo: { shop: {}, steps: {} },
  merchantsGuide: {},
  merchantsCategory: [],
  merchantsChildCate: [],
  recordList: [],
  isApplyStore: false,
})
