// The crowdfunding API: each operation resolves the reply body and never rejects.
import type { ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { settled } from './outcome'

/**
 * The name is fixed when the entry is built and the payload is passed on each call; no reply is
 * kept here, so calling an entry twice runs callApi twice.
 */
const body =
  (name: OperationName) =>
  (p?: Payload): Promise<ServerReply> =>
    settled(callApi(name, p))

export const apiCrowdfunding = {
  // the categories take no query, whatever a caller hands it
  crowdfundingIndex: (_ignored?: unknown): Promise<ServerReply> => settled(callApi('crowdfundingIndex')),
  crowdfundingGoods: body('crowdfundingGoods'),
  crowdfundingShow: body('crowdfundingShow'),
  crowdfundingProperties: body('crowdfundingProperties'),
  crowdfundingProperty: body('crowdfundingProperty'),
  crowdfundingTopicList: body('crowdfundingTopicList'),
  crowdfundingFocus: body('crowdfundingFocus'),
  crowdfundingCheckout: body('crowdfundingCheckout'),
  crowdfundingDone: body('crowdfundingDone'),
  // Takes an argument and drops it, as the categories do: callApi gets no payload and sends an
  // empty object in its place. Switching this entry to body would let whatever a caller passes
  // reach the server.
  crowdfundingUser: (_ignored?: unknown): Promise<ServerReply> => settled(callApi('crowdfundingUser')),
  crowdfundingBest: body('crowdfundingBest'),
  crowdfundingDetail: body('crowdfundingDetail'),
  crowdfundingOrder: body('crowdfundingOrder'),
  crowdfundingBuy: body('crowdfundingBuy'),
  crowdfundingMyFocus: body('crowdfundingMyFocus'),
  crowdfundingTopicAdd: body('crowdfundingTopicAdd'),
}

export default apiCrowdfunding
