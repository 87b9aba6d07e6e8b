// Where the checkout finds the consignee. The address book may plug its own
// reader in; until then the demo account ships with one address.
import type { Account } from '../auth'

export interface ConsigneeRecord {
  address_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  street: number
  province_name: string
  city_name: string
  district_name: string
  street_name: string
  address: string
}

export type AddressReader = (account: Account, wantedId: number) => ConsigneeRecord | null

const DEMO_ADDRESS: ConsigneeRecord = {
  address_id: 1,
  consignee: '张三',
  mobile: '13800000000',
  province: 2,
  city: 52,
  district: 500,
  street: 0,
  province_name: '北京',
  city_name: '北京市',
  district_name: '东城区',
  street_name: '',
  address: '景山前街4号',
}

let reader: AddressReader = (account) => (account.user_name === 'demo' ? { ...DEMO_ADDRESS } : null)

export function setAddressReader(next: AddressReader): void {
  reader = next
}

export function consigneeFor(account: Account, wantedId = 0): ConsigneeRecord | null {
  return reader(account, wantedId)
}
