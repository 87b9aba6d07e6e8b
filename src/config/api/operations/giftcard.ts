import { op } from './types'

// Gift cards: the card entered for the member, its goods, leaving it, taking a goods and the pick-up orders.
export const giftcardOperations = [
  op('giftCardState', 'GET', '/api/gift_gard', 'direct'),
  op('giftCardCheck', 'GET', '/api/gift_gard/check_gift', 'direct'),
  op('giftCardGoods', 'GET', '/api/gift_gard/gift_list', 'direct'),
  op('giftCardExit', 'GET', '/api/gift_gard/exit_gift', 'direct'),
  op('giftCardTake', 'GET', '/api/gift_gard/check_take', 'direct'),
  op('giftCardTakeList', 'GET', '/api/gift_gard/take_list', 'direct'),
  op('giftCardConfirm', 'GET', '/api/gift_gard/confim_goods', 'direct'),
] as const
