// A page that holds only the product list, driven by scripts/bench-product-list.mjs.
import { createApp, h, nextTick, reactive } from 'vue'
import { createStore } from 'vuex'
import oruProductList from '../src/components/oruProductList/oruProductList.vue'
import type { GoodsCard } from '../src/components/oruProductList/card-rules'

/**
 * The render function reads state.list, so pushing rows into it is enough to redraw.
 */
const state = reactive({ list: [] as GoodsCard[] })
const store = createStore({ modules: { common: { state: () => ({ shopConfig: '', cartNumber: 0 }) } } })
const app = createApp({ render: () => h(oruProductList, { list: state.list, mode: 'grid' }) })
app.config.globalProperties.$t = (key: string) => key
app.use(store).mount('#app')

;(globalThis as { bench?: unknown }).bench = {
  // Resolves once Vue has patched the DOM; layout and paint may still follow, so the caller must
  // time those itself.
  append(rows: GoodsCard[]): Promise<void> {
    state.list.push(...rows)
    return nextTick()
  },
  count: () => state.list.length,
}
