// The bargain API: each operation resolves the reply body and never rejects.
import type { ServerReply } from '@/common/types'
import { callApi, type Payload } from './call'
import type { OperationName } from './operations'
import { settled } from './outcome'

const body =
  (name: OperationName) =>
  (p?: Payload): Promise<ServerReply> =>
    settled(callApi(name, p))

export const apiBargain = {
  // the bargain home takes no query, whatever a caller hands it
  bargainIndexs: (_ignored?: unknown): Promise<ServerReply> => settled(callApi('bargainIndexs')),
  bargainGoods: body('bargainGoods'),
  bargainDetail: body('bargainDetail'),
  bargainProperty: body('bargainProperty'),
  bargainLog: body('bargainLog'),
  bargainBid: body('bargainBid'),
  bargainBuy: body('bargainBuy'),
  bargainMyBuy: body('bargainMyBuy'),
}

export default apiBargain
