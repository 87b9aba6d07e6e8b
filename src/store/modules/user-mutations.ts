// Mutations of the user module. Each keeps the state as it was when the reply
// lacks what it reads.
import { STORAGE_KEYS } from '@/common/storage-keys'
import type { MutationTree } from 'vuex'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/feedback'
import { translate } from '@/messages'
import { LAUNCH_TEXT } from '@/common/launch-texts'
import { NETWORK_ERROR_CODE } from '@/common/types'
import { isTransportFailure } from '@/config/api/outcome'
import { mergePage, mergeReplyPage } from '@/common/paging'
import { isRecord, replyData, unusable, type Rec, showRefusal } from '../reply'
import * as T from '../mutation-types'
import type { UserState } from './user-state'

type Paged = { status?: unknown; data?: unknown; page?: unknown }

/**
 * Ids compare as text, so 5 matches '5'. Null and undefined match nothing, not even each other, so
 * a missing id removes no entry.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** removes the first entry whose `key` equals `value` */
function withoutFirst<E extends Rec>(list: E[], key: string, value: unknown): E[] {
  const i = list.findIndex((e) => isRecord(e) && same(e[key], value))
  // Without a match the same array comes back; otherwise a copy is built, and later entries with
  // the same value stay.
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)]
}

/**
 * Builds the mutation of a paged list: mergeReplyPage gets the rows held so far and the reply, and
 * its result becomes the new list.
 */
function pagedInto(
  field: 'shopCollectList' | 'goodsCollectList' | 'couponData' | 'bonusData' | 'valueCardList',
  name: string,
) {
  return (state: UserState, res: Paged) => {
    state[field] = mergeReplyPage(state[field], res, name)
  }
}

/**
 * Builds a mutation that stores the reply's data without checking its shape, so readers of the
 * field must cope with what the server sent. Only undefined leaves the field as it was.
 */
function plain(field: keyof UserState, name: string) {
  return (state: UserState, reply: unknown) => {
    const d = replyData(reply, name)
    if (d !== undefined) (state as unknown as Rec)[field] = d
  }
}

export const userMutations: MutationTree<UserState> = {
  [T.RESET_PASSWORD_CODE](state, code: unknown) {
    // Anything but a string clears the code.
    state.resetCode = typeof code === 'string' ? code : ''
  },
  [T.USER_LOGIN](state, o: { data: unknown }) {
    // logIn also lets a numeric token through; state holds it as text, so 42 becomes '42'.
    state.token = String(o.data)
  },
  // Clears only the token in state; the userLogout action removes the stored one after this
  // commit.
  [T.USER_LOGOUT](state) {
    state.token = ''
  },
  [T.USER_PROFILE](state, reply: Rec) {
    if (isRecord(reply) && reply.status === 'success') {
      // A success with unusable data does not speak against the login, so the token stays and the
      // profile held before is kept.
      if (isRecord(reply.data)) state.userInfo = reply.data
      else unusable(T.USER_PROFILE, reply)
      return
    }
    // a lost request says nothing about the login
    if (isTransportFailure(reply)) return
    // What is left is an answer that refused the profile. It ends the login, so the token leaves
    // state and storage together; otherwise a stored token would outlive the one in state.
    state.token = ''
    removeStorageSync(STORAGE_KEYS.token)
  },
  [T.UPDATE_USER_PROFILE](state, reply: Rec) {
    if (isRecord(reply) && reply.status === 'success' && isRecord(reply.data)) {
      state.userInfo = reply.data
      showToast({ title: LAUNCH_TEXT.profileSaved, icon: 'success' })
    } else showToast({ title: LAUNCH_TEXT.profileNotSaved, icon: 'none' })
  },
  [T.UPDATE_USER_PROFILE_AVATAR](state, reply: unknown) {
    // The loading mask has to end on a bad reply too, so this comes before the check that may
    // return.
    hideLoading()
    const d = replyData(reply, T.UPDATE_USER_PROFILE_AVATAR)
    if (!isRecord(d) || !d.avatar) return unusable(T.UPDATE_USER_PROFILE_AVATAR, reply)
    // Only the avatar changes; the other profile fields are copied over, and a userInfo that is no
    // record counts as empty.
    state.userInfo = { ...(isRecord(state.userInfo) ? state.userInfo : {}), avatar: d.avatar }
  },
  [T.USER_UPDATE_TEXT](state, o: { type: string; val: unknown }) {
    if (!o?.type) return
    // `type` names the profile field to set, so { type: 'nick', val: 'A' } changes only
    // userInfo.nick.
    state.userInfo = { ...(isRecord(state.userInfo) ? state.userInfo : {}), [o.type]: o.val }
  },
  [T.UPLOAD_LIST](state, reply: unknown) {
    const d = replyData(reply, T.UPLOAD_LIST)
    if (!Array.isArray(d)) return unusable(T.UPLOAD_LIST, reply)
    // Two held entries and one new one give three. An empty reply takes the other branch and
    // clears the list.
    state.materialList = state.materialList.length && d.length ? [...state.materialList, ...d] : d
  },
  [T.DELETE_MATERIAl_IMG](state, o: { index: number }) {
    const i = Number(o?.index)
    // The range check matters because splice counts a negative index from the end: -1 would remove
    // the last image. A missing index becomes NaN and removes nothing.
    if (Number.isInteger(i) && i >= 0 && i < state.materialList.length) state.materialList.splice(i, 1)
  },
  [T.ARTICLE_HELP]: plain('articleHelpList', T.ARTICLE_HELP),
  [T.USER_ID](state, reply: unknown) {
    const d = replyData(reply, T.USER_ID)
    if (!isRecord(d) || d.id === undefined) return unusable(T.USER_ID, reply)
    state.userId = d.id
    setStorageSync(STORAGE_KEYS.userId, d.id)
    // A reply without a phone number stores '', which overwrites a number stored earlier.
    setStorageSync(STORAGE_KEYS.bindMobilePhone, d.mobile_phone ?? '')
  },
  [T.USER_ADDRESS](state, reply: unknown) {
    const d = isRecord(reply) ? reply.data : undefined
    // a reply without a list shows an empty one, never the addresses held before (perhaps another account's)
    if (!Array.isArray(d)) {
      unusable(T.USER_ADDRESS, reply)
      state.addressList = []
      state.addressId = ''
      return
    }
    state.addressList = d
    const checked = d.filter((a) => isRecord(a) && Number(a.is_checked) === 1)
    // If several entries are marked, the last one wins: marks on ids 1 and 3 give 3. Without a
    // mark the id is ''.
    state.addressId = checked.length ? checked[checked.length - 1].id : ''
  },
  [T.USER_ADDRESS_DEFAULT](state, data: unknown) {
    // `address_id` is read from the payload itself, not from a `data` member inside it.
    if (!isRecord(data) || data.address_id === undefined) return unusable(T.USER_ADDRESS_DEFAULT, data)
    state.addressId = data.address_id
  },
  [T.USER_ADDRESS_DELETE](state, o: { data: Rec; address_id: unknown }) {
    hideLoading()
    // the entry leaves the list only once the server has deleted it
    if (!isRecord(o?.data)) return unusable(T.USER_ADDRESS_DELETE, o)
    if (o.data.status !== 'success') {
      // the form has already gone back: the list says why the address is still there
      const errors = isRecord(o.data.errors) ? o.data.errors : {}
      // the request client has already said that no reply came
      if (errors.code !== NETWORK_ERROR_CODE)
        showToast({ title: String(errors.message ?? '') || translate('lang.delete_fail'), icon: 'none' })
      return
    }
    // The id stands beside the reply in the payload; the reply's own data is not consulted for it.
    state.addressList = withoutFirst(state.addressList, 'id', o.address_id)
  },
  [T.SHOP_COLLECT_LIST]: pagedInto('shopCollectList', T.SHOP_COLLECT_LIST),
  [T.SHOP_COLLECT](state, o: { ru_id: unknown; status: unknown }) {
    // The shop leaves the list whatever the new status is. The status list then holds this shop
    // alone, whereas the goods below keep one entry per id.
    state.shopCollectList = withoutFirst(state.shopCollectList, 'ru_id', o?.ru_id)
    state.shopCollectStatue = [{ id: o?.ru_id, status: o?.status }]
  },
  [T.GOODS_COLLECT_LIST]: pagedInto('goodsCollectList', T.GOODS_COLLECT_LIST),
  [T.GOODS_COLLECT](state, o: { goods_id: unknown; status: unknown }) {
    state.goodsCollectList = withoutFirst(state.goodsCollectList, 'goods_id', o?.goods_id)
    const entry = { id: o?.goods_id, status: o?.status }
    // A known goods has its entry replaced in place and an unknown one is appended, so repeated
    // taps on goods 5 leave a single entry with the latest status.
    const i = state.goodsCollectStatue.findIndex((e) => same(e.id, o?.goods_id))
    state.goodsCollectStatue =
      i < 0 ? [...state.goodsCollectStatue, entry] : state.goodsCollectStatue.map((e, n) => (n === i ? entry : e))
  },
  [T.USER_ORDER_LIST](state, res: Paged) {
    const d = res?.data
    if (!isRecord(d)) {
      unusable(T.USER_ORDER_LIST, res)
      showRefusal(res)
      // the orders shown stay, yet the watching page learns that its reply came and ends its loading
      state.userOrderList = [...state.userOrderList]
      return
    }
    state.userorderCount = d.count
    state.userorderInfo = d.info
    state.userOrderList = mergePage(state.userOrderList, d.list, res.page, T.USER_ORDER_LIST)
  },
  [T.USER_ORDER_DETAIL](state, reply: unknown) {
    const d = replyData(reply, T.USER_ORDER_DETAIL)
    if (!isRecord(d)) return unusable(T.USER_ORDER_DETAIL, reply)
    state.userOrderDetail = d
    // True from two goods upwards; a missing or malformed goods list gives false.
    state.listShow = Array.isArray(d.goods) && d.goods.length > 1
  },
  [T.USER_HISTORY](state, list: unknown) {
    if (!Array.isArray(list)) return unusable(T.USER_HISTORY, list)
    state.historyList = list
  },
  [T.USER_HISTORY_DELETE](state, o: { res: { data: unknown }; o?: { id?: unknown } }) {
    // The code decides what goes: 200 empties the history, 300 removes the one entry whose id was
    // in the request payload, and with other codes the list stays.
    const code = Number(o?.res?.data)
    if (code === 200) state.historyList = []
    else if (code === 300) state.historyList = withoutFirst(state.historyList, 'id', o?.o?.id)
  },
  [T.ORDER_REFOUND]: plain('orderRefound', T.ORDER_REFOUND),
  [T.APPLY_REFOUND]: plain('applyRefoundDetail', T.APPLY_REFOUND),
  [T.REFOUND_DETAIL]: plain('refoundDetail', T.REFOUND_DETAIL),
  [T.USER_COUPON]: pagedInto('couponData', T.USER_COUPON),
  [T.USER_BONUS_LIST]: pagedInto('bonusData', T.USER_BONUS_LIST),
  [T.VALUE_CARD_LIST](state, res: Paged) {
    // the card list reply holds its rows under `card_list`
    const rows = isRecord(res?.data) ? res.data.card_list : res?.data
    state.valueCardList = mergePage(state.valueCardList, rows, res?.page, T.VALUE_CARD_LIST)
  },
  [T.VALUE_CARD_INFO]: plain('valueCardInfo', T.VALUE_CARD_INFO),
  [T.COMMENT_INFO]: plain('commentInfo', T.COMMENT_INFO),
  [T.MERCHANTS_INFO]: plain('merchantsInfo', T.MERCHANTS_INFO),
  [T.MERCHANTS_GUIDE]: plain('merchantsGuide', T.MERCHANTS_GUIDE),
  [T.MERCHANTS_CATEGORY](state, reply: unknown) {
    const d = replyData(reply, T.MERCHANTS_CATEGORY)
    if (!isRecord(d)) return unusable(T.MERCHANTS_CATEGORY, reply)
    state.merchantsCategory = d.category
    const shop = d.shop
    // Audit 0 with steps 1 gives true; audit 2 or steps 0 gives false, as does a missing shop. A
    // missing field turns into NaN and passes its own test.
    state.isApplyStore = isRecord(shop) ? Number(shop.merchants_audit) !== 2 && Number(shop.steps_audit) !== 0 : false
  },
  [T.MERCHANTS_CHILD_CATE](state, reply: unknown) {
    const d = replyData(reply, T.MERCHANTS_CHILD_CATE)
    if (!isRecord(d)) return unusable(T.MERCHANTS_CHILD_CATE, reply)
    state.merchantsChildCate = d.childCate
  },
  [T.MERCHANTS_DELETE_CATE](state, o: { o?: { index?: number }; res?: Rec }) {
    const d = isRecord(o?.res) ? o.res.data : undefined
    // The request's `index` picks the group, while the reply's `ct_id` picks the child to remove.
    // A missing index becomes NaN, finds no group and changes nothing.
    const group = state.recordList[Number(o?.o?.index)]
    if (!isRecord(d) || Number(d.code) !== 0 || !group || !Array.isArray(group.child)) return
    group.child = withoutFirst(group.child, 'ct_id', d.ct_id)
  },
  [T.MERCHANTS_AUDIT](state, reply: unknown) {
    const d = replyData(reply, T.MERCHANTS_AUDIT)
    if (!isRecord(d)) return unusable(T.MERCHANTS_AUDIT, reply)
    // Replaces only `shop`, so the other members filed by MERCHANTS_INFO survive an audit reply.
    state.merchantsInfo = { ...state.merchantsInfo, shop: d.shop }
  },
}
