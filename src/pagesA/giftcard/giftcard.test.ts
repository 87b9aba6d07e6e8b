/*
 * Opens the gift-card page on a failed first load and recovers through the retry. The reason shown
 * is the server's own message for a refusal and the general network text for a body that cannot be
 * parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import GiftCardPage from './giftcard.vue'
import { openListPage, settle } from '@/pagesB/account-list-kit'
import { failed, fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'

let feedback: ReturnType<typeof recordFeedback>
beforeEach(() => {
  freshStorage()
  feedback = recordFeedback()
  recordRouter()
})

describe('gift-card entry', () => {
  it.each([
    ['a refusal', failed(500, '礼品卡服务暂停'), '礼品卡服务暂停'],
    ['a body that is not JSON', '<p>maintenance</p>', '网络连接失败，请稍后重试'],
  ])('after %s it shows why with a retry, which brings the form', async (_name, first, reason) => {
    // Each request takes the next answer, so the failure is met once and the retry succeeds.
    const answers: unknown[] = [first, success({ error: 1, msg: '' })]
    fakeServer({ 'GET /api/gift_gard': () => answers.shift() })
    const { wrapper } = await openListPage(GiftCardPage)
    expect(wrapper.find('[data-test=load-failed]').text()).toContain(reason)
    // As the last feedback call, hideLoading shows that no loading mask is left over the retry.
    expect(feedback.calls.at(-1)).toBe('hideLoading')
    await wrapper.find('[data-test=retry]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=gift-card]').exists()).toBe(true)
  })
})
