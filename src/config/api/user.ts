// Operations of the user's own records: login, profile, addresses, follows,
// orders, history, after-sales, coupons and cards, reviews and merchant sign-up.
import type { ActionResult, PagedResult, ServerReply } from '@/common/types'
import { showToast } from '@/platform/feedback'
import { LAUNCH_TEXT } from '@/common/launch-texts'
import { translate } from '@/messages'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { bareRequest, confirmFirst, isTransportFailure, paged, pending, settled, successOnly } from './outcome'

/**
 * Only the operation name is fixed here. Each call sends the payload it is given, and settled
 * stands between the request and the page.
 */
const body = (name: OperationName) => (p?: Payload) => settled(callApi(name, p))
// the account-safety forms hear of a failed transport too, so their buttons come back
const answer = (name: OperationName) => (p?: Payload) => callApi(name, p)
/**
 * For actions whose callers only handle success: the reply goes through successOnly, so a refusal
 * is dealt with there and not in the page.
 */
const whenSuccess = (name: OperationName) => (p?: Payload) => successOnly(callApi(name, p))
/**
 * The payload is used twice, once for the request and once for paged, so that the result can carry
 * the paging it was asked with.
 */
const list =
  (name: OperationName) =>
  (p?: Payload): Promise<PagedResult> =>
    paged(callApi(name, p), p)
/**
 * The request is not even created until confirmFirst resolves. Keep the await first: without it
 * the order would be changed while the question is still on the screen.
 */
const confirmed = (name: OperationName, content: string) => async (p?: Payload) => {
  await confirmFirst(content)
  return successOnly(callApi(name, p))
}

/**
 * The msg in the reply's body goes before the error message, which is used only when msg is null
 * or undefined. An empty msg is kept by ?? and so shows no toast, even beside an error message.
 */
function toastMsg(reply: ServerReply): void {
  const msg = (reply?.data as ActionResult | undefined)?.msg ?? reply?.errors?.message
  if (msg) showToast({ title: msg, icon: 'none' })
}

/** the "followed" message of the goods follow reply */
export const FOLLOWED_MSG = '已关注'

/**
 * The wrapper chosen for an operation is its contract with the pages: it decides whether they hear
 * of refusals and lost requests. Swapping one for another can leave a page waiting or make it
 * treat a refusal as data.
 */
export const apiUser = {
  // Has three endings: a lost request is returned as it is, a refusal is explained by a toast and
  // handed to pending, and a success is toasted and returned.
  async getLogins(p: { username: string; password: string; delta?: unknown }) {
    const reply = await settled(callApi('getLogins', p))
    // a lost request has been explained by the request client: settle so the caller can go on
    if (isTransportFailure(reply)) return reply
    // Must stay below the transport check, or a lost request would be explained a second time
    // here.
    if (reply.status !== 'success') {
      showToast({ title: reply.errors?.message || translate('lang.login_fail_notic'), icon: 'none' })
      // The never type adds nothing to the method's result type, so callers need not handle a
      // refused login as a value.
      return pending<never>()
    }
    showToast({ title: LAUNCH_TEXT.loginSuccess, icon: 'success' })
    const delta = p?.delta
    // With a delta the caller gets only the data and the delta, without status or errors. The
    // tests are spelled out so that 0 counts as given: delta 0 yields { data, delta: 0 }, while ''
    // yields the whole reply.
    return delta !== undefined && delta !== null && delta !== '' ? { data: reply.data, delta } : reply
  },
  getRegister: body('getRegister'),
  getCallback: body('getCallback'),
  getBindRegister: body('getBindRegister'),
  // Written out instead of using body, so that the signature accepts no payload; the other
  // operations without parameters do the same.
  getUserid: () => settled(callApi('getUserid')),
  getProfiles: body('getProfiles'),
  getUpdateProfile: body('getUpdateProfile'),
  getUpdateAvatar: body('getUpdateAvatar'),
  getMaterial: body('getMaterial'),
  getAccount: () => settled(callApi('getAccount')),
  // the funds pages end their loading on any answer, a lost one included
  getAccountLog: answer('getAccountLog'),
  getIntegraTransfer: answer('getIntegraTransfer'),
  getPointsLog: answer('getPointsLog'),
  getAccountRaply: answer('getAccountRaply'),
  getRaplyLog: answer('getRaplyLog'),
  // only the endpoint depends on the type: neither sends anything
  getArticleHelp: (p?: { type?: string }) =>
    settled(callApi(p?.type === 'drphelp' ? 'getArticleHelpDrp' : 'getArticleHelp')),
  getLoginConfig: () => settled(callApi('getLoginConfig')),
  bindMobile: answer('bindMobile'),
  getRebind: answer('getRebind'),
  getChangeMobile: answer('getChangeMobile'),
  getPaypwdInfo: answer('getPaypwdInfo'),
  getEditPaypwd: answer('getEditPaypwd'),
  getForget: answer('getForget'),
  getResetEmail: answer('getResetEmail'),
  getVerificationSms: answer('getVerificationSms'),
  getVerificationEmail: answer('getVerificationEmail'),
  getResetPassword: answer('getResetPassword'),
  getProfileBasic: answer('getProfileBasic'),
  getRealname: answer('getRealname'),
  getRealnameUpdate: answer('getRealnameUpdate'),
  getRealnameStore: answer('getRealnameStore'),
  getTouchNav: body('getTouchNav'),
  getCancelArticle: () => settled(callApi('getCancelArticle')),
  getCancelReason: () => settled(callApi('getCancelReason')),
  getCancelAccount: body('getCancelAccount'),

  getAddress: () => settled(callApi('getAddress')),
  // Returns the body without status or errors, so the caller has to judge the outcome from the
  // data alone.
  async getAddressDefault(p: { address_id: unknown }) {
    return (await settled(callApi('getAddressDefault', p))).data
  },
  // Here data holds the whole reply, not its body as in the follow methods, so the server's own
  // data sits one level deeper. The address_id is echoed to tell the caller which entry was meant.
  async getAddressDelete(p: { address_id: unknown }) {
    // a lost reply settles too, so the list's loading indicator always ends
    return { data: await callApi('getAddressDelete', p), address_id: p?.address_id }
  },
  getAddressInfo: body('getAddressInfo'),
  getwxImportAddress: body('getwxImportAddress'),
  getAddressAdd: body('getAddressAdd'),
  getChangeConsignee: body('getChangeConsignee'),

  getCollectShopList: list('getCollectShopList'),
  // The new status is worked out from the one sent, not read from the reply: '1' becomes 0, while
  // 0 or a missing status becomes 1.
  async getCollectShop(p: { ru_id: unknown; status: unknown }) {
    const reply = await settled(callApi('getCollectShop', p))
    toastMsg(reply)
    // the sent status is the state before the tap
    return { data: reply.data, ru_id: p?.ru_id, status: Number(p?.status) === 1 ? 0 : 1 }
  },
  getCollectGoodsList: list('getCollectGoodsList'),
  async getCollectGoods(p: { goods_id: unknown; status: unknown }) {
    const reply = await settled(callApi('getCollectGoods', p))
    toastMsg(reply)
    // Unlike for shops, the sent status is ignored and the new one is read from the message. It
    // must equal FOLLOWED_MSG character for character; another text, or none, gives 0.
    return {
      data: reply.data,
      goods_id: p?.goods_id,
      status: (reply.data as ActionResult | undefined)?.msg === FOLLOWED_MSG ? 1 : 0,
    }
  },

  async getOrderList(p: {
    page: number
    size: number
    status?: unknown
    type?: unknown
  }): Promise<PagedResult & Partial<Pick<ServerReply, 'status' | 'errors'>>> {
    // every answer reaches the list, so the order page always ends its loading
    const reply = await settled(callApi('getOrderList', p))
    // The defaults fill in only the result; the request has already gone out with p unchanged.
    // Number turns a page of '2' into 2.
    const listPage = { data: reply.data, page: Number(p?.page ?? 1), size: Number(p?.size ?? 10) }
    // a refusal keeps its reason beside the page, for the list to show
    return reply.status === 'success' ? listPage : { ...listPage, status: reply.status, errors: reply.errors }
  },
  // settles with a refusal too (an order not there, or not this member's), so the detail page can say so
  getOrderDetail: answer('getOrderDetail'),
  getOrderHandler: confirmed('getOrderHandler', LAUNCH_TEXT.orderCancelConfirm),
  getReceivedOrder: confirmed('getReceivedOrder', LAUNCH_TEXT.orderReceivedConfirm),
  getDelayOrder: confirmed('getDelayOrder', LAUNCH_TEXT.orderDelayConfirm),
  getDeleteOrder: confirmed('getDeleteOrder', LAUNCH_TEXT.orderDeleteConfirm),
  getRestoreOrder: confirmed('getRestoreOrder', LAUNCH_TEXT.orderRestoreConfirm),
  getbuyAgain: whenSuccess('getbuyAgain'),

  getHistory: () => bareRequest<unknown>('getHistory'),
  getHistoryAdd: (p: Payload) => bareRequest<unknown>('getHistoryAdd', p as Payload),
  // One method serves two actions: with an id it deletes that entry at once, without one it clears
  // the whole history and therefore asks first.
  async getHistoryDelete(p?: { id?: unknown }) {
    // An id of 0 still counts as an id. A plain truthiness test would turn that single deletion
    // into a clearing of everything.
    const hasId = p?.id !== undefined && p?.id !== null && p?.id !== ''
    if (!hasId) await confirmFirst(LAUNCH_TEXT.historyClearConfirm)
    const reply = await bareRequest<{ code?: number; msg?: string }>('getHistoryDelete', hasId ? { id: p?.id } : null)
    if (reply?.msg) showToast({ title: reply.msg, icon: 'none' })
    // These replies carry code and msg at the top level, so code is moved under data; it is
    // undefined when no reply came.
    return { data: reply?.code }
  },

  getRefoundList: list('getRefoundList'),
  getOrderRefound: body('getOrderRefound'),
  getApplyRefound: body('getApplyRefound'),
  getReturnDatail: body('getReturnDatail'),

  getUserCoupon: list('getUserCoupon'),
  bonusList: list('bonusList'),
  addBonus: whenSuccess('addBonus'),
  valueCardList: list('valueCardList'),
  addValueCard: whenSuccess('addValueCard'),
  valueCardInfo: whenSuccess('valueCardInfo'),
  getDepositValueCard: whenSuccess('getDepositValueCard'),
  getCommentList: list('getCommentList'),
  getAddcomment: body('getAddcomment'),
  getAddgoodscomment: body('getAddgoodscomment'),
  getPostList: whenSuccess('getPostList'),
  getQrCode: whenSuccess('getQrCode'),

  getMerchants: body('getMerchants'),
  getMerchantsGuide: () => settled(callApi('getMerchantsGuide')),
  getMerchantsInfo: body('getMerchantsInfo'),
  getMerchantsAgree: body('getMerchantsAgree'),
  getMerchantsAgreePersonal: body('getMerchantsAgreePersonal'),
  getMerchantsShop: () => settled(callApi('getMerchantsShop')),
  getMerchantsChildCate: body('getMerchantsChildCate'),
  getMerchantsAddCate: body('getMerchantsAddCate'),
  getMerchantsDeleteCate: body('getMerchantsDeleteCate'),
  getMerchantsAddShop: body('getMerchantsAddShop'),
  getMerchantsAudit: () => settled(callApi('getMerchantsAudit')),
}

/**
 * Derived from the object, so an operation added above becomes part of the type by itself.
 */
export type ApiUser = typeof apiUser
export default apiUser
