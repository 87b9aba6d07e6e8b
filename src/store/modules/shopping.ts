/*
 * Holds the cart, checkout and cashier state and turns server replies into it. Actions are built
 * from the API by name: those made with fetchCommit pass the reply to a mutation, while those made
 * with reply hand it to the caller and name no mutation. The mutations therefore decide whether a
 * reply is usable, and most keep the previous value when it is not. The cart's id lists are
 * derived from its groups and have to be read by the same index.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiShopping } from '@/config/api/shopping'
import { hideLoading } from '@/platform/feedback'
import { mergeReplyPage } from '@/common/paging'
import { isRecord, refusalMessage, replyData, showRefusal, unusable, type Rec } from '../reply'
import { requestActions } from '../request-actions'
import {
  GOODS_CART_LIST,
  CART_GROUPS,
  STORE_ALL,
  CART_COUPONS_LIST,
  COUDAN_INFO,
  SHIPPING_FEE,
  CHECKOUT,
  CHECKOUT_TOTAL,
  DONEINFO,
  PAYLIST,
  GOODS_GUESS_LIST,
} from '../mutation-types'
import { cartIdLists } from './shopping-cart'

// Cart, guess-you-like, shop coupons, add-on list, freight, checkout and cashier.
export interface ShoppingState {
  goodsCartList: Rec[]
  /**
   * This list and the two below have one entry per shop group, in the order of the last usable
   * cart reply. CART_GROUPS and STORE_ALL do not rebuild them.
   */
  checkedGoods: unknown[][]
  allGoodsListId: unknown[][]
  checkedShop: unknown[]
  goodsGuessList: Rec[]
  cartCouponsList: unknown
  coudanInfo: unknown
  shipping_fee: unknown
  /**
   * May hold a refusal instead of a checkout, so a reader has to check for an error before using
   * goods_list or total.
   */
  checkoutInfo: Rec | unknown
  /**
   * One flag per checkout group, true when the group has more than one item.
   */
  listShow: boolean[]
  pay_list: Rec[]
  pay_id: unknown
  doneinfo: unknown
  /** every cashier reply counts, usable or not, with the server's reason when it was refused */
  doneinfoReply: { count: number; message: string }
}

const { reply, fetchCommit, fetchCommitWithPayload } = requestActions(apiShopping)

const shopping: Module<ShoppingState, RootState> = {
  // A function, so that each store created gets its own arrays and objects.
  state: (): ShoppingState => ({
    goodsCartList: [],
    checkedGoods: [],
    allGoodsListId: [],
    checkedShop: [],
    goodsGuessList: [],
    cartCouponsList: [],
    coudanInfo: '',
    shipping_fee: '',
    checkoutInfo: '',
    listShow: [],
    pay_list: [],
    pay_id: '',
    doneinfo: '',
    doneinfoReply: { count: 0, message: '' },
  }),
  getters: {},
  mutations: {
    [GOODS_CART_LIST](state, res: unknown) {
      const groups = replyData(res, GOODS_CART_LIST)
      if (!Array.isArray(groups)) {
        unusable(GOODS_CART_LIST, res)
        showRefusal(res)
        // the cart keeps the lines it had, yet learns that its reply came and ends its loading
        state.goodsCartList = [...state.goodsCartList]
        return
      }
      state.goodsCartList = groups
      // Copies by key, so the names returned by cartIdLists must stay equal to the state's field
      // names.
      Object.assign(state, cartIdLists(groups))
    },
    [CART_GROUPS](state, groups: unknown) {
      // Swaps the groups only; anything but an array is ignored without a report.
      if (Array.isArray(groups)) state.goodsCartList = groups
    },
    [STORE_ALL](state, o: { type: unknown }) {
      // Writes the tick into the held groups themselves. The lines' is_checked and the checkedShop
      // list are left as they are.
      for (const group of state.goodsCartList) if (isRecord(group)) group.checked = o?.type
    },
    [CART_COUPONS_LIST](state, res: unknown) {
      const d = replyData(res, CART_COUPONS_LIST)
      if (!Array.isArray(d)) return unusable(CART_COUPONS_LIST, res)
      state.cartCouponsList = d
    },
    [COUDAN_INFO](state, res: unknown) {
      const d = replyData(res, COUDAN_INFO)
      // Takes data of any shape, so readers can't count on a record here.
      if (d !== undefined) state.coudanInfo = d
    },
    [SHIPPING_FEE](state, res: unknown) {
      const d = replyData(res, SHIPPING_FEE)
      if (!isRecord(d)) return unusable(SHIPPING_FEE, res)
      state.shipping_fee = d
    },
    // Receives the request payload as o next to the reply; only the reply is used.
    [CHECKOUT](state, o: { o?: unknown; res: unknown }) {
      // a refusal is kept too, so the checkout page can explain it
      const res = o?.res
      state.checkoutInfo = res
      // A refusal skips this step and leaves the earlier flags in place. Groups of 1 and 2 items
      // give [false, true].
      if (isRecord(res) && !res.error && !res.errors && Array.isArray(res.goods_list)) {
        state.listShow = res.goods_list.map((g) => isRecord(g) && Array.isArray(g.goods) && g.goods.length > 1)
      }
      // Outside the condition above, so the loading also ends after a refusal.
      hideLoading()
    },
    [CHECKOUT_TOTAL](state, total: unknown) {
      // Before the first checkout the info is an empty string, and totals have nothing to be
      // merged into.
      if (!isRecord(state.checkoutInfo)) return unusable(CHECKOUT_TOTAL, state.checkoutInfo)
      state.checkoutInfo = { ...state.checkoutInfo, total }
    },
    [DONEINFO](state, info: unknown) {
      // Must come before the check below, which returns early: a page watching the count then
      // learns of a refused reply as well.
      state.doneinfoReply = { count: state.doneinfoReply.count + 1, message: refusalMessage(info) }
      if (!isRecord(info) || info.status === 'failed') return unusable(DONEINFO, info)
      state.doneinfo = info
    },
    [PAYLIST](state, list: unknown) {
      if (!Array.isArray(list)) return unusable(PAYLIST, list)
      state.pay_list = list
      // The string '0' is truthy in JavaScript, so it has to be ruled out by name.
      const selected = list.filter((e) => isRecord(e) && !!e.selected && e.selected !== '0')
      // The last selected entry wins, otherwise the first of the list. An empty list leaves chosen
      // undefined, and pay_id becomes ''.
      const chosen = selected.length ? selected[selected.length - 1] : list[0]
      state.pay_id = isRecord(chosen) ? chosen.pay_id : ''
    },
    [GOODS_GUESS_LIST](state, res: { status?: unknown; data?: unknown; page?: unknown }) {
      // Needs the list already held, because a later page is added to it: rows of page 2 follow
      // those of page 1.
      state.goodsGuessList = mergeReplyPage(state.goodsGuessList, res, GOODS_GUESS_LIST)
    },
  },
  actions: {
    setAddCart: reply('getAddCart'),
    setAddPackageCart: reply('getAddPackageCart'),
    setGoodsCart: fetchCommit('getCartList', GOODS_CART_LIST),
    setUpdateNumber: reply('getUpdateNumber'),
    setCartChecked: reply('getCartChecked'),
    setCartDefault: reply('getCartDefault'),
    setGiftList: reply('getGiftList'),
    setGiftChecked: reply('getGiftChecked'),
    setFavourable: reply('getFavourable'),
    setChangefav: reply('getChangefav'),
    setCoupons: fetchCommit('getCoupons', CART_COUPONS_LIST),
    setCartGoodsDelete: reply('getCartGoodsDelete'),
    setCartBatchDelete: reply('getCartBatchDelete'),
    setStoresCart: reply('getStoresCart'),
    // Changes the ticks in state only; no request is sent from here.
    storeAll({ commit }, o) {
      commit(STORE_ALL, o)
    },
    setCoudan: fetchCommit('getCoudan', COUDAN_INFO),
    setShippingFee: fetchCommit('getShippingFee', SHIPPING_FEE),
    setShipping: reply('getShipping'),
    setShoppingCheckout: fetchCommitWithPayload('getShoppingCheckout', CHECKOUT),
    // Expects the new total itself, not a server reply, so the caller has to unwrap it first.
    setCheckoutTotal({ commit }, o) {
      commit(CHECKOUT_TOTAL, o)
    },
    setCheckoutSubmit: reply('getCheckoutSubmit'),
    setDoneInfo: fetchCommit('getDoneInfo', DONEINFO),
    setDoneInfoBalance: fetchCommit('getDoneInfoBalance', DONEINFO),
    setPayList: fetchCommit('getPayList', PAYLIST),
    setPayTab: reply('getPayTab'),
    setGoodsGuess: fetchCommit('getGoodsGuess', GOODS_GUESS_LIST),
    getGoodsGuessList: reply('getGoodsGuess'),
  },
}

export default shopping
