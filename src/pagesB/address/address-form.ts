// Rules and the saved body of the address form.
import { translate } from '@/messages'
import type { PhoneAddress } from '@/platform/phone'
import { emptyRegionData, isChosen, type RegionData } from '@/common/region'
import { consigneeProblem } from '@/common/consignee-form'

const ADDRESS_LEVEL_KEYS = {
  province: 'lang.cannot_be_empty',
  city: 'lang.area_cannot_be_empty',
  district: 'lang.area_cannot_be_empty1',
  street: 'lang.area_cannot_be_empty2',
}

export interface AddressForm {
  address_id: number | string
  consignee: string
  mobile: string
  address: string
  zipcode: string
}

/** the body of a save, fields in the order the shop reads them */
export interface ShippingAddress extends AddressForm {
  country: number
  province: string | number
  city: string | number
  district: string | number
  street: string | number
}

/**
 * The first problem of the form as the message to show, "" when it can be saved.
 * `streetless`: the district was chosen and has no streets, so there is no street to ask for.
 */
export function addressProblem(form: AddressForm, region: RegionData, streetless = false): string {
  return consigneeProblem(form, region, ADDRESS_LEVEL_KEYS, streetless)
}

export function shippingAddress(form: AddressForm, region: RegionData): ShippingAddress {
  return {
    address_id: form.address_id,
    consignee: form.consignee,
    mobile: form.mobile,
    address: form.address,
    zipcode: form.zipcode,
    country: 1,
    province: region.province.id,
    city: region.city.id,
    district: region.district.id,
    street: region.street.id,
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const unchosen = (id: unknown) => id === undefined || id === null || text(id) === '' || text(id) === '0'
const part = (id: unknown, name: unknown) => ({ id: unchosen(id) ? '' : (id as string | number), name: text(name) })

/** the form and region of an address as the shop reads it back */
export function fromServerAddress(d: Record<string, unknown>): {
  form: Omit<AddressForm, 'address_id'>
  region: RegionData
} {
  return {
    form: { consignee: text(d.consignee), mobile: text(d.mobile), address: text(d.address), zipcode: text(d.zipcode) },
    region: {
      province: part(d.province, d.province_name),
      city: part(d.city, d.city_name),
      district: part(d.district, d.district_name),
      street: part(d.street, d.street_name),
      regionSplic: text(d.region),
    },
  }
}

/** an address picked from the phone's address book */
export type PickedAddress = PhoneAddress

/** an imported address: ids from the shop's matching, names from the pick, the street as matched */
export function fromImportedAddress(
  d: Record<string, unknown>,
  pick: PickedAddress,
): { form: Omit<AddressForm, 'address_id'>; region: RegionData } {
  const region = emptyRegionData()
  region.province = part(d.province, pick.provinceName)
  region.city = part(d.city, pick.cityName)
  region.district = part(d.district, pick.countyName)
  region.street = part(d.street, d.street_name)
  if (!region.street.name) region.street.name = translate('lang.select')
  region.regionSplic = text(d.region)
  return {
    form: { consignee: text(d.consignee), mobile: text(d.mobile), address: text(d.address), zipcode: '' },
    region,
  }
}

/** a region that stops at a chosen district: the picker only ends there when the district has no streets */
export function endsAtDistrict(region: RegionData): boolean {
  return isChosen(region.district) && !isChosen(region.street)
}
