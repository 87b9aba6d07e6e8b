import { op } from './types'

// Designer pages and the requests the designer modules send on their own.
export const shopOperations = [
  op('getVisualPage', 'GET', '/api/visual/page', 'client'),
  op('getVisualArticle', 'POST', '/api/visual/article', 'direct'),
  op('getVisualChecked', 'POST', '/api/visual/checked', 'direct'),
  op('getVisualProduct', 'POST', '/api/visual/product', 'direct'),
  op('getVisualSeckill', 'POST', '/api/visual/seckill', 'direct'),
  op('getVisualSeckillSlots', 'GET', '/api/visual/visual_seckill', 'direct'),
  op('getVisualCategory', 'GET', '/api/visual/visual_category', 'direct'),
  op('getVisualSecondCategory', 'GET', '/api/visual/visual_second_category', 'direct'),
  op('scanCodeConfirm', 'POST', '/api/appqrcode/scancode', 'direct'),
  op('getHomeChatSessions', 'GET', '/api/chat/sessions', 'direct'),
  // shop detail, a shop's goods and their brands, the shop list
  op('getShopDetail', 'POST', '/api/shop/detail', 'client'),
  op('getShopGoods', 'POST', '/api/shop/goodslist', 'client'),
  op('getShopBrands', 'GET', '/api/shop/brandlist', 'client'),
  op('getShopList', 'POST', '/api/shop/list', 'client'),
]
