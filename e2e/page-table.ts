// Every built page of the route table, with a query where a page needs one to ask for anything. The sweeps
// take their pages from here, so a page built later is swept without being listed by hand.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/routes'
import { listGoods } from '../sample-server/catalog'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const goodsId = listGoods()[0].goods_id

/** the tab pages, in the tab bar's order */
export const TABS = [
  'pages/index/index',
  'pages/category/category',
  'pages/integration/integration',
  'pages/cart/cart',
  'pages/user/user',
]

/** the query a page is opened with; a page not named here opens without one */
const QUERY: Record<string, string> = {
  'pages/goodslist/goodslist': 'id=1',
  'pages/done/done': 'order_sn=2026122800001',
  'pages/cart/coudan/coudan': 'act_id=1',
  'pages/activity/detail/detail': 'act_id=1',
  'pages/shop/shopHome/shopHome': 'ru_id=7',
  'pages/shop/shopDetail/shopDetail': 'id=7',
  'pages/shop/shopGoods/shopGoods': 'ru_id=7',
  'pages/comment/commentList': 'id=1',
  'pages/video/detail': `goods_id=${goodsId}`,
  'pagesA/giftcard/address/address': 'id=1',
  'pagesA/seckill/detail/detail': 'id=1',
  'pagesA/team/detail/detail': `goods_id=${goodsId}`,
  'pagesA/team/wait/wait': 'team_id=1',
  'pagesA/team/list/list': 'id=1',
  'pagesA/drp/orderDetail/orderDetail': 'log_id=1',
  'pagesA/drp/teamDetail/teamDetail': 'user_id=1',
  'pagesA/drp/shop/shop': 'shop_id=1',
  'pagesA/drp/list/list': 'shop_id=1',
  'pagesA/bargain/detail/detail': 'id=1',
  'pagesA/presale/detail/detail': 'act_id=1',
  'pagesA/presale/list/list': 'cat_id=1',
  'pagesA/exchange/detail/detail': `id=${goodsId}`,
  'pagesA/groupbuy/detail/detail': 'id=1',
  'pagesA/auction/detail/detail': 'id=1',
  'pagesA/auction/log/log': 'act_id=1',
  'pagesA/crowdfunding/user/orderdetail': 'id=1',
  'pagesA/crowdfunding/detail/detail': 'id=1',
  'pagesA/crowdfunding/topic/topic': 'id=1',
  'pagesA/crowdfunding/checkout/checkout': 'id=1&pid=1&number=1',
  'pagesB/login/reset/reset': 'mobile=13800000000',
  'pagesB/address/addressEdit': 'id=1',
  'pagesB/orderDetail/orderDetail': 'id=1',
  'pagesB/comment/comment': 'order_id=1',
  'pagesB/commentDetail/commentDetail': `order_id=1&goods_id=${goodsId}`,
  'pagesB/valueCard/detail/detail': 'id=1',
  'pagesB/afterSales/afterSales': 'id=1',
  'pagesB/afterSales/applyReturn/applyReturn': 'rec_id=1&order_id=1',
  'pagesB/afterSales/detail/detail': 'ret_id=1',
  'pagesC/article/detail/detail': 'id=1',
  'pagesC/article/commentlist/commentlist': 'id=1',
  'pagesC/brand/detail/detail': 'id=1',
  'pagesC/discover/listType/listType': 'dis_type=1',
  'pagesC/discover/detail/detail': 'dis_type=1&dis_id=1',
  'pagesC/discover/list/list': `id=${goodsId}`,
  'pagesC/goodsDetail/goodsDetail': `id=${goodsId}`,
  'pagesC/goodsDetail/setmeal': `id=${goodsId}`,
  'pagesC/comment/comment': `id=${goodsId}`,
  'pagesC/tracker/tracker': 'delivery_sn=SF1000000001',
  'pagesC/shouqianba/invoiceDetail': 'order_id=1',
  'pagesC/shouqianba/invoiceReapply': 'order_id=1',
}

/** every route of the table whose page file is built, with its query */
export const BUILT_PAGES: string[] = routes
  .map((r) => r.path.replace(/^\//, ''))
  .filter((p) => existsSync(`${SRC}${p}.vue`))
  .map((p) => (QUERY[p] ? `${p}?${QUERY[p]}` : p))

export const routeOf = (path: string) => path.split('?')[0]
