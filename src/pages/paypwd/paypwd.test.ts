/*
 * Types into the pay password page and checks what reaches the store's trade_pwd, which is where
 * the open checkout finds it after the page goes back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import PaypwdPage from './paypwd.vue'
import { recordFeedback, recordRouter } from '@/test-utils'

function mountPage() {
  const store = createStore<any>({ modules: { common: { state: () => ({ trade_pwd: '' }) } } })
  return { store, wrapper: mount(PaypwdPage, { global: { plugins: [store], mocks: { $t: (k: string) => k } } }) }
}

describe('pay password page', () => {
  it('keeps digits only and hands six of them to the open checkout, then goes back', async () => {
    recordFeedback()
    const router = recordRouter()
    const { store, wrapper } = mountPage()
    const input = wrapper.find('input')
    await input.setValue('12a34')
    // '12a34' leaves four digits, too few to confirm.
    expect(wrapper.find('.paypwd-page__confirm').attributes('disabled')).toBeDefined()
    // The seventh digit is dropped, so '123456' is what gets stored.
    await input.setValue('1234567')
    await wrapper.find('.paypwd-page__confirm').trigger('click')
    expect(store.state.common.trade_pwd).toBe('123456')
    expect(router.calls).toEqual([{ kind: 'navigateBack', url: 1 }])
  })
})
