/*
 * Types an amount into the withdrawal page and checks what reaches the server. The helper opens
 * the page, fills in the field, submits and returns the bodies posted to the withdrawal route, so
 * an empty list means nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WithdrawPage from './withdraw.vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'

let shop: ReturnType<typeof fakeServer>
let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  freshStorage()
  feedback = recordFeedback()
  recordRouter()
  shop = fakeServer({
    'GET /api/drp': success({ shop_info: { available_money: '50.00', pending_money: '0.00' } }),
    'POST /api/drp/trans': success({ msg: '申请成功' }),
  })
})

async function typed(text: string) {
  const wrapper = mount(WithdrawPage, {
    global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k }, stubs: { oruCommonNav: true } },
  })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  await wrapper.find('[data-test=drp-withdraw-amount]').setValue(text)
  await wrapper.find('[data-test=drp-withdraw-submit]').trigger('click')
  await flushPromises()
  // Filtering by path leaves out the request that loads the balance.
  return shop.sent.filter((r) => r.path === '/api/drp/trans').map((r) => r.data)
}

describe('commission withdrawal', () => {
  // Number would turn these into 10, 10 and 16, sums within the balance of 50.00, so the balance
  // cannot be the reason they are refused.
  it.each(['1e1', '+10', '0x10'])('reads %j as the shopper typed it and sends nothing', async (text) => {
    expect(await typed(text)).toEqual([])
    // One toast shows that the refusal was not silent.
    expect(feedback.toasts.map((t) => t.title)).toHaveLength(1)
  })

  it('sends the checked sum', async () => {
    expect(await typed(' 12.50 ')).toEqual([{ amount: 12.5 }])
  })
})
