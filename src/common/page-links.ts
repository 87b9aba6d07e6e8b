// Addresses of the app's pages as code opens them. Every query value is encoded,
// so an id or a word from outside can never add a parameter or change the path.
export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue | readonly (string | number)[]>

/** "/route?a=1&b=x%26y": values encoded, lists joined by ",", null and undefined left out. */
export function pageLink(route: string, query: PageQuery = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = Array.isArray(value) ? value.join(',') : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** Routes that code opens by name. */
export const ROUTES = {
  home: '/pages/index/index',
  category: '/pages/category/category',
  cart: '/pages/cart/cart',
  user: '/pages/user/user',
  integration: '/pages/integration/integration',
  search: '/pages/search/search',
  goodsList: '/pages/goodslist/goodslist',
  checkout: '/pages/checkout/checkout',
  done: '/pages/done/done',
  shopHome: '/pages/shop/shopHome/shopHome',
  shopDetail: '/pages/shop/shopDetail/shopDetail',
  shopGoods: '/pages/shop/shopGoods/shopGoods',
  login: '/pagesB/login/login',
  bindPhone: '/pagesB/accountsafe/bindphone/bindphone',
  accountSafe: '/pagesB/accountsafe/accountsafe',
  oldNumber: '/pagesB/accountsafe/resetphone/resetphone',
  payPassword: '/pagesB/accountsafe/paypwd/paypwd',
  rebind: '/pagesB/accountsafe/relationphone/relationphone',
  forgetPassword: '/pagesB/login/forget/forget',
  resetPassword: '/pagesB/login/reset/reset',
  realName: '/pagesB/realname/realname',
  profile: '/pagesB/profile/profile',
  order: '/pagesB/order/order',
  orderDetail: '/pagesB/orderDetail/orderDetail',
  orderComment: '/pagesB/comment/comment',
  commentDetail: '/pagesB/commentDetail/commentDetail',
  afterSales: '/pagesB/afterSales/afterSales',
  applyReturn: '/pagesB/afterSales/applyReturn/applyReturn',
  returnDetail: '/pagesB/afterSales/detail/detail',
  tracker: '/pagesC/tracker/tracker',
  invoiceDetail: '/pagesC/shouqianba/invoiceDetail',
  address: '/pagesB/address/address',
  coupon: '/pagesB/coupon/coupon',
  valueCard: '/pagesB/valueCard/valueCard',
  goodsDetail: '/pagesC/goodsDetail/goodsDetail',
  goodsPackages: '/pagesC/goodsDetail/setmeal',
  goodsComments: '/pagesC/comment/comment',
  articleDetail: '/pagesC/article/detail/detail',
  articleComments: '/pagesC/article/commentlist/commentlist',
  brandList: '/pagesC/brand/list/list',
  brandDetail: '/pagesC/brand/detail/detail',
  webView: '/pagesC/web-view/web-view',
  chat: '/pagesC/kefu/kefu',
  seckillDetail: '/pagesA/seckill/detail/detail',
  bargainDetail: '/pagesA/bargain/detail/detail',
  groupbuyDetail: '/pagesA/groupbuy/detail/detail',
  presaleDetail: '/pagesA/presale/detail/detail',
  auctionDetail: '/pagesA/auction/detail/detail',
  teamDetail: '/pagesA/team/detail/detail',
  teamWait: '/pagesA/team/wait/wait',
  exchangeDetail: '/pagesA/exchange/detail/detail',
  activityDetail: '/pages/activity/detail/detail',
  packageList: '/pagesA/package/package',
  checkoutOne: '/pagesC/checkoutone/checkoutone',
  pickupStores: '/pagesC/store/store',
  invoice: '/pagesB/invoice/invoice',
  eInvoiceDetail: '/pagesC/shouqianba/invoiceDetail',
  eInvoiceReapply: '/pagesC/shouqianba/invoiceReapply',
  discoverIndex: '/pagesC/discover/index',
  discoverType: '/pagesC/discover/listType/listType',
  discoverDetail: '/pagesC/discover/detail/detail',
  discoverNew: '/pagesC/discover/list/list',
  discoverMine: '/pagesC/discover/me/me',
  reviewPost: '/pages/comment/commentList',
  live: '/pagesC/live/live',
  goodsVideo: '/pages/video/detail',
} as const

export type RouteName = keyof typeof ROUTES

type Id = string | number

/** the search page's mark of a search started in a shop's goods list */
export const SEARCH_SHOP_SCOPE = 'shop'

/** Builders of the addresses code opens most. */
export const pageLinks = {
  /** the login page; `delta` 1 comes back to the page that asked */
  login: (delta: 1 | 'index' | null = 1) => pageLink(ROUTES.login, { delta }),
  bindPhone: (delta: 1 | null = 1) => pageLink(ROUTES.bindPhone, { delta }),
  goodsDetail: (id: Id, extra: PageQuery = {}) => pageLink(ROUTES.goodsDetail, { id, ...extra }),
  shopHome: (ruId: Id) => pageLink(ROUTES.shopHome, { ru_id: ruId }),
  shopDetail: (id: Id) => pageLink(ROUTES.shopDetail, { id }),
  shopGoods: (ruId: Id, keywords?: string) => pageLink(ROUTES.shopGoods, { keywords, ru_id: ruId }),
  brandDetail: (id: Id) => pageLink(ROUTES.brandDetail, { id }),
  goodsList: (query: PageQuery) => pageLink(ROUTES.goodsList, query),
  search: (query: PageQuery = {}) => pageLink(ROUTES.search, query),
  /** the search of a shop's goods list: its results stay in that shop, the self-run shop (id 0) too */
  shopSearch: (ruId: Id) => pageLink(ROUTES.search, { shopId: ruId, scope: SEARCH_SHOP_SCOPE }),
  checkout: (query: PageQuery) => pageLink(ROUTES.checkout, query),
  order: (tab?: Id) => pageLink(ROUTES.order, { tab }),
  orderDetail: (id: Id) => pageLink(ROUTES.orderDetail, { id }),
  cashier: (orderSn: string) => pageLink(ROUTES.done, { order_sn: orderSn }),
  orderComment: (orderId: Id) => pageLink(ROUTES.orderComment, { order_id: orderId }),
  commentDetail: (orderId: Id, goodsId: Id) => pageLink(ROUTES.commentDetail, { order_id: orderId, goods_id: goodsId }),
  /** without an order: the shopper's requests; with one: that order's goods to apply for */
  afterSales: (orderId?: Id) => pageLink(ROUTES.afterSales, { id: orderId }),
  applyReturn: (recIds: Id | readonly Id[], orderId: Id) =>
    pageLink(ROUTES.applyReturn, {
      rec_id: Array.isArray(recIds) ? recIds.join(',') : (recIds as Id),
      order_id: orderId,
    }),
  returnDetail: (retId: Id) => pageLink(ROUTES.returnDetail, { ret_id: retId }),
  tracker: (deliverySn: string) => pageLink(ROUTES.tracker, { delivery_sn: deliverySn }),
  invoiceDetail: (orderId: Id) => pageLink(ROUTES.invoiceDetail, { order_id: orderId }),
  /** the shop's own tracking page on its web site, shown in the web view */
  shopTracker: (website: string, deliverySn: string) =>
    `${website}/tracker?delivery_sn=${encodeURIComponent(deliverySn)}`,
  /** `contentOnly` opens the article without its comments and bar, as agreement links do */
  articleDetail: (id: Id, contentOnly = false) =>
    pageLink(ROUTES.articleDetail, { id, show: contentOnly ? 'false' : undefined }),
  articleComments: (id: Id) => pageLink(ROUTES.articleComments, { id }),
  webView: (url: string) => pageLink(ROUTES.webView, { url }),
  seckillDetail: (id: Id, tomorrow: Id = 0) => pageLink(ROUTES.seckillDetail, { id, tomorrow }),
}
