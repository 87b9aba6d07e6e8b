// The page of the activity an order line came from, chosen by the order's `extension_code`.
// Every id goes into the address encoded.
import { pageLink, pageLinks, ROUTES } from './page-links'

type Id = string | number

export type ActivityTarget = { kind: 'page'; url: string } | { kind: 'web'; path: string }

/** the web front's package page, opened through the outer-link router */
export const PACKAGE_WEB_PATH = 'package'

export function orderActivityLink(orderCode: string, id: Id | undefined, goodsId: Id, lineCode = ''): ActivityTarget {
  if (lineCode === 'package_buy') return { kind: 'web', path: PACKAGE_WEB_PATH }
  const act = id || 0
  const page = (url: string): ActivityTarget => ({ kind: 'page', url })
  switch (orderCode) {
    case 'presale':
      return page(pageLink(ROUTES.presaleDetail, { act_id: act }))
    case 'auction':
      return page(pageLink(ROUTES.auctionDetail, { act_id: act }))
    case 'bargain_buy':
      return page(pageLink(ROUTES.bargainDetail, { id: act }))
    case 'exchange_goods':
      return page(pageLink(ROUTES.exchangeDetail, { id: goodsId }))
    case 'group_buy':
      return page(pageLink(ROUTES.groupbuyDetail, { id: act }))
    case 'team_buy':
      return page(pageLink(ROUTES.teamDetail, { goods_id: goodsId, team_id: 0 }))
    case 'seckill':
      return page(pageLink(ROUTES.seckillDetail, { id: act, tomorrow: 0 }))
    default:
      return page(pageLinks.goodsDetail(goodsId))
  }
}
