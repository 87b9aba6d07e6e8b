/*
 * Mounts the commission pop-up against a fake server and takes it through opening, closing and
 * opening again. The second opening must show figures changed in the meantime, which proves that
 * they are fetched again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DrpCommissionPopup from './DrpCommissionPopup.vue'
import { createAppStore } from '@/store'
import { fakeServer, freshStorage, recordFeedback, success } from '@/test-utils'

let money: { available_money: string; pending_money: string }
beforeEach(() => {
  freshStorage()
  recordFeedback()
  money = { available_money: '¥12.00', pending_money: '¥3.00' }
  // The handler reads `money` when a request arrives, so reassigning the variable changes the next
  // reply.
  fakeServer({ 'GET /api/drp': () => success({ shop_info: money }) })
})

describe('commission pop-up of the distribution orders', () => {
  it('opens on its control with the shop\u2019s latest commission and closes on the sheet\u2019s close', async () => {
    const wrapper = mount(DrpCommissionPopup, {
      global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k } },
      attachTo: document.body,
    })
    await wrapper.find('[data-test=drp-commission-open]').trigger('click')
    await flushPromises()
    // A function, so that each call reads the page afresh; it searches the document because the
    // sheet may render outside the wrapper.
    const figures = () => [
      document.querySelector('[data-test=drp-commission-settled]')?.textContent,
      document.querySelector('[data-test=drp-commission-pending]')?.textContent,
    ]
    expect(figures()).toEqual(['¥12.00', '¥3.00'])
    ;(document.querySelector('[data-test=sheet-close]') as HTMLElement).click()
    await flushPromises()
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
    // Changed while the sheet is closed, so figures kept from the first opening would fail below.
    money = { available_money: '¥15.00', pending_money: '¥0.00' }
    await wrapper.find('[data-test=drp-commission-open]').trigger('click')
    await flushPromises()
    expect(figures()).toEqual(['¥15.00', '¥0.00'])
    // Takes the component attached to the body out again.
    wrapper.unmount()
  })
})
