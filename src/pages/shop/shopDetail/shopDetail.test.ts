/*
 * Mounts the shop detail page on the real shop and user store modules, with a fake server, a
 * recording phone dialler and recorded toasts. onLoad is called by hand with the query, and its
 * request has to settle before the page is read. The first group covers following, calling and
 * closing pop-ups; the second opens two shops over one store to check that the earlier shop does
 * not show through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import shop from '@/store/modules/shop'
import user from '@/store/modules/user'
import { setPhoneImpl } from '@/platform/phone'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import {
  fakeServer,
  failed,
  freshStorage,
  recordFeedback,
  success,
  type FakeServer,
  type FeedbackRecorder,
} from '@/test-utils'
import ShopDetailPage from './shopDetail.vue'

type Page = { onLoad?: (this: unknown, q: Record<string, string>) => void }
let server: FakeServer
let feedback: FeedbackRecorder
let dialled: string[]

/**
 * The count starts at 120 and is_collect_shop at 0, so one accepted follow must read 121.
 */
const record = (tel: string) => ({
  ru_id: 7,
  shop_name: '北岸',
  logo_thumb: '',
  count_gaze: 120,
  is_collect_shop: 0,
  basic_info: { kf_tel: tel, license: '', shop_desc: '', count_goods: 3 },
})

/**
 * The defaults give a shop with a telephone and an accepted follow; a test passes only the part it
 * changes. Each call replaces server, so server.sent and server.paths cover the latest page only.
 */
async function open(
  query: Record<string, string>,
  tel = '057188886666',
  follow: object = success({ error: 0, msg: '关注成功' }),
) {
  server = fakeServer({ 'POST /api/shop/detail': success(record(tel)), 'POST /api/collect/collectshop': follow })
  const w = mount(ShopDetailPage, {
    global: {
      plugins: [createStore({ modules: { shop, user } })],
      mocks: { $t: (k: string) => k },
      stubs: { Popup: { props: ['show'], template: '<div v-if="show"><slot /></div>' } },
    },
  })
  ;(ShopDetailPage as Page).onLoad?.call(w.vm, query)
  await flushPromises()
  return w
}

beforeEach(() => {
  freshStorage()
  // Written after freshStorage, so that the reset does not take the token away again.
  setStorageSync(STORAGE_KEYS.token, 't1')
  feedback = recordFeedback()
  // A new array for each test; the dialler reads the variable at call time and so pushes into the
  // current one.
  dialled = []
  setPhoneImpl({ dial: (n) => dialled.push(n) })
})

describe('shop detail page', () => {
  // A missing id must become the number 0, not undefined or text.
  it('asks for shop 0 without an id', async () => {
    await open({})
    expect(server.sent[0].data).toEqual({ ru_id: 0 })
  })

  it('a follow moves the count by one; a refused follow leaves it', async () => {
    const w = await open({ id: '7' })
    const count = () => w.get('[data-test="follow-count"]').text()
    await w.get('[data-test="follow-shop"]').trigger('click')
    await flushPromises()
    expect([count(), w.get('[data-test="follow-shop"]').text()]).toEqual(['121', 'lang.followed'])
    // One detail request in total shows that the page raised the count itself instead of loading
    // the shop again.
    expect(server.paths().filter((p) => p.endsWith('/api/shop/detail'))).toHaveLength(1)

    // The follow route now answers with a failure, so the count has to stay at 120.
    const refused = await open({ id: '7' }, '1', failed(404, '店铺不存在'))
    await refused.get('[data-test="follow-shop"]').trigger('click')
    await flushPromises()
    expect(refused.get('[data-test="follow-count"]').text()).toBe('120')
  })

  it("calls the shop's telephone, or says it has none", async () => {
    const w = await open({ id: '7' })
    await w.get('[data-test="shop-tel"]').trigger('click')
    // The Popup stub draws its content only while show is true, so the call button exists only
    // after the telephone has been tapped.
    await w.get('[data-test="tel-call"]').trigger('click')
    expect(dialled).toEqual(['057188886666'])
    const none = await open({ id: '9' }, '')
    await none.get('[data-test="shop-tel"]').trigger('click')
    await none.get('[data-test="tel-call"]').trigger('click')
    // Still the one number dialled from the first page: an empty telephone leads to the toast
    // instead.
    expect(dialled).toHaveLength(1)
    expect(feedback.toasts.at(-1)).toMatchObject({ title: 'lang.shop_not_set_kefu_tel', icon: 'none' })
  })

  it('closes only the pop-up it names', async () => {
    const w = await open({ id: '7' })
    await w.get('[data-test="shop-license"]').trigger('click')
    const vm = w.vm as unknown as { handelClose: (n: string) => void; LicenseShow: boolean }
    // Called directly because the stubbed Popup sends no close event. Two other names must leave
    // the licence open before its own name closes it.
    vm.handelClose('other')
    vm.handelClose('code')
    expect(vm.LicenseShow).toBe(true)
    vm.handelClose('license')
    expect(vm.LicenseShow).toBe(false)
  })
})

describe('shop detail opened for another shop', () => {
  it('never shows the shop held before: a refusal shows its reason and the retry brings the new shop', async () => {
    // One store serves both pages, so shop 7 is still held in it when shop 8 opens; a store for
    // each mount would hide the case this test is about.
    const store = createStore({ modules: { shop, user } })
    const mountFor = async (id: string) => {
      const w = mount(ShopDetailPage, {
        global: { plugins: [store], mocks: { $t: (k: string) => k }, stubs: { Popup: true } },
      })
      ;(ShopDetailPage as Page).onLoad?.call(w.vm, { id })
      await flushPromises()
      return w
    }
    server = fakeServer({ 'POST /api/shop/detail': success(record('1')) })
    expect((await mountFor('7')).text()).toContain('北岸')
    // Changes the route on the running fake server, so the next detail request is refused.
    server.routes['POST /api/shop/detail'] = failed(404, '店铺不存在')
    const second = await mountFor('8')
    expect(second.text()).not.toContain('北岸')
    expect(second.get('[data-test=load-failed]').text()).toContain('店铺不存在')
    // The route is replaced before the tap, so the retry gets shop 8 under a different name, and
    // 南岸 can only come from the new reply.
    server.routes['POST /api/shop/detail'] = success({ ...record('2'), ru_id: 8, shop_name: '南岸' })
    await second.get('[data-test=retry]').trigger('click')
    await flushPromises()
    expect(second.text()).toContain('南岸')
  })
})
