// Shop detail, a shop's goods with the list filters, the brands of its goods, and the shop list.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str, type Input } from '../context'
import { goodsCard } from '../catalog'
import { queryGoods } from '../catalog-query'
import { shopBrands, shopCards, shopRecord, userOf } from '../shop-pages/shops'

/**
 * A page past the end gives an empty list, because slice accepts a start beyond the length.
 */
function page<T>(list: T[], input: Input) {
  const { start, size } = paging(input)
  return list.slice(start, start + size)
}

export const handlers: Record<string, Handler> = {
  getShopDetail: (ctx) => {
    // The fallback is -1 and not 0, because 0 is a shop id too: the cart's suggestions mark it as
    // self-run.
    const record = shopRecord(int(ctx.input.ru_id, -1), userOf(ctx.token))
    return record ? ok(record) : fail(404, '店铺不存在')
  },
  getShopGoods: (ctx) => {
    const ruId = int(ctx.input.ru_id, -1)
    if (!shopRecord(ruId, undefined)) return fail(404, '店铺不存在')
    // The cat_id override must follow the spread, or the request's category would reach the query.
    // The shop filter runs before the page is cut, so other shops' goods take up no places on it.
    return ok(
      page(
        queryGoods({ ...ctx.input, cat_id: '' })
          .filter((g) => g.user_id === ruId)
          .map(goodsCard),
        ctx.input,
      ),
    )
  },
  getShopBrands: (ctx) => {
    const ruId = int(ctx.input.ru_id, -1)
    return shopRecord(ruId, undefined) ? ok(shopBrands(ruId, str(ctx.input.keywords))) : fail(404, '店铺不存在')
  },
  getShopList: (ctx) => ok(page(shopCards(userOf(ctx.token)), ctx.input)),
}
