// The catalogue: category tree and goods lists.
import { http } from '@/common/request'
import type { ServerReply } from '@/common/types'
import { apiUrl, callApi, directRequest, type Payload } from './call'
import { CATEGORY_ID_SEGMENT, categoryOperations } from './operations/category'

export interface CategoryListRequest {
  id?: number | string
  [key: string]: unknown
}

const children = categoryOperations.find((o) => o.name === 'getCategoryChildren') as (typeof categoryOperations)[number]

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

export const apiCategory = {
  /** the first level without an id; the second level (with its third level in `child`) of the category `id` */
  getCategoryList(o: CategoryListRequest = {}): Promise<ServerReply> {
    if (!hasId(o.id)) return callApi('getCategoryList')
    const path = children.path.replace(CATEGORY_ID_SEGMENT, encodeURIComponent(String(o.id)))
    return http.get(apiUrl(path), {})
  },
  /** one page of goods; the whole argument is the request body */
  getGoodsList: (o: Payload) => callApi('getGoodsList', o),
  /** price bands of a category */
  getCatalogGrade: (o: Payload) => directRequest('getCatalogGrade', o),
  /** filter attributes of a category */
  getCatalogAttribute: (o: Payload) => directRequest('getCatalogAttribute', o),
  /** brands of a category or a search */
  getCatalogBrandList: (o: Payload) => directRequest('getCatalogBrandList', o),
}

export default apiCategory
