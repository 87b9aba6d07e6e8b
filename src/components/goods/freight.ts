// Freight by region: the region of a saved address, what the freight request sends and the
// freight line the detail pages show.
import type { RegionPart, RegionData } from '@/common/region'

/** a saved address as the address list sends it: its id is `id` */
export interface SavedAddress {
  id: number | string
  province?: number | string
  province_name?: string
  city?: number | string
  city_name?: string
  district?: number | string
  district_name?: string
  street?: number | string
  street_name?: string
  address?: string
  [key: string]: unknown
}

/** the region fields of a saved address: the ids and names of each level, and the street address */
export interface SavedAddressRegion {
  province?: unknown
  province_name?: unknown
  city?: unknown
  city_name?: unknown
  district?: unknown
  district_name?: unknown
  street?: unknown
  street_name?: unknown
  address?: unknown
}

/** the region of a saved address; a city named as its province is written once */
export function regionFromAddress(a: SavedAddressRegion): RegionData {
  const part = (id: unknown, name: unknown): RegionPart => ({ id: (id as string) ?? '', name: String(name ?? '') })
  const province = part(a.province, a.province_name)
  const city = part(a.city, a.city_name)
  const district = part(a.district, a.district_name)
  const street = part(a.street, a.street_name)
  const text = [
    province.name,
    city.name === province.name ? '' : city.name,
    district.name,
    street.name,
    a.address ?? '',
  ].join('')
  return { province, city, district, street, regionSplic: text }
}

/** a region the shop can price freight for: at least its province is known */
export function hasRegion(r: Partial<RegionData> | undefined): boolean {
  const id = r?.province?.id
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** the default saved address (the last one marked, as the address list reads it), or null */
export function defaultAddress(list: readonly SavedAddress[]): SavedAddress | null {
  const marked = list.filter((a) => Number(a.is_checked) === 1)
  return marked.length ? marked[marked.length - 1] : null
}

/** The address whose region a detail page starts from: the default one, but only while no region is held. */
export function startingAddress(
  held: Partial<RegionData> | undefined,
  list: readonly SavedAddress[],
): SavedAddress | null {
  return hasRegion(held) ? null : defaultAddress(list)
}

export interface FreightInfo {
  is_shipping?: number | string
  shipping_fee_formated?: string
  free_shipping?: number | string
  shipping_title?: string | number
  store_count?: number | string
  store_info?: { stores_name: string; stores_address: string } | null
}

export type FreightLine =
  | { kind: 'chooseRegion' }
  | { kind: 'pending' }
  | { kind: 'free' }
  | { kind: 'fee'; text: string }
  | { kind: 'notDelivered' }

/**
 * The freight row: without a region the shopper is asked to choose one, and until the shop has answered for it
 * nothing is claimed; only the shop's own answer says it does not deliver there.
 */
export function freightLine(
  region: Partial<RegionData> | undefined,
  freight: FreightInfo | null | undefined,
  goodsShipsFree: boolean,
): FreightLine {
  if (!hasRegion(region)) return { kind: 'chooseRegion' }
  if (goodsShipsFree) return { kind: 'free' }
  if (!freight || freight.is_shipping === undefined) return { kind: 'pending' }
  if (Number(freight.free_shipping) === 1) return { kind: 'free' }
  if (!(Number(freight.is_shipping) > 0)) return { kind: 'notDelivered' }
  const fee = freight.shipping_fee_formated ?? ''
  return {
    kind: 'fee',
    text: freight.shipping_title && String(freight.shipping_title) !== '0' ? `${fee}(${freight.shipping_title})` : fee,
  }
}

export function shippingRegion(r: Partial<RegionData> | undefined) {
  return {
    province_id: r?.province?.id ?? '',
    city_id: r?.city?.id ?? '',
    district_id: r?.district?.id ?? '',
    street_id: r?.street?.id ?? '',
  }
}

/** the freight row's text: nothing while the shop has not answered */
export function freightLineText(line: FreightLine, t: (key: string) => string): string {
  if (line.kind === 'chooseRegion') return t('lang.select_city')
  if (line.kind === 'free') return t('lang.pinkage')
  if (line.kind === 'notDelivered') return t('lang.is_shipping_area')
  return line.kind === 'fee' ? line.text : ''
}
