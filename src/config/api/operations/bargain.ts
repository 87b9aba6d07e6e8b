import { op } from './types'

// Bargains: the home, its goods, one bargain, starting a run, a friend's help cut and buying.
export const bargainOperations = [
  op('bargainIndexs', 'GET', '/api/bargain', 'client'),
  op('bargainGoods', 'GET', '/api/bargain/goods', 'client'),
  op('bargainDetail', 'GET', '/api/bargain/detail', 'client'),
  op('bargainProperty', 'GET', '/api/bargain/property', 'client'),
  op('bargainLog', 'GET', '/api/bargain/log', 'client'),
  op('bargainBid', 'GET', '/api/bargain/bid', 'client'),
  op('bargainBuy', 'GET', '/api/bargain/buy', 'client'),
  op('bargainMyBuy', 'GET', '/api/bargain/mylist', 'client'),
]
