/*
 * Lists the requests behind a goods page: coupons, attribute prices, comments, the detail family
 * and the set meal. The rows are plain records built while the module loads, so nothing is sent
 * from here.
 */
import { op } from './types'

/**
 * Rows are grouped by the page that needs them, not by path: comments sit under /api/comment and
 * the set meal's cart calls under /api/cart.
 */
export const goodsOperations = [
  op('getGoodsCouponList', 'GET', '/api/coupon/goods', 'client'),
  op('getGoodsAttrPrice', 'POST', '/api/goods/attrprice', 'client'),
  op('getGoodsComment', 'POST', '/api/comment/goods', 'client'),
  op('getGoodsCommentTitle', 'POST', '/api/comment/title', 'client'),
  op('getGoodsDiscoverList', 'POST', '/api/discover/commentlist', 'client'),
  op('getLinkGoods', 'POST', '/api/goods/linkgoods', 'client'),
  // goods detail family
  op('getGoodsDetail', 'POST', '/api/goods/show', 'client'),
  op('getGoodsShopDetail', 'POST', '/api/goods/shopdetail', 'client'),
  op('getGoodsShopGoodsList', 'POST', '/api/goods/shopgoods', 'client'),
  op('receiveGoodsCoupon', 'POST', '/api/goods/couponreceive', 'client'),
  op('getGoodsSharePoster', 'POST', '/api/goods/shareposter', 'client'),
  // the set meal page sends its four requests directly
  op('getFittings', 'POST', '/api/goods/fittings', 'direct'),
  op('addToCartCombo', 'POST', '/api/cart/addToCartCombo', 'direct'),
  op('delInCartCombo', 'POST', '/api/cart/delInCartCombo', 'direct'),
  op('addToCartGroup', 'POST', '/api/cart/addToCartGroup', 'direct'),
]
