// The members' delivery addresses, checked as the shop checks them, and the
// address the open checkout uses.
import type { Handler } from '../handlers/types'
import { ok, fail } from '../envelope'
import { int, str } from '../context'
import { registerReset } from '../state'
import { findByLogin, type Account } from '../auth'
import { childrenOf } from '../handlers/region'
import { setAddressReader, type ConsigneeRecord } from '../purchase/consignee'
import { checkoutState } from '../purchase/checkout'
import { MOBILE_PATTERN } from './verify'
import { member } from './member'

export const MAX_ADDRESSES = 20
const MAX_NAME_LENGTH = 30

/**
 * The region fields hold ids, not names; the names are looked up when an address is read. A street
 * of 0 means that none was chosen.
 */
export interface Address {
  id: number
  user_id: number
  consignee: string
  mobile: string
  address: string
  zipcode: string
  province: number
  city: number
  district: number
  street: number
  is_default: boolean
}

/**
 * Deleting and resetting put a new array in list, so read it through addressState each time; a
 * kept reference to the array would go stale.
 */
export const addressState = { list: [] as Address[], nextId: 1 }

const userAddresses = (userId: number) => addressState.list.filter((a) => a.user_id === userId)
/**
 * Matches on the owner as well as the id, so a handler treats another member's address like one
 * that does not exist.
 */
const findAddress = (userId: number, id: unknown) =>
  addressState.list.find((a) => a.user_id === userId && a.id === int(id))

/**
 * Searches only among the children of the given parent. An id that exists under a different parent
 * gives '', which is what lets regionProblem notice a mismatched region.
 */
function nameIn(parent: number, level: number, id: number): string {
  return childrenOf(parent, level).find((p) => p.id === id)?.name ?? ''
}

/**
 * Walks down from region 1, each level being looked up under the id of the level above. With
 * province 110000 and city 999999 the city name is empty, and a wrong parent empties the names
 * below it too.
 */
export function regionNames(a: Pick<Address, 'province' | 'city' | 'district' | 'street'>) {
  const province_name = nameIn(1, 1, a.province)
  const city_name = nameIn(a.province, 2, a.city)
  const district_name = nameIn(a.city, 3, a.district)
  const street_name = a.street ? nameIn(a.district, 4, a.street) : ''
  return { province_name, city_name, district_name, street_name }
}

/** The region as the shop needs it: a known province, city and district, and a street where the district has any. */
function regionProblem(a: Pick<Address, 'province' | 'city' | 'district' | 'street'>): string {
  const n = regionNames(a)
  if (!n.province_name || !n.city_name || !n.district_name) return '请选择所在地区'
  const streets = childrenOf(a.district, 4)
  if (streets.length && !n.street_name) return '请选择所在街道'
  // A street sent for a district without streets is refused as well, so a leftover id from an
  // earlier choice is not stored.
  if (!streets.length && a.street) return '请选择所在地区'
  return ''
}

/**
 * The list row and detail below show the same address under different field names: id, name and
 * is_checked here, address_id and consignee there. A new field may be needed in both.
 */
function listItem(a: Address) {
  return {
    id: a.id,
    name: a.consignee,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    ...regionNames(a),
    address: a.address,
    zipcode: a.zipcode,
    is_checked: a.is_default ? 1 : 0,
  }
}

function detail(a: Address) {
  const names = regionNames(a)
  return {
    address_id: a.id,
    consignee: a.consignee,
    mobile: a.mobile,
    address: a.address,
    zipcode: a.zipcode,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    ...names,
    region: [names.province_name, names.city_name, names.district_name, names.street_name].filter(Boolean).join(' '),
  }
}

/** the address the checkout uses: the one asked for, else the default, else the first */
function consigneeOf(account: Account, wantedId: number): ConsigneeRecord | null {
  const own = userAddresses(account.user_id)
  // A wantedId that is 0, deleted or another member's is not an error: the search covers the
  // member's own addresses and falls through to the default. Null is left for a member without
  // addresses.
  const a = own.find((x) => x.id === wantedId) ?? own.find((x) => x.is_default) ?? own[0]
  if (!a) return null
  // Drops the joined region text, which the checkout record does not carry. The underscore keeps
  // the unused-variable lint rule quiet.
  const { region: _region, ...d } = detail(a)
  return d
}

// Restarting the ids at 1 gives the sample address the same id after every reset, and tests refer
// to it by that id.
registerReset(() => {
  addressState.list = []
  addressState.nextId = 1
  const demo = findByLogin('demo')
  if (demo) {
    addressState.list.push({
      id: addressState.nextId++,
      user_id: demo.user_id,
      consignee: '张三',
      mobile: '13800000000',
      address: '景山前街4号',
      zipcode: '100009',
      province: 110000,
      city: 110100,
      district: 110101,
      street: 0,
      is_default: true,
    })
  }
})
// Runs when this module is loaded and hands the purchase side its way to look up an address.
setAddressReader(consigneeOf)

/**
 * Creates or edits an address. Texts are trimmed before the checks, so a name of spaces counts as
 * empty, and the first failed check decides the message.
 */
const getAddressAdd: Handler = member(({ input }, user) => {
  const fields = {
    consignee: str(input.consignee).trim(),
    mobile: str(input.mobile).trim(),
    address: str(input.address).trim(),
    zipcode: str(input.zipcode).trim(),
    province: int(input.province),
    city: int(input.city),
    district: int(input.district),
    street: int(input.street),
  }
  if (!fields.consignee) return fail(422, '收货人不能为空')
  if (fields.consignee.length > MAX_NAME_LENGTH) return fail(422, '收货人姓名过长')
  if (!MOBILE_PATTERN.test(fields.mobile)) return fail(422, '手机号码格式不正确')
  const region = regionProblem(fields)
  if (region) return fail(422, region)
  if (!fields.address) return fail(422, '详细地址不能为空')
  if (fields.zipcode && !/^\d{6}$/.test(fields.zipcode)) return fail(422, '邮政编码格式不正确')
  const id = int(input.address_id)
  // A positive address_id means an edit. Object.assign overwrites just the checked fields, so the
  // id, the owner and the default mark stay as they were.
  if (id > 0) {
    const a = findAddress(user.user_id, id)
    if (!a) return fail(404, '收货地址不存在')
    Object.assign(a, fields)
    return ok({ address_id: a.id })
  }
  const own = userAddresses(user.user_id)
  // The limit is tested after the edit branch, so a member with 20 addresses can still change one.
  if (own.length >= MAX_ADDRESSES) return fail(422, `收货地址最多${MAX_ADDRESSES}个`)
  // The count was taken before the push: a member's first address becomes the default, later ones
  // do not.
  const a: Address = { id: addressState.nextId++, user_id: user.user_id, ...fields, is_default: own.length === 0 }
  addressState.list.push(a)
  return ok({ address_id: a.id })
})

/**
 * Accepts a prefix in either direction, so 北京 finds 北京市 and the other way round. The blank check
 * is needed because every name starts with an empty string, which would match the first region.
 */
function matchName(list: { id: number; name: string }[], name: string) {
  const n = name.trim()
  return n ? list.find((p) => p.name === n || p.name.startsWith(n) || n.startsWith(p.name)) : undefined
}

export const addressHandlers: Record<string, Handler> = {
  getAddress: member((_ctx, user) => ok(userAddresses(user.user_id).map(listItem))),
  getAddressDefault: member(({ input }, user) => {
    const a = findAddress(user.user_id, input.address_id)
    if (!a) return fail(404, '收货地址不存在')
    // Sets and clears the mark in one pass, which leaves the member with exactly one default.
    for (const x of userAddresses(user.user_id)) x.is_default = x.id === a.id
    return ok({ address_id: a.id })
  }),
  getAddressDelete: member(({ input }, user) => {
    const a = findAddress(user.user_id, input.address_id)
    if (!a) return fail(404, '收货地址不存在')
    addressState.list = addressState.list.filter((x) => x !== a)
    const rest = userAddresses(user.user_id)
    // A deleted default passes its mark to the first remaining address. The filtered array holds
    // the same objects as the state, so setting it here is enough.
    if (a.is_default && rest.length) rest[0].is_default = true
    // Forgets a checkout choice that points at the deleted address; consigneeOf then falls back to
    // the default.
    if (checkoutState.addressChoice.get(user.user_id) === a.id) checkoutState.addressChoice.delete(user.user_id)
    return ok({ address_id: a.id })
  }),
  getAddressInfo: member(({ input }, user) => {
    const a = findAddress(user.user_id, input.address_id)
    return a ? ok(detail(a)) : fail(404, '收货地址不存在')
  }),
  getwxImportAddress: member(({ input }) => {
    // Matches names level by level, each within the region found before it, and stops at the first
    // miss. Nothing is saved here: the reply gives the app fields to fill in, and getAddressAdd
    // checks them when they are sent back, including the street left at 0.
    const province = matchName(childrenOf(1, 1), str(input.provinceName))
    const city = province && matchName(childrenOf(province.id, 2), str(input.cityName))
    const district = city && matchName(childrenOf(city.id, 3), str(input.countyName))
    if (!province || !city || !district) return fail(422, '暂不支持该地区')
    const region = [province.name, city.name, district.name].join(' ')
    return ok({
      consignee: str(input.userName).trim(),
      mobile: str(input.telNumber).trim(),
      address: str(input.detailInfo).trim(),
      province: province.id,
      city: city.id,
      district: district.id,
      street: 0,
      street_name: '',
      region,
    })
  }),
  getAddressAdd,
  getChangeConsignee: member(({ input }, user) => {
    const a = findAddress(user.user_id, input.address_id)
    if (!a) return fail(404, '收货地址不存在')
    checkoutState.addressChoice.set(user.user_id, a.id)
    return ok({ address_id: a.id })
  }),
}
