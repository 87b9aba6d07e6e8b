/*
 * Mounts the picks over a store of fake actions and checks how its groups load and page. mountPick
 * logs the dispatched actions with their payloads, so tests can count requests as well as cards.
 * The parent signals the page bottom by turning scrollPickOpen true, and the component answers
 * with reset when it has finished.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { keyI18n } from '@/test-utils'
import oruProductPick from './oruProductPick.vue'

const card = (id: number) => ({ goods_id: id, goods_name: `g${id}`, shop_price: '1.00' })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

function mountPick(replies: Record<string, (o: any) => unknown>) {
  // Filled by the fakes in dispatch order, before the reply is resolved.
  const seen: Array<[string, any]> = []
  const actions = Object.fromEntries(
    Object.entries(replies).map(([name, answer]) => [
      name,
      (_: unknown, o: any) => (seen.push([name, o]), Promise.resolve(answer(o))),
    ]),
  )
  const store = createStore({ actions, modules: { common: { state: () => ({ shopConfig: '' }) } } })
  const w = mount(oruProductPick, { props: { scrollPickOpen: false }, global: { ...keyI18n, plugins: [store] } })
  return { w, seen }
}

beforeEach(() => setStorageBackend(memoryBackend()))

describe('oruProductPick', () => {
  it('loads the first group, the next page when the page reaches its bottom, and then reports back', async () => {
    // Page 1 returns ten cards, which is a full page of PICK_PAGE_SIZE; page 2 returns four and so
    // ends the group.
    const { w, seen } = mountPick({
      getGoodsGuessList: (o) => ({ status: 'success', data: page(o.page * 10, o.page === 1 ? 10 : 4) }),
    })
    await flushPromises()
    expect(w.findAll('.product-card')).toHaveLength(10)
    await w.setProps({ scrollPickOpen: true })
    await flushPromises()
    expect(seen.map(([, o]) => o.page)).toEqual([1, 2])
    expect(w.findAll('.product-card')).toHaveLength(14)
    expect(w.emitted('reset')).toHaveLength(1)
    // a short page ends the group: the next bottom asks nothing and still reports back
    await w.setProps({ scrollPickOpen: false })
    // Passing through false matters: setting a prop to the value it already has changes nothing in
    // Vue.
    await w.setProps({ scrollPickOpen: true })
    await flushPromises()
    expect(seen).toHaveLength(2)
    // Without this second reset a parent waiting for the answer would stay blocked at the end of
    // the group.
    expect(w.emitted('reset')).toHaveLength(2)
  })

  it('a tab loads its own group once, with its class of goods', async () => {
    const { w, seen } = mountPick({
      getGoodsGuessList: () => ({ status: 'success', data: page(1, 3) }),
      setGoodsList: () => ({ status: 'success', data: page(100, 2) }),
    })
    await flushPromises()
    const tabs = w.findAll('.oru-product-pick__tab')
    await tabs[1].trigger('click')
    await flushPromises()
    // Going back and forth must reuse the rows already loaded, so the log stays at two requests.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    // The first group has no intro among its params; the second takes 'best' from PICK_GROUPS.
    expect(seen.map(([name, o]) => [name, o.intro, o.page])).toEqual([
      ['getGoodsGuessList', undefined, 1],
      ['setGoodsList', 'best', 1],
    ])
    expect(tabs[1].classes()).toContain('is-active')
    expect(w.findAll('.product-card')).toHaveLength(2)
  })
})
