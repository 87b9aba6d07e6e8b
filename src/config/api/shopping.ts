// Cart, add-on list, freight, checkout, cashier and the guess-you-like list,
// all through the request client; plus the checkout's recomputation and the
// payment hand-off, which the pages send directly and read themselves.
import type { PagedResult, ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { paged, settled } from './outcome'

const body = (name: OperationName) => (p?: Payload) => settled(callApi(name, p))
const list =
  (name: OperationName) =>
  (p?: Payload): Promise<PagedResult> =>
    paged(callApi(name, p), p)
// records read at the top level: the record itself, or the failed reply so the caller can explain it
const record = (name: OperationName) => async (p?: Payload) => {
  const reply = await settled(callApi(name, p))
  return reply.status === 'success' ? reply.data : reply
}
const raw =
  (name: OperationName) =>
  (p?: Payload): Promise<ServerReply> =>
    callApi(name, p)

export const apiShopping = {
  async getAddCart(p: Record<string, unknown>) {
    const reply = await settled(callApi('getAddCart', p))
    return { data: reply.data, store_id: p?.store_id }
  },
  async getAddPackageCart(p: Payload) {
    return (await settled(callApi('getAddPackageCart', p))).data
  },
  getCartList: body('getCartList'),
  getUpdateNumber: body('getUpdateNumber'),
  getCartChecked: body('getCartChecked'),
  getCartDefault: body('getCartDefault'),
  getGiftList: body('getGiftList'),
  getGiftChecked: body('getGiftChecked'),
  getFavourable: body('getFavourable'),
  getChangefav: body('getChangefav'),
  getCoupons: body('getCoupons'),
  // callers read `error` (0 deleted) at the top level
  async getCartGoodsDelete(p: Payload) {
    return (await settled(callApi('getCartGoodsDelete', p))).data
  },
  getCartBatchDelete: body('getCartBatchDelete'),
  getStoresCart: body('getStoresCart'),
  getShippingFee: body('getShippingFee'),
  getShipping: body('getShipping'),
  getShoppingCheckout: record('getShoppingCheckout'),
  getCheckoutSubmit: body('getCheckoutSubmit'),
  getDoneInfo: record('getDoneInfo'),
  getDoneInfoBalance: record('getDoneInfoBalance'),
  getPayList: record('getPayList'),
  getPayTab: body('getPayTab'),
  getGoodsGuess: list('getGoodsGuess'),
  getCoudanGoodsList: list('getCoudanGoodsList'),
  getCoudan: body('getCoudan'),

  changeTax: raw('changeTax'),
  changeBonus: raw('changeBonus'),
  changeCoupon: raw('changeCoupon'),
  changeCard: raw('changeCard'),
  changeSurplus: raw('changeSurplus'),
  changeIntegral: raw('changeIntegral'),
  changeMembershipCard: raw('changeMembershipCard'),
  changeAppPayment: raw('changeAppPayment'),
}

export type ApiShopping = typeof apiShopping
export default apiShopping
