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
  address: '/pagesB/address/address',
  coupon: '/pagesB/coupon/coupon',
  valueCard: '/pagesB/valueCard/valueCard',
  goodsDetail: '/pagesC/goodsDetail/goodsDetail',
  articleDetail: '/pagesC/article/detail/detail',
  articleComments: '/pagesC/article/commentlist/commentlist',
  webView: '/pagesC/web-view/web-view',
  chat: '/pagesC/kefu/kefu',
  seckillDetail: '/pagesA/seckill/detail/detail',
  bargainDetail: '/pagesA/bargain/detail/detail',
  groupbuyDetail: '/pagesA/groupbuy/detail/detail',
  presaleDetail: '/pagesA/presale/detail/detail',
  auctionDetail: '/pagesA/auction/detail/detail',
  teamDetail: '/pagesA/team/detail/detail',
  exchangeDetail: '/pagesA/exchange/detail/detail',
} as const

export type RouteName = keyof typeof ROUTES

type Id = string | number

/** Builders of the addresses code opens most. */
export const pageLinks = {
  /** the login page; `delta` 1 comes back to the page that asked */
  login: (delta: 1 | 'index' | null = 1) => pageLink(ROUTES.login, { delta }),
  bindPhone: (delta: 1 | null = 1) => pageLink(ROUTES.bindPhone, { delta }),
  goodsDetail: (id: Id, extra: PageQuery = {}) => pageLink(ROUTES.goodsDetail, { id, ...extra }),
  shopHome: (ruId: Id) => pageLink(ROUTES.shopHome, { ru_id: ruId }),
  shopDetail: (id: Id) => pageLink(ROUTES.shopDetail, { id }),
  goodsList: (query: PageQuery) => pageLink(ROUTES.goodsList, query),
  search: (query: PageQuery = {}) => pageLink(ROUTES.search, query),
  checkout: (query: PageQuery) => pageLink(ROUTES.checkout, query),
  order: (tab?: Id) => pageLink(ROUTES.order, { tab }),
  orderDetail: (id: Id) => pageLink(ROUTES.orderDetail, { id }),
  /** `contentOnly` opens the article without its comments and bar, as agreement links do */
  articleDetail: (id: Id, contentOnly = false) => pageLink(ROUTES.articleDetail, { id, show: contentOnly ? 'false' : undefined }),
  articleComments: (id: Id) => pageLink(ROUTES.articleComments, { id }),
  webView: (url: string) => pageLink(ROUTES.webView, { url }),
}
