import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import CoudanPage from './coudan.vue'
import { callHook } from '@/platform/router/hooks'
import { recordRouter } from '@/test-utils'

const card = (id: number) => ({ goods_id: id, goods_name: `g${id}`, goods_thumb: '', shop_price: '1.00', market_price: '2.00' })

function mountPage(pageSizes: number[]) {
  const sent: Array<[string, unknown]> = []
  const store = createStore({
    modules: {
      shopping: {
        state: () => ({ coudanGoodsList: [] as unknown[], coudanInfo: '' }),
        mutations: { LIST: (s, l: unknown[]) => (s.coudanGoodsList = l) },
        actions: {
          setCoudan: (_c, p) => void sent.push(['setCoudan', p]),
          setCoudanGoodsList: ({ commit, state }, p) => {
            sent.push(['setCoudanGoodsList', p])
            const rows = Array.from({ length: pageSizes.shift() ?? 0 }, (_, i) => card(p.page * 100 + i))
            commit('LIST', p.page === 1 ? rows : [...(state as { coudanGoodsList: unknown[] }).coudanGoodsList, ...rows])
          },
        },
      },
    },
  })
  const wrapper = mount(CoudanPage, { global: { plugins: [store], mocks: { $t: (k: string) => k } } })
  callHook(wrapper.vm, 'onLoad', { act_id: '2' })
  return { wrapper, sent }
}

beforeEach(() => {
  recordRouter()
})

describe('add-on page', () => {
  it('loads the activity and its goods, asks for the next page only after a full one', async () => {
    const { wrapper, sent } = mountPage([10, 3])
    await flushPromises()
    expect(sent).toEqual([['setCoudan', { act_id: 2 }], ['setCoudanGoodsList', { act_id: 2, page: 1, size: 10, sort: 'goods_id', order: 'DESC' }]])
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    expect(sent.filter((s) => s[0] === 'setCoudanGoodsList').map((s) => (s[1] as { page: number }).page)).toEqual([1, 2])
  })

  it('starts again at page 1 with the chosen sort and switches between grid and rows', async () => {
    const { wrapper, sent } = mountPage([10, 10])
    await flushPromises()
    await wrapper.findAll('.oru-filter__tab')[3].trigger('click')
    expect(sent.at(-1)?.[1]).toMatchObject({ page: 1, sort: 'shop_price' })
    await wrapper.find('[data-test="coudan-mode"]').trigger('click')
    expect(wrapper.find('.oru-product-list__items').classes()).toContain('is-rows')
  })
})
