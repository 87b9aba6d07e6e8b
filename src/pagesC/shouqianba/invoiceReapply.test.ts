/*
 * Mounts the re-application page over a store with stubbed actions and follows a submit from the
 * filled form to the request, the toast and the move. The page gets its order id from an onLoad
 * hook called by hand after mounting; the load stub then commits the record, and tests flush
 * promises before touching the form. The feedback and router recorders are installed before the
 * page mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import InvoiceReapplyPage from './invoiceReapply.vue'
import { callHook } from '@/platform/router/hooks'
import { deferred, recordFeedback, recordRouter } from '@/test-utils'

const RECORD = {
  order: {
    business_type: 1,
    mobile: '13800000000',
    email: 'a@b.cn',
    payer_name: '北岸木作',
    payer_register_no: '91330100MA2H3K4L5X',
  },
}

function mountPage(answer: unknown) {
  // The spy sits behind the submit action, so a test can read the payload, count the requests or
  // swap a single answer.
  const sent = vi.fn(async (_p: Record<string, unknown>) => answer)
  const store = createStore<any>({
    modules: {
      custom: {
        state: () => ({ invoiceReapplyInfo: [] as unknown }),
        mutations: { invoiceReapplyInfo: (s, r) => (s.invoiceReapplyInfo = r) },
        actions: {
          setInvoiceReapplyInfo: ({ commit }) => commit('invoiceReapplyInfo', RECORD),
          setInvoiceReapply: (_c, p) => sent(p),
        },
      },
    },
  })
  const wrapper = mount(InvoiceReapplyPage, { global: { plugins: [store], mocks: { $t: (k: string) => k } } })
  callHook(wrapper.vm, 'onLoad', { order_id: '5' })
  return { wrapper, sent }
}

describe('electronic invoice re-application page', () => {
  it('fills the form from the order, sends a person as "个人" and opens the detail of the order', async () => {
    const feedback = recordFeedback()
    const router = recordRouter()
    const { wrapper, sent } = mountPage({ status: 'success', data: { msg: '已提交' } })
    await flushPromises()
    expect((wrapper.find('input[name="inv_name"]').element as HTMLInputElement).value).toBe('北岸木作')
    // RECORD starts as a company, so the 0 and the fixed title in the payload below can only come
    // from this change.
    await wrapper.findAll('input[name="business_type"]')[0].trigger('change')
    await wrapper.find('[data-test="einv-submit"]').trigger('click')
    await flushPromises()
    expect(sent.mock.calls[0][0]).toEqual({
      order_id: '5',
      business_type: 0,
      payer_name: '个人',
      payer_register_no: '91330100MA2H3K4L5X',
      mobile: '13800000000',
      email: 'a@b.cn',
    })
    expect(feedback.toastTitles).toContain('已提交')
    expect(router.calls).toContainEqual({ kind: 'navigateTo', url: '/pagesC/shouqianba/invoiceDetail?order_id=5' })
  })

  it('sends one re-application when submit is tapped twice while the first is out, and sends again after a refusal', async () => {
    recordFeedback()
    recordRouter()
    const refused = { status: 'failed', data: '', errors: { code: 422, message: '邮箱格式不正确' } }
    const held = deferred<unknown>()
    const { wrapper, sent } = mountPage(refused)
    // Only the next call gets the held promise; later calls fall back to the refusal passed to
    // mountPage, which resolves without waiting for the test.
    sent.mockImplementationOnce(() => held.promise)
    await flushPromises()
    const submit = wrapper.find('[data-test="einv-submit"]')
    await submit.trigger('click')
    // The first request is still unsettled here, so this tap must not send another.
    await submit.trigger('click')
    held.resolve(refused)
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
    // The refusal has settled by now, so the page has to accept a tap again; a guard that stayed
    // closed would leave the count at 1.
    await submit.trigger('click')
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it('says why a re-application was refused and stays with what was typed', async () => {
    const feedback = recordFeedback()
    const router = recordRouter()
    const { wrapper } = mountPage({ status: 'failed', data: '', errors: { code: 422, message: '邮箱格式不正确' } })
    await flushPromises()
    await wrapper.find('input[name="email"]').setValue('a@b')
    await wrapper.find('[data-test="einv-submit"]').trigger('click')
    await flushPromises()
    // Comparing the whole list also rules out an extra toast beside the shop's own message.
    expect(feedback.toastTitles).toEqual(['邮箱格式不正确'])
    expect(router.calls).toEqual([])
    expect((wrapper.find('input[name="email"]').element as HTMLInputElement).value).toBe('a@b')
  })
})
