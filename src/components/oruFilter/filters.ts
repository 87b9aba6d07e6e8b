// Filter record of the goods list and the request built from it.
export interface BrandOption {
  brand_id: number | string
  brand_name: string
}
export interface PriceGrade {
  sn: number | string
  price_range: string
  start: number | string
  end: number | string
}
export interface FilterAttribute {
  filter_attr_id: number | string
  filter_attr_name: string
  attr_list: Array<{ goods_attr_id: number | string; attr_value: string }>
}

export interface GoodsFilter {
  sort: string
  order: string
  goods_num: string
  /**
   * '1' becomes intro 'promote' in the request; another value gives an empty intro.
   */
  promote: string
  self: string
  min: string
  max: string
  /**
   * Derived from brandResultArr by toggleBrand, so a change to one without the other is lost or
   * overwritten at the next toggle.
   */
  brand_id: Array<number | string>
  brandResult: BrandOption[]
  brandResultArr: BrandOption[]
  /**
   * Not read by buildGoodsListRequest, which works out its own intro from promote.
   */
  intro: string
  /**
   * Slots match the attributes by position, not by filter_attr_id; 0 fills a new or reset slot.
   */
  filter_attr: Array<number | string>
}

export interface GoodsListQuery {
  id?: string
  keywords?: string
  cou_id?: string
}

export const GOODS_PAGE_SIZE = 10

export function initialFilter(): GoodsFilter {
  return {
    sort: 'goods_id',
    order: 'desc',
    goods_num: '0',
    promote: '0',
    self: '0',
    min: '',
    max: '',
    brand_id: [],
    brandResult: [],
    brandResultArr: [],
    intro: '',
    filter_attr: [],
  }
}

/** The list request, key by key; `cat_id` only without keywords, `cou_id` only when given. */
export function buildGoodsListRequest(
  query: GoodsListQuery,
  filter: GoodsFilter,
  page: number,
): Record<string, unknown> {
  // String() lets a numeric 1 count like '1'.
  const intro = String(filter.promote) === '1' ? 'promote' : ''
  const req: Record<string, unknown> = {}
  // Only undefined counts as absent: an empty keywords string is still sent and keeps cat_id out.
  if (query.keywords !== undefined) req.keywords = query.keywords
  else if (query.id !== undefined) req.cat_id = query.id
  // The arrays go in by reference, so the request shares them with the filter it was built from.
  Object.assign(req, {
    brand: filter.brand_id,
    min: filter.min,
    max: filter.max,
    filter_attr: filter.filter_attr,
    goods_num: filter.goods_num,
    size: GOODS_PAGE_SIZE,
    page,
    sort: filter.sort,
    order: filter.order,
    self: filter.self,
    intro,
  })
  if (query.cou_id !== undefined) req.cou_id = query.cou_id
  return req
}

/** A copy of the filter that later changes in the drawer leave alone. */
export function snapshotFilter(filter: GoodsFilter): GoodsFilter {
  // The spread alone would share the arrays; the brand objects inside them remain shared.
  return {
    ...filter,
    brand_id: [...filter.brand_id],
    brandResult: [...filter.brandResult],
    brandResultArr: [...filter.brandResultArr],
    filter_attr: [...filter.filter_attr],
  }
}

/** One slot per attribute: existing slots keep their values, missing ones become 0. */
export function fitAttributeSlots(
  slots: ReadonlyArray<number | string>,
  attributes: readonly FilterAttribute[],
): Array<number | string> {
  // The attributes set the length: slots [0, 9] fitted to one attribute give [0].
  return attributes.map((_, i) => (i < slots.length ? slots[i] : 0))
}

export function toggleBrand(filter: GoodsFilter, brand: BrandOption): void {
  // Strict comparison, so ids 5 and '5' are different brands.
  const at = filter.brandResultArr.findIndex((b) => b.brand_id === brand.brand_id)
  if (at >= 0) filter.brandResultArr.splice(at, 1)
  else filter.brandResultArr.push(brand)
  filter.brand_id = filter.brandResultArr.map((b) => b.brand_id)
}

/**
 * Leaves sort, order, brandResult and intro as they are, so the chosen sorting survives a reset.
 */
export function resetFilter(filter: GoodsFilter): void {
  filter.self = '0'
  filter.goods_num = '0'
  filter.promote = '0'
  filter.min = ''
  filter.max = ''
  filter.brand_id = []
  filter.brandResultArr = []
  // Keeps the length: [3, 4] becomes [0, 0].
  filter.filter_attr = filter.filter_attr.map(() => 0)
}
