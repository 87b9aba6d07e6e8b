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

/** the region of a saved address; a city named as its province is written once */
export function regionFromAddress(a: Record<string, any>): RegionData {
  const part = (id: unknown, name: unknown): RegionPart => ({ id: (id as string) ?? '', name: String(name ?? '') })
  const province = part(a.province, a.province_name)
  const city = part(a.city, a.city_name)
  const district = part(a.district, a.district_name)
  const street = part(a.street, a.street_name)
  const text = [province.name, city.name === province.name ? '' : city.name, district.name, street.name, a.address ?? ''].join('')
  return { province, city, district, street, regionSplic: text }
}

export function shippingRegion(r: Partial<RegionData> | undefined) {
  return { province_id: r?.province?.id ?? '', city_id: r?.city?.id ?? '', district_id: r?.district?.id ?? '', street_id: r?.street?.id ?? '' }
}

