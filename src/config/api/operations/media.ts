import { op } from './types'

// The video-channel promoter's earnings: commission, sales, promoted goods, orders, income details and daily income.
export const mediaOperations = [
  op('mediaCommissionLog', 'POST', '/api/media/promoter/commission/log', 'client'),
  op('mediaSalesVolume', 'POST', '/api/media/promoter/sales/volume', 'client'),
  op('mediaGoodsList', 'POST', '/api/media/promoter/goods/list', 'client'),
  op('mediaUserOrder', 'POST', '/api/media/promoter/user/order', 'client'),
  op('mediaIncomeDetails', 'POST', '/api/media/promoter/income/details', 'client'),
  op('mediaDayIncome', 'POST', '/api/media/promoter/day/income', 'client'),
] as const
