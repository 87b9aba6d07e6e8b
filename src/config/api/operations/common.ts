import { op, type OperationTable } from './types'

export const commonOperations: OperationTable = [
  op('getShopConfig', 'GET', '/api/shop/config', 'client'),
]
