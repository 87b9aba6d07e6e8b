/*
 * Mounts the real home page over a store whose actions only log their calls, with memory storage
 * and a fixed HTTP reply. mountHome calls onLoad by hand with the query, then waits for pending
 * promises and for the first paint, after which the update offer has been handled. Storage must
 * therefore be filled before mounting. The tests then read the page's flags, the logged actions,
 * the storage or the props given to the stubbed pop-ups.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { afterPaint } from '@/test-utils'
import { createStore } from 'vuex'
import { defineComponent } from 'vue'
import { setStorageBackend, memoryBackend, setStorageSync, getStorageSync } from '@/platform/storage'
import { setHttpTransport } from '@/platform/http'
import HomePage from './index.vue'

type Vm = { versionShow: boolean; bonusShow: boolean; oruLoading: boolean; handelClose: (n: string) => void }
/**
 * Shared by all tests of the file and emptied in beforeEach by setting its length, since the store
 * actions push into this same array.
 */
const dispatched: Array<[string, unknown]> = []
// the home loads its pop-ups apart, so the stand-in names the props it hands them
const HomePopupsStub = defineComponent({
  name: 'HomePopups',
  props: ['versionShow', 'versionId', 'bonusShow', 'bonusImage', 'customerShow', 'imgShare'],
  render: () => null,
})

// the page loads some of its parts and texts apart; on a busy machine those loads can still be out when the
// file ends, so the file waits for them before its environment goes
afterAll(async () => {
  await Promise.all([
    import('@/components/visualization/top-catalog/Frontend.vue'),
    import('@/components/oruProductPick/oruProductPick.vue'),
    import('@/components/oruFilterTop/oruFilterTop.vue'),
    import('./components/HomePopups.vue'),
    import('./consult-save'),
    import('@/common/fixed-texts'),
  ])
})

beforeEach(() => {
  dispatched.length = 0
  // A new memory backend for each test keeps a closed envelope or a stored region from leaking
  // into the next one. This hook runs before the nested one, which then writes its entries into
  // the new backend.
  setStorageBackend(memoryBackend())
  setHttpTransport(async () => ({ statusCode: 200, header: {}, data: { status: 'success', data: [] } }))
})

async function mountHome(offered: string, query: Record<string, string> = {}) {
  // Builds a store action that logs its name and payload, then resolves to the given reply.
  // Without a reply it resolves to undefined, which is what the page gets from setHome here.
  const record = (name: string, reply?: unknown) => (_: unknown, payload: unknown) => (
    dispatched.push([name, payload]),
    reply
  )
  const store = createStore({
    state: { topCategoryCatid: 0 },
    modules: { shop: { state: () => ({ modules: [] }) }, common: { state: () => ({ shopConfig: '' }) } },
    actions: {
      setAppUpdate: record('setAppUpdate', {
        status: 'success',
        data: { content: { version_id: offered, download_url: 'https://x.test/app' } },
      }),
      setHome: record('setHome'),
      restoreHome: record('restoreHome'),
      setShopConfig: record('setShopConfig'),
      getLocation: record('getLocation'),
    },
  })
  const w = mount(HomePage, {
    global: {
      plugins: [store],
      mocks: { $t: (k: string) => k },
      stubs: {
        OruSearch: true,
        OruCategoryNav: true,
        OruTopCatalog: true,
        VisualModules: true,
        HomePopups: HomePopupsStub,
        'oru-product-pick': true,
        'oru-filter-top': true,
        'oru-loading': true,
        OruProductPick: true,
        OruFilterTop: true,
      },
    },
  })
  ;(HomePage as { onLoad?: (this: unknown, q: Record<string, string>) => void }).onLoad?.call(w.vm, query)
  // Lets the promises started by mounting and by onLoad settle before the paint is awaited.
  await flushPromises()
  // the update offer is asked for once the first screen is drawn
  await afterPaint()
  return w
}

/**
 * Shortcut for tests that need only the page instance; those that look for child components call
 * mountHome and keep the wrapper.
 */
const open = async (offered: string, query: Record<string, string> = {}) =>
  (await mountHome(offered, query)).vm as unknown as Vm

describe('home page', () => {
  beforeEach(() => {
    setStorageSync('wgtinfo', JSON.stringify({ version: '2.6.22', name: 'Kestrova' }))
    setStorageSync('platform', 'APP')
  })

  // 2.6.3 is the telling row: by parts 22 is above 3, so it is no update, while a plain text
  // comparison would put 2.6.22 first and offer it.
  it.each([
    ['2.7.1', true],
    ['2.6.22', false],
    ['2.6.3', false],
    ['', false],
  ])('installed 2.6.22 and offered %j shows the update: %s', async (offered, shown) => {
    const vm = await open(offered)
    expect(vm.versionShow).toBe(shown)
    expect(dispatched).toContainEqual(['setAppUpdate', { appid: expect.any(String) }])
    // The stored platform 'APP' reaches the layout request as device 'app'.
    expect(dispatched).toContainEqual(['setHome', { type: 'home', device: 'app' }])
  })

  it('shows the red envelope once: closing it keeps it closed on this phone', async () => {
    setStorageSync('configData', { bonus_ad: { open: 1, ad_img: '/bonus.svg' } })
    const vm = await open('2.6.22')
    expect(vm.bonusShow).toBe(true)
    vm.handelClose('bonus')
    expect(getStorageSync('bonusShow')).toBe(false)
    // The second page is a new mount over the same storage, so only the stored false can keep the
    // envelope closed.
    expect((await open('2.6.22')).bonusShow).toBe(false)
  })

  // The setHome action resolves to undefined and the store's modules list is empty, so the mask
  // must end without any module to draw.
  it('a layout reply without modules still ends the loading mask', async () => {
    expect((await open('2.6.22')).oruLoading).toBe(false)
  })

  // The stored configuration would open the envelope by itself, so its false here comes from the
  // newer version 2.8.0.
  it('an offered update suppresses the red envelope', async () => {
    setStorageSync('configData', { bonus_ad: { open: 1 } })
    const vm = await open('2.8.0')
    expect([vm.versionShow, vm.bonusShow]).toEqual([true, false])
  })

  it.each([
    [{ consult: { consult_share_img: '/consult.svg' } }, true],
    [{ consult: '' }, false],
  ])('the contact module opens the consult image of %j: %s', async (config, shown) => {
    setStorageSync('configData', config)
    const w = await mountHome('2.6.22')
    // The event is emitted on the stub, standing for a tap inside the contact module.
    w.findComponent({ name: 'VisualModules' }).vm.$emit('consult')
    await flushPromises()
    // A function rather than a constant, so the component is looked up again after each change.
    const popups = () => w.findComponent({ name: 'HomePopups' })
    expect([popups().props('customerShow'), popups().props('imgShare')]).toEqual([shown, shown ? '/consult.svg' : ''])
    popups().vm.$emit('close', 'customer')
    await flushPromises()
    expect(popups().props('customerShow')).toBe(false)
  })

  // In the second row the referrer is the user's own id, so nothing is written and reading the key
  // gives an empty text.
  it.each([
    [{ parent_id: '5' }, '9', '5'],
    [{ parent_id: '9' }, '9', ''],
  ])('query %j with own id %s stores referrer %j', async (query, own, stored) => {
    setStorageSync('user_id', own)
    await open('', query)
    expect(getStorageSync('parent_id')).toBe(stored)
  })

  // Locating needs both page=launch and no stored region; the second and third rows each take one
  // of the two away.
  it.each([
    [{ page: 'launch' }, '', true],
    [{ page: 'launch' }, { province: { id: 1, name: 'x' } }, false],
    [{}, '', false],
  ])('query %j with stored region %j locates the user: %s', async (query, region, located) => {
    // An empty region is not written, so that row runs with the key absent.
    if (region) setStorageSync('userRegion', region)
    await open('', query)
    expect(dispatched.some(([n]) => n === 'getLocation')).toBe(located)
  })
})
