// The goods list of one shop: its request from the list filter, the drawer's tags and the brands chosen.
import { buildGoodsListRequest, type BrandOption, type GoodsFilter } from '@/components/oruFilter/filters'

export type ShopTag = 'hasgoods' | 'promote'

/** the goods list request of the goods list page, for one shop and the words typed */
export function shopGoodsRequest(
  ruId: number | string,
  keywords: string,
  filter: GoodsFilter,
  page: number,
): Record<string, unknown> {
  return { ...buildGoodsListRequest({ keywords }, filter, page), ru_id: ruId }
}

/** a tag of the drawer switched: "hasgoods" is `goods_num`, "promote" is `promote` */
export function toggleTag(filter: GoodsFilter, tag: ShopTag): void {
  const field = tag === 'hasgoods' ? 'goods_num' : 'promote'
  filter[field] = filter[field] === '1' ? '0' : '1'
}

/** the brands offered with the ones in `ids` ticked */
export function brandChoices(
  brands: readonly BrandOption[],
  ids: ReadonlyArray<number | string>,
): Array<BrandOption & { checked: boolean }> {
  return brands.map((b) => ({ ...b, checked: ids.some((id) => String(id) === String(b.brand_id)) }))
}

/** the filter after the brand drawer's choice is confirmed; its names joined form the brand row's text */
export function chooseBrands(filter: GoodsFilter, ids: ReadonlyArray<number | string>): string {
  filter.brandResultArr = filter.brandResult.filter((b) => ids.some((id) => String(id) === String(b.brand_id)))
  filter.brand_id = filter.brandResultArr.map((b) => b.brand_id)
  return filter.brandResultArr.map((b) => b.brand_name).join('、')
}
