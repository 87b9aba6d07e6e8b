// Every goods the cart sells is one of the catalogue's, so a detail page reads the catalogue's
// goods and shop records.
import { goodsById, shopById, type SampleGoods, type SampleShop } from '../catalog'

export function detailGoods(id: unknown): SampleGoods | undefined {
  return goodsById(id)
}

/** whether the goods is one of the catalogue's, which carry attribute groups */
export function isListed(goodsId: number): boolean {
  return goodsById(goodsId) !== undefined
}

export function detailShop(ruId: number): SampleShop | undefined {
  return shopById(ruId)
}
