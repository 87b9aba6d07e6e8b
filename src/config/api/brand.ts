// Brands: the brand home, the brand list, a brand's header and its goods, a page at a time.
import type { PagedResult } from '@/common/types'
import { callApi, type Payload } from './call'
import { paged, settled } from './outcome'

export const apiBrand = {
  getBrandHome: () => settled(callApi('getBrandHome')),
  getBrandList: (o?: Payload) => settled(callApi('getBrandList', o)),
  getBrandDetail: (o: Payload) => settled(callApi('getBrandDetail', o)),
  getBrandGoodsList: (o: Payload): Promise<PagedResult> => paged(callApi('getBrandGoodsList', o), o),
}

export default apiBrand
