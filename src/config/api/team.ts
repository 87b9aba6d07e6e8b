// The team-purchase API: each operation resolves the reply body and never rejects; the goods list is asked
// directly by its page (no login hooks) and the list operations carry the paging of their request.
import type { PagedResult, ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { paged, settled } from './outcome'

const body =
  (name: OperationName) =>
  (p?: Payload): Promise<ServerReply> =>
    settled(callApi(name, p))
const list =
  (name: OperationName) =>
  (p?: Payload): Promise<PagedResult> =>
    paged(callApi(name, p), p)

export const apiTeam = {
  teamGoodsList: (p?: Payload): Promise<ServerReply> => callApi('teamGoodsList', p),
  teamCategories: body('teamCategories'),
  teamDetail: body('teamDetail'),
  teamProperty: body('teamProperty'),
  teamBuy: body('teamBuy'),
  teamWait: body('teamWait'),
  teamRank: list('teamRank'),
  teamOrder: list('teamOrder'),
}

export default apiTeam
