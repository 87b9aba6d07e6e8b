// The goods detail family: coupons, attribute prices, comments, community posts, linked goods.
import { callApi, type Payload } from './call'

export const apiGoods = {
  getGoodsCouponList: (o: Payload) => callApi('getGoodsCouponList', o),
  getGoodsAttrPrice: (o: Payload) => callApi('getGoodsAttrPrice', o),
  getGoodsComment: (o: Payload) => callApi('getGoodsComment', o),
  getGoodsCommentTitle: (o: Payload) => callApi('getGoodsCommentTitle', o),
  getGoodsDiscoverList: (o: Payload) => callApi('getGoodsDiscoverList', o),
  getLinkGoods: (o: Payload) => callApi('getLinkGoods', o),
  getGoodsDetail: (o: Payload) => callApi('getGoodsDetail', o),
  // This entry and the next, like receiveCoupon and getSharePoster, call an operation with a
  // longer name of its own. Renaming the method leaves the request alone, while changing the
  // quoted name picks another operation or none.
  getShopDetail: (o: Payload) => callApi('getGoodsShopDetail', o),
  getShopGoodsList: (o: Payload) => callApi('getGoodsShopGoodsList', o),
  receiveCoupon: (o: Payload) => callApi('receiveGoodsCoupon', o),
  getSharePoster: (o: Payload) => callApi('getGoodsSharePoster', o),
}

export default apiGoods
