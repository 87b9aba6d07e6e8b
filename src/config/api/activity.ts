// The activity API: every operation sends its argument unchanged and resolves the reply,
// a list operation with the paging of its request beside the rows.
import type { PagedResult, ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { paged, settled } from './outcome'

/**
 * Binds the operation name first and takes the payload at call time, so each entry made with it
 * runs callApi afresh and passes the reply through settled.
 */
const body =
  (name: OperationName) =>
  (p?: Payload): Promise<ServerReply> =>
    settled(callApi(name, p))
/**
 * The payload is used twice: callApi sends it, and paged reads the page and size from it to put
 * beside the rows.
 */
const list =
  (name: OperationName) =>
  (p?: Payload): Promise<PagedResult> =>
    paged(callApi(name, p), p)

/**
 * Choosing body or list settles only the shape of the result. Method, path and route come from the
 * operation table under the same name, which is why two list entries can differ: getActivityList
 * is a GET and getActivityGoods a POST.
 */
export const apiActivity = {
  getSeckillList: list('getSeckillList'),
  getSeckillTime: body('getSeckillTime'),
  getSeckillDetail: body('getSeckillDetail'),
  getSeckillAttrPrice: body('getSeckillAttrPrice'),
  getSeckillBuy: body('getSeckillBuy'),
  getActivityList: list('getActivityList'),
  getActivityShow: body('getActivityShow'),
  getActivityGoods: list('getActivityGoods'),
  getBonusCenterList: list('getBonusCenterList'),
  getCouponsGoods: list('getCouponsGoods'),
  getPresaleIndex: body('getPresaleIndex'),
  getPresaleList: list('getPresaleList'),
  getPresaleDetail: body('getPresaleDetail'),
  getPresaleBuy: body('getPresaleBuy'),
  getGroupbuyList: list('getGroupbuyList'),
  getGroupbuyDetail: body('getGroupbuyDetail'),
  getGroupbuyBuy: body('getGroupbuyBuy'),
  getExchangeList: list('getExchangeList'),
  getExchangeDetail: body('getExchangeDetail'),
  getExchangeBuy: body('getExchangeBuy'),
  getAuctionList: list('getAuctionList'),
  getAuctionDetail: body('getAuctionDetail'),
  getAuctionBid: body('getAuctionBid'),
  getAuctionBuy: body('getAuctionBuy'),
  getAuctionLog: body('getAuctionLog'),
  getPackageList: list('getPackageList'),
}

export default apiActivity
