import { op, type OperationTable } from './types'

// ":id" in a path is the last path segment of the request (the sample server reads it as input `id`).
export const CATEGORY_ID_SEGMENT = ':id'

export const categoryOperations: OperationTable = [
  op('getCategoryList', 'GET', '/api/catalog/list', 'client'),
  op('getCategoryChildren', 'GET', '/api/catalog/list/:id', 'client'),
  op('getGoodsList', 'POST', '/api/catalog/goodslist', 'client'),
]
