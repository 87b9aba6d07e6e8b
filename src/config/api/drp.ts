// The distribution API: each operation resolves the reply body (or a page of it) and never rejects.
import type { ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { paged, settled } from './outcome'

const body =
  (name: OperationName) =>
  (p?: Payload): Promise<ServerReply> =>
    settled(callApi(name, p))
const rows = (reply: ServerReply, field: string): unknown => {
  const data = reply?.data as Record<string, unknown> | undefined
  return data && typeof data === 'object' ? data[field] : undefined
}
/** a page whose rows sit under `field` of the reply's data */
const pageOf = (name: OperationName, field?: string) => async (p?: Payload) => {
  const reply = await settled(callApi(name, p))
  const result = await paged(Promise.resolve(reply), p)
  return field && reply?.status === 'success' ? { ...result, data: rows(reply, field) } : result
}

/** the category list asks for the second level only with a category id that is not 0 */
export function categoryQuery(p?: Payload): Payload {
  const id = p?.id
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0 ? { cat_id: id } : undefined
}

export const apiDrp = {
  drp: body('drp'),
  myShop: body('myShop'),
  drpRegister: body('drpRegister'),
  // the shop-opened record takes no query, whatever a caller hands it
  drpRegend: (_ignored?: unknown): Promise<ServerReply> => settled(callApi('drpRegend')),
  drpShop: body('drpShop'),
  drpGoodsList: body('drpGoodsList'),
  drpSet: body('drpSet'),
  drpUpdate: body('drpUpdate'),
  drpUpdateAvatar: body('drpUpdateAvatar'),
  getDrpCategoryLists: (p?: Payload): Promise<ServerReply> => settled(callApi('getDrpCategoryLists', categoryQuery(p))),
  getDrpCategoryAdd: body('getDrpCategoryAdd'),
  getDrpList: pageOf('getDrpList'),
  getDrpGoodsAdd: body('getDrpGoodsAdd'),
  drpOrder: pageOf('drpOrder'),
  drpOrderDetail: body('drpOrderDetail'),
  drpTeam: pageOf('drpTeam', 'team_info'),
  drpOfflineUser: pageOf('drpOfflineUser', 'user_list'),
  drpTeamDetail: body('drpTeamDetail'),
  drpRank: body('drpRank'),
  drpLog: pageOf('drpLog'),
  drpNews: body('drpNews'),
  drpTrans: body('drpTrans'),
  drpTransferred: pageOf('drpTransferred'),
  getDrpChangeCard: body('getDrpChangeCard'),
  getDrpRightsCard: body('getDrpRightsCard'),
  getDrpProtection: body('getDrpProtection'),
  getDrpApplyList: (_ignored?: unknown): Promise<ServerReply> => settled(callApi('getDrpApplyList')),
  getDrpApply: body('getDrpApply'),
  getDrpRenew: body('getDrpRenew'),
  getDrpPurchase: body('getDrpPurchase'),
  getDrpChangePayment: body('getDrpChangePayment'),
  getDrpPay: body('getDrpPay'),
  getDrpWxappPay: body('getDrpWxappPay'),
  getCustomTextByCode: body('getCustomTextByCode'),
}

export default apiDrp
