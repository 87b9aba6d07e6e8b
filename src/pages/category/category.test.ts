/*
 * Mounts the real category page with the real category store module and checks it from the
 * outside: the requests sent, the rendered columns and the places its taps lead to. A fake server
 * answers the catalogue paths, and page moves and banner links are recorded instead of carried
 * out. The page is loaded with a dynamic import after the link mock is set up, and its load hook
 * has to be called by hand after mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import category from '@/store/modules/category'
import { fakeServer, keyI18n, recordRouter } from '@/test-utils'

const outerHref = vi.fn()
// Vitest hoists this call above the imports. The arrow function looks up outerHref when a link is
// opened, not when the mock is created, so the factory does not depend on the constant being
// initialised yet.
vi.mock('@/common/outerHref', () => ({ outerHref: (...a: unknown[]) => outerHref(...a) }))
const { default: CategoryPage } = await import('./category.vue')

const ok = (data: unknown) => ({ status: 'success', data })
const first = [
  {
    cat_id: 1,
    cat_name: '客厅',
    touch_catads: '/living.svg',
    app_touch_catads_url: '/pages/goodslist/goodslist?id=101',
  },
  { cat_id: 4, cat_name: '书房', touch_catads: '' },
]
/**
 * Keyed by the cat_id of the first-level entry, matching the last path segment of the second-level
 * request. Entry 4 has a heading with no tiles.
 */
const second: Record<string, unknown[]> = {
  1: [{ cat_id: 101, cat_name: '沙发', child: [{ cat_id: 1011, cat_name: '布艺沙发', touch_icon: '/s.svg' }] }],
  4: [{ cat_id: 401, cat_name: '书架', child: [] }],
}

/**
 * Mounts the page and waits until both levels are in. The returned server keeps the requests in
 * order, so a test can check what loading sent and what a later tap added.
 */
async function openPage() {
  const server = fakeServer({
    'GET /api/catalog/list': () => ok(first),
    'GET /api/catalog/list/1': () => ok(second[1]),
    'GET /api/catalog/list/4': () => ok(second[4]),
  })
  const store = createStore({
    modules: { category, common: { state: () => ({ shopConfig: { shop_title: 'Kestrova' } }) } },
  })
  // Mounting runs Vue's own lifecycle but not onLoad, which is a page hook of the platform, so the
  // next line calls it with an empty query. Without that call nothing would be requested.
  const w = mount(CategoryPage, { global: { ...keyI18n, plugins: [store] } })
  ;(w.vm.$options as any).onLoad.call(w.vm, {})
  await flushPromises()
  return { w, server }
}

beforeEach(() => {
  // Fresh in-memory storage for each test keeps data stored by one from being read by the next.
  setStorageBackend(memoryBackend())
  outerHref.mockReset()
})

describe('category page', () => {
  it('loads the first level, then the chosen entry with its banner and tiles', async () => {
    const { w, server } = await openPage()
    expect(server.seen.map((r) => r.path)).toEqual(['/api/catalog/list', '/api/catalog/list/1'])
    expect(w.findAll('.category-page__first-item').map((b) => b.text())).toEqual(['客厅', '书房'])
    expect(w.find('.category-page__first-item').classes()).toContain('is-active')
    expect(w.find('.category-second__banner').attributes('src')).toBe('/living.svg')
    expect(w.find('.category-second__tile').text()).toBe('布艺沙发')
  })

  it('switching to an entry without a banner hides it and refills the right column', async () => {
    const { w, server } = await openPage()
    await w.findAll('.category-page__first-item')[1].trigger('click')
    // Checked before the promises are flushed: the old headings must be gone at once, not stay
    // under the newly chosen entry until its reply arrives.
    expect(w.find('.category-second__title').exists()).toBe(false)
    await flushPromises()
    expect(server.seen.at(-1)?.path).toBe('/api/catalog/list/4')
    expect(w.find('.category-second__banner').exists()).toBe(false)
    expect(w.find('.category-second__title').text()).toBe('书架')
  })

  it('headings and tiles open the goods list; the banner goes through the link router', async () => {
    const router = recordRouter()
    const { w } = await openPage()
    await w.find('.category-second__title').trigger('click')
    await w.find('.category-second__tile').trigger('click')
    await w.find('.category-second__banner').trigger('click')
    await w.find('.category-page__search').trigger('click')
    // Four taps give three router calls, because the banner tap goes to the mocked outerHref and
    // is checked separately below.
    expect(router.calls.map((c) => c.url)).toEqual([
      '/pages/goodslist/goodslist?id=101',
      '/pages/goodslist/goodslist?id=1011',
      '/pages/search/search',
    ])
    expect(outerHref).toHaveBeenCalledWith('/pages/goodslist/goodslist?id=101', 'app')
  })

  it('an empty first level sends no second-level request', async () => {
    const server = fakeServer({ 'GET /api/catalog/list': () => ok([]) })
    // This store has no common module, so the page also has to mount without a shop configuration.
    const store = createStore({ modules: { category } })
    const w = mount(CategoryPage, { global: { ...keyI18n, plugins: [store] } })
    ;(w.vm.$options as any).onLoad.call(w.vm, {})
    await flushPromises()
    expect(server.seen.map((r) => r.path)).toEqual(['/api/catalog/list'])
    expect(w.findAll('.category-page__first-item')).toHaveLength(0)
  })
})
