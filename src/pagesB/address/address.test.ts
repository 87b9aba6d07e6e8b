/*
 * Mounts the address list and the address edit page with a fake store and follows what the user's
 * actions set off. Dispatches, toasts, dialogs, loading marks and jumps all land in the one events
 * list, so a test can compare their order across those kinds. Store replies are looked up by
 * action name in replies, which a test fills before the action runs. Storage, replies and the
 * recorder are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AddressPage from './address.vue'
import AddressEditPage from './addressEdit.vue'
import { setRouterImpl } from '@/platform/router'
import { recordEvents, type FeedbackAnswers } from '@/test-utils'
import { memoryBackend, setStorageBackend, setStorageSync, getStorageSync } from '@/platform/storage'

let events: string[]
let replies: Record<string, unknown>
let answers: FeedbackAnswers

beforeEach(() => {
  // A new memory store keeps leader_id from leaking between tests.
  setStorageBackend(memoryBackend())
  replies = {}
  // Dialogs are confirmed by default; a test changes answers.confirm to decline.
  const log = recordEvents({ confirm: true })
  events = log.events
  answers = log.answers
})
afterEach(() => setRouterImpl(null))

function mountPage(
  page: typeof AddressPage | typeof AddressEditPage,
  query: Record<string, string>,
  user: Record<string, unknown> = {},
) {
  const dispatch = vi.fn((name: string, payload?: unknown) => {
    events.push(`dispatch:${name}:${JSON.stringify(payload ?? null)}`)
    // An action with no entry in replies resolves to undefined, which is enough where the page's
    // handling of the reply is not under test.
    return Promise.resolve(replies[name])
  })
  const wrapper = mount(page as typeof AddressPage, {
    global: {
      mocks: { $t: (k: string) => k, $store: { dispatch, state: { user } } },
      stubs: { OruCommonNav: true, OruRegion: true },
    },
  })
  const vm = wrapper.vm as any
  // Mounting alone does not run the page's load hook, so it is called by hand with the query a
  // router would pass.
  vm.onLoad(query)
  return { wrapper, vm }
}

const list = [
  {
    id: 1,
    name: '张三',
    mobile: '13800000000',
    province_name: '广东',
    city_name: '广州市',
    district_name: '天河区',
    street_name: '石牌街道',
    address: '1 号',
    is_checked: 0,
  },
  {
    id: 2,
    name: '李四',
    mobile: '13900000000',
    province_name: '上海',
    city_name: '上海市',
    district_name: '黄浦区',
    street_name: '外滩街道',
    address: '2 号',
    is_checked: 1,
  },
]

describe('address list', () => {
  it('ticks the default address and joins the address line with blanks', async () => {
    const { wrapper } = mountPage(AddressPage, {}, { addressList: list, addressId: 2 })
    await flushPromises()
    const ticks = wrapper.findAll('[data-test=address-tick]')
    expect(ticks.map((t) => t.classes('is-checked'))).toEqual([false, true])
    expect(wrapper.text()).toContain('广东 广州市 天河区 石牌街道 1 号')
  })

  it.each([
    [{ type: 'checkout' }, ['navigateBack:1']],
    [{}, []],
  ])('choosing with %j makes it the default, hands it to the checkout and then gives %j', async (query, after) => {
    setStorageSync('leader_id', 5)
    const { vm } = mountPage(AddressPage, query, { addressList: list, addressId: 2 })
    await vm.checkAddress(1)
    // The default is set before the consignee is changed for the checkout, and the jump comes
    // last.
    expect(events).toEqual([
      'dispatch:userAddressDefault:{"address_id":1}',
      'dispatch:setChangeConsignee:{"address_id":1}',
      ...after,
    ])
    // Choosing an address also drops the stored leader_id, leaving an empty string.
    expect(getStorageSync('leader_id')).toBe('')
  })
})

describe('address form', () => {
  const region = {
    province: { id: 440000, name: '广东' },
    city: { id: 440100, name: '广州市' },
    district: { id: 440106, name: '天河区' },
    street: { id: 440106001, name: '石牌街道' },
    regionSplic: '广东 广州市 天河区 石牌街道',
  }

  it('loads an edited address and saves it under its own id', async () => {
    // Filled before mounting, because mountPage runs onLoad at once and the reply is looked up at
    // the moment of the dispatch.
    replies.userAddressInfo = {
      status: 'success',
      data: {
        consignee: '张三',
        mobile: '13800000000',
        address: '1 号',
        zipcode: '',
        province: 440000,
        province_name: '广东',
        city: 440100,
        city_name: '广州市',
        district: 440106,
        district_name: '天河区',
        street: 440106001,
        street_name: '石牌街道',
        region: '广东 广州市 天河区 石牌街道',
      },
    }
    replies.userAddressAdd = { status: 'success', data: 1 }
    const { vm, wrapper } = mountPage(AddressEditPage, { id: '7' })
    await flushPromises()
    expect(wrapper.text()).toContain('广东 广州市 天河区 石牌街道')
    expect(vm.regionLoading).toBe(true)
    // Emptied in place, which leaves out the events of loading the address. The recorder pushes to
    // this same array, so assigning a new one would lose its later entries.
    events.length = 0
    await vm.onSave()
    // The payload is compared as JSON text, so the order of the fields counts as well as their
    // values. The id stays the string "7" from the query, while the region ids stay numbers.
    expect(events).toEqual([
      'loading',
      'dispatch:userAddressAdd:{"address_id":"7","consignee":"张三","mobile":"13800000000","address":"1 号","zipcode":"","country":1,"province":440000,"city":440100,"district":440106,"street":440106001}',
      'hide',
      'toast:lang.save_success',
      'navigateBack:1',
    ])
  })

  const dongcheng = {
    consignee: '张三',
    mobile: '13800000000',
    address: '景山前街4号',
    zipcode: '100009',
    province: 110000,
    province_name: '北京',
    city: 110100,
    city_name: '北京市',
    district: 110101,
    district_name: '东城区',
    street: 0,
    street_name: '',
    region: '北京 北京市 东城区',
  }

  // A district without streets reaches the page in two ways: the shop's record carries street 0,
  // or the region picker ends with an empty street. Neither may stop the save with a request for a
  // street.
  it('saves an address in a district without streets, loaded so or picked so', async () => {
    replies.userAddressInfo = { status: 'success', data: dongcheng }
    replies.userAddressAdd = { status: 'success', data: 1 }
    const loaded = mountPage(AddressEditPage, { id: '1' }).vm
    await flushPromises()
    await loaded.onSave()
    // Street 0 was read as unchosen, so it goes back as an empty string and not as 0.
    expect(events).toContain(
      'dispatch:userAddressAdd:{"address_id":"1","consignee":"张三","mobile":"13800000000","address":"景山前街4号","zipcode":"100009","country":1,"province":110000,"city":110100,"district":110101,"street":""}',
    )

    events.length = 0
    const picked = mountPage(AddressEditPage, {}).vm
    Object.assign(picked, { consignee: '王五', mobile: '13700000000', address: '3 号' })
    // Hands the page a region as the picker would; assigning regionData directly would skip the
    // step that learns the choice ended at the district.
    picked.getRegionOptionDate({ ...region, district: { id: 110101, name: '东城区' }, street: { id: '', name: '' } })
    await picked.onSave()
    expect(events.slice(-2)).toEqual(['toast:lang.save_success', 'navigateBack:1'])
  })

  it("a refused save keeps the form and gives the shop's reason, and the button sends again", async () => {
    replies.userAddressAdd = { status: 'failed', data: '', errors: { code: 502, message: '收货人不能为空' } }
    const { vm } = mountPage(AddressEditPage, {})
    Object.assign(vm, { consignee: '王五', mobile: '13700000000', address: '3 号', regionData: region })
    await vm.onSave()
    expect(events.slice(-2)).toEqual(['hide', 'toast:收货人不能为空'])
    expect(vm.consignee).toBe('王五')
    await vm.onSave()
    // Two dispatches show that a refusal releases the block on repeated saves; if it stayed, the
    // second tap would do nothing.
    expect(events.filter((e) => e.startsWith('dispatch:userAddressAdd'))).toHaveLength(2)
  })

  it('saves once when the save is tapped twice while the first is out', async () => {
    replies.userAddressAdd = { status: 'success', data: 1 }
    const { vm } = mountPage(AddressEditPage, {})
    Object.assign(vm, { consignee: '王五', mobile: '13700000000', address: '3 号', regionData: region })
    // Both calls start before the first reply can arrive, so the second has to be stopped by state
    // set synchronously in the first.
    await Promise.all([vm.onSave(), vm.onSave()])
    expect(events.filter((e) => e.startsWith('dispatch:userAddressAdd'))).toHaveLength(1)
  })

  it('a bad mobile number is reported before anything is sent', async () => {
    const { vm } = mountPage(AddressEditPage, {})
    Object.assign(vm, { consignee: '王五', mobile: '123', address: '3 号' })
    await vm.onSave()
    // The list holds the toast alone: no loading mark and no dispatch. The region is empty here
    // too, yet the mobile is reported first.
    expect(events).toEqual(['toast:lang.mobile_not_null'])
  })

  it.each([
    [
      true,
      [
        'modal:lang.delete_this_receiving',
        'loading',
        'dispatch:userAddressDelete:{"address_id":"7"}',
        'navigateBack:1',
      ],
    ],
    [false, ['modal:lang.delete_this_receiving', 'loading', 'hide']],
  ])('delete answered %s', async (answer, want) => {
    answers.confirm = answer
    // The delete needs only the id from the query, so the loaded record can be empty.
    replies.userAddressInfo = { status: 'success', data: null }
    const { vm } = mountPage(AddressEditPage, { id: '7' })
    await flushPromises()
    events.length = 0
    await vm.onDelete()
    // Declining sends no delete and makes no jump; the loading mark is taken down and the page
    // stays.
    expect(events).toEqual(want)
  })

  it('an import where the phone offers no address picker goes back without sending', async () => {
    const { vm } = mountPage(AddressEditPage, { type: 'wximport' })
    // Read before the promises are flushed, while the import is still under way.
    expect(vm.loading).toBe(true)
    await flushPromises()
    expect(events).toEqual(['loading', 'hide', 'toast:当前设备不支持从手机导入地址', 'navigateBack:1'])
  })
})
