// Designer pages of the mall and of each shop, and the designer modules' own requests.
import { callApi, type Payload } from './call'
import { shopConfigReply } from './common'

export const apiShop = {
  getVisualPage: (o: Payload) => callApi('getVisualPage', o),
  getVisualArticle: (o: Payload) => callApi('getVisualArticle', o),
  getVisualChecked: (o: Payload) => callApi('getVisualChecked', o),
  getVisualProduct: (o: Payload) => callApi('getVisualProduct', o),
  getVisualSeckill: (o: Payload) => callApi('getVisualSeckill', o),
  getVisualSeckillSlots: (o?: Payload) => callApi('getVisualSeckillSlots', o),
  getVisualCategory: () => callApi('getVisualCategory'),
  getVisualSecondCategory: (o: Payload) => callApi('getVisualSecondCategory', o),
  scanCodeConfirm: (o: Payload) => callApi('scanCodeConfirm', o),
  getHomeChatSessions: (o: Payload) => callApi('getHomeChatSessions', o),
  getShopDetail: (o: Payload) => callApi('getShopDetail', o),
  getShopGoods: (o: Payload) => callApi('getShopGoods', o),
  getShopBrands: (o: Payload) => callApi('getShopBrands', o),
  getShopList: (o: Payload) => callApi('getShopList', o),
  // the launch screens must go on after a failed request, so they take the request client's reply as it comes
  getLaunchConfig: () => shopConfigReply(),
  getLaunchAdverts: () => callApi('getSplashAdPosition'),
}

export default apiShop
