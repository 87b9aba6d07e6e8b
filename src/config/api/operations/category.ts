import { op } from './types'

// ":id" in a path is the last path segment of the request (the sample server reads it as input `id`).
export const CATEGORY_ID_SEGMENT = ':id'

export const categoryOperations = [
  op('getCategoryList', 'GET', '/api/catalog/list', 'client'),
  op('getCategoryChildren', 'GET', '/api/catalog/list/:id', 'client'),
  op('getGoodsList', 'POST', '/api/catalog/goodslist', 'client'),
  // the goods list drawer's filters, which the page asks directly
  op('getCatalogGrade', 'GET', '/api/catalog/grade', 'direct'),
  op('getCatalogAttribute', 'GET', '/api/catalog/attribute', 'direct'),
  op('getCatalogBrandList', 'POST', '/api/catalog/brandlist', 'direct'),
]
