/*
 * Mounts the top catalog over the real category store and a fake server, and checks that goods of
 * one category do not appear under another when replies are refused, empty or late. The server is
 * installed before mounting because mounting already sends requests. Deferred replies are resolved
 * by hand, which lets an old answer arrive after the category has changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { deferred, fakeServer, type Answer } from '@/test-utils'
import category from '@/store/modules/category'
import OruTopCatalog from './Frontend.vue'

// a request the table does not name gets the shop's refusal
const refusingServer = (routes: Record<string, Answer>) => fakeServer(routes, { unknown: 'refused' })

const ok = (data: unknown) => ({ status: 'success', data })
/**
 * The data of a refusal is a string, so code that expects a list must not read it as one.
 */
const refused = { status: 'failed', data: '', errors: { code: 500, message: '服务器繁忙' } }
const goods = (...ids: number[]) => ids.map((goods_id) => ({ goods_id }))

/** the catalog over the real category store; `held` are goods the store holds for another list */
function mountCatalog(catid: number, held: unknown[]) {
  const store = createStore({ modules: { category } }) as any
  // Set before mounting, so the catalog starts with goods left over from another list.
  store.state.category.cateGoodsList = held
  const w = mount(OruTopCatalog, {
    props: { topCategoryCatid: catid },
    global: {
      plugins: [store],
      mocks: { $t: (k: string) => k, $outerHref: () => {} },
      stubs: {
        OruProductList: {
          props: ['list'],
          template: '<i class="goods-ids">{{ list.map((g) => g.goods_id).join(",") }}</i>',
        },
      },
    },
  })
  // Splitting empty text gives one empty string, which Number would turn into 0; filter(Boolean)
  // drops it, so an empty list reads as [].
  const list = () => w.find('.goods-ids').text().split(',').filter(Boolean).map(Number)
  return { w, list }
}

beforeEach(() => setStorageBackend(memoryBackend()))

describe('top catalog goods', () => {
  it.each([
    ['a refused', () => refused],
    ['a list-less', () => ok({})],
    ['an empty', () => ok([])],
  ])('never shows the goods held before under a category whose second level has %s reply', async (_case, second) => {
    refusingServer({ 'GET /api/visual/visual_second_category': second })
    const { list } = mountCatalog(3, goods(1, 2))
    // Checked before the reply arrives as well as after, so emptying the list cannot depend on
    // what the server answers.
    expect(list()).toEqual([])
    await flushPromises()
    expect(list()).toEqual([])
  })

  it('empties the list as soon as the category changes, and drops the goods still coming for the old one', async () => {
    const oldGoods = deferred<unknown>()
    refusingServer({
      'GET /api/visual/visual_second_category': (r) =>
        (r.data as any).cat_id === 1 ? ok([{ cat_id: 11, cat_name: '沙发' }]) : ok([]),
      'POST /api/catalog/goodslist': () => oldGoods.promise,
    })
    const { w, list } = mountCatalog(1, [])
    await flushPromises()
    // Category 1 still has its goods request open at this point, and category 2 has no second
    // level.
    await w.setProps({ topCategoryCatid: 2 })
    expect(list()).toEqual([])
    // Goods 7 belong to category 1 but arrive while category 2 is chosen, so they must be dropped.
    oldGoods.resolve(ok(goods(7)))
    await flushPromises()
    expect(list()).toEqual([])
  })

  it('keeps only the second level of the category chosen last', async () => {
    const slow = deferred<unknown>()
    const server = refusingServer({
      'GET /api/visual/visual_second_category': (r) =>
        (r.data as any).cat_id === 1 ? slow.promise : ok([{ cat_id: 21, cat_name: '床' }]),
      'POST /api/catalog/goodslist': () => ok(goods(21)),
    })
    const { w, list } = mountCatalog(1, [])
    await w.setProps({ topCategoryCatid: 2 })
    await flushPromises()
    // The second level of category 1 arrives after category 2 is fully drawn; it must neither
    // replace the tabs nor start a goods request, which is why 2 is the only id asked for.
    slow.resolve(ok([{ cat_id: 11, cat_name: '沙发' }]))
    await flushPromises()
    expect(w.text()).toContain('床')
    expect(w.text()).not.toContain('沙发')
    expect(server.seen.filter((r) => r.path === '/api/catalog/goodslist').map((r) => (r.data as any).cat_id)).toEqual([
      2,
    ])
    expect(list()).toEqual([21])
  })

  it('asks a failed page again when the home reaches the bottom next, keeping the goods shown', async () => {
    // Taken in request order: a full page of ten, a refusal, then one more item.
    const answers = [ok(goods(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)), refused, ok(goods(11))]
    const server = refusingServer({
      'GET /api/visual/visual_second_category': () => ok([{ cat_id: 21, cat_name: '床' }]),
      'POST /api/catalog/goodslist': () => answers.shift(),
    })
    const { w, list } = mountCatalog(2, [])
    await flushPromises()
    for (let i = 0; i < 2; i++) {
      ;(w.vm as unknown as { loadMore: () => void }).loadMore()
      await flushPromises()
    }
    // The refused page does not advance the count, so page 2 is asked for twice; the ten goods
    // stay and the retry makes eleven.
    expect(server.seen.filter((r) => r.path === '/api/catalog/goodslist').map((r) => (r.data as any).page)).toEqual([
      1, 2, 2,
    ])
    expect(list()).toHaveLength(11)
  })
})
