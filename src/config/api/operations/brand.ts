import { op } from './types'

// Brand home, the indexed brand list, one brand's header and its goods.
export const brandOperations = [
  op('getBrandHome', 'GET', '/api/brand', 'client'),
  op('getBrandList', 'POST', '/api/brand/brandlist', 'client'),
  op('getBrandDetail', 'POST', '/api/brand/detail', 'client'),
  op('getBrandGoodsList', 'POST', '/api/brand/goodslist', 'client'),
] as const
