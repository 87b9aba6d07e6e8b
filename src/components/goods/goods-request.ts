// The goods record request of the goods detail page, built in one place: the page asks it as it loads, and a
// goods card that opens the page sends the very same request ahead, so its reply is on its way while the page
// is built. The server sees one request either way.
import { callApiAhead } from '@/config/api/call'

/** what the goods detail page asks the goods record with; `goodsId` as the page's address carries it */
export const goodsDetailPayload = (goodsId: string) => ({
  goods_id: goodsId,
  warehouse_id: 0,
  area_id: 0,
  is_delete: 0,
  is_on_sale: 1,
})

/** a tap is about to open the goods detail of `goodsId`: its goods request goes out now */
export function askGoodsAhead(goodsId: string): void {
  callApiAhead('getGoodsDetail', goodsDetailPayload(goodsId))
}
