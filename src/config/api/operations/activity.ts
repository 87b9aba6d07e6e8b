import { op } from './types'

// Flash sales, auctions, presales, group buys, points exchange, discount activities and packages.
export const activityOperations = [
  op('getSeckillList', 'GET', '/api/seckill', 'client'),
  op('getSeckillTime', 'GET', '/api/seckill/time', 'client'),
  op('getSeckillDetail', 'GET', '/api/seckill/detail', 'client'),
  // the flash-sale page prices a choice with a plain request of its own
  op('getSeckillAttrPrice', 'POST', '/api/seckill/attr_price'),
  op('getSeckillBuy', 'POST', '/api/seckill/buy', 'client'),
  op('getActivityList', 'GET', '/api/activity', 'client'),
  op('getActivityShow', 'GET', '/api/activity/show', 'client'),
  op('getActivityGoods', 'POST', '/api/activity/goods', 'client'),
  op('getBonusCenterList', 'GET', '/api/bonus', 'client'),
  op('getCouponsGoods', 'GET', '/api/coupon/couponsgoods', 'client'),
  op('getPresaleIndex', 'GET', '/api/presale', 'client'),
  op('getPresaleList', 'GET', '/api/presale/list', 'client'),
  op('getPresaleDetail', 'GET', '/api/presale/detail', 'client'),
  op('getPresaleBuy', 'POST', '/api/presale/buy', 'client'),
  op('getGroupbuyList', 'GET', '/api/group_buy', 'client'),
  op('getGroupbuyDetail', 'GET', '/api/group_buy/detail', 'client'),
  op('getGroupbuyBuy', 'GET', '/api/group_buy/buy', 'client'),
  op('getExchangeList', 'GET', '/api/exchange', 'client'),
  op('getExchangeDetail', 'GET', '/api/exchange/detail', 'client'),
  op('getExchangeBuy', 'POST', '/api/exchange/buy', 'client'),
  op('getAuctionList', 'GET', '/api/auction', 'client'),
  op('getAuctionDetail', 'GET', '/api/auction/detail', 'client'),
  op('getAuctionBid', 'POST', '/api/auction/bid', 'client'),
  op('getAuctionBuy', 'POST', '/api/auction/buy', 'client'),
  op('getAuctionLog', 'GET', '/api/auction/log', 'client'),
  op('getPackageList', 'GET', '/api/package', 'client'),
]
