// What the tests of the account list pages share: a page mounted over the real store
// with its lifecycle run, against a fake shop.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { flush } from '@/test-utils'

/** the page mounted over a fresh store, or over `store` to open a page the way a second visit finds it */
export async function openListPage(page: Component, query: Record<string, string> = {}, store = createAppStore()) {
  // as the page host does: load and show run when the page is created, before its parts are drawn
  const hosted = defineComponent({
    extends: page as ComponentOptions,
    beforeMount(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query)
      callHook(this, 'onShow')
    },
  })
  const wrapper = mount(hosted, {
    global: { plugins: [store], mocks: { $t: (k: string) => k }, stubs: { 'currency-price': true } },
  })
  await flush()
  await flushPromises()
  return { wrapper, store, vm: wrapper.vm as any }
}

export async function settle(): Promise<void> {
  await flush()
  await flushPromises()
}
