/*
 * Covers how the card application and order detail pages behave when a load fails. Both are opened
 * through the shared list-page kit against a fake server whose answer changes between requests.
 * The first page must recover through its retry, and the second must not fall back on data already
 * in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ApplyPage from './apply/apply.vue'
import OrderDetailPage from './orderDetail/orderDetail.vue'
import { openListPage, settle } from '@/pagesB/account-list-kit'
import { failed, fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'

beforeEach(() => {
  freshStorage()
  recordFeedback()
  recordRouter()
})

describe('the distribution card application', () => {
  it.each([
    ['a refusal', failed(500, '分销功能维护中'), '分销功能维护中'],
    ['a reply that is not JSON', '<p>maintenance</p>', '网络连接失败，请稍后重试'],
  ])('ends its mask after %s, says why and asks again from the retry', async (_name, first, reason) => {
    // The answers form a queue: the first request takes the failure and the retry takes the card
    // list. A further request would get undefined.
    const answers: unknown[] = [first, success({ list: [{ id: 1, name: '金卡' }] })]
    fakeServer({ 'POST /api/drp/drpcard': () => answers.shift() }, { unknown: 'refused' })
    const { wrapper, vm } = await openListPage(ApplyPage, { receive_type: 'integral' })
    // Checked before the retry, so it is the failure itself that ended the loading mask.
    expect(vm.oruLoading).toBe(false)
    expect(wrapper.get('[data-test=load-failed]').text()).toContain(reason)
    await wrapper.get('[data-test=retry]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    expect(wrapper.get('[data-test=drp-apply-card]').text()).toContain('金卡')
  })
})

describe('a distribution order opened for another commission', () => {
  it('never shows the order held before: a refusal shows its reason instead', async () => {
    const shop = fakeServer(
      { 'GET /api/drp/order_detail': success({ order_sn: '2026122800001', buyer: '买家一', goods: [] }) },
      { unknown: 'refused' },
    )
    const first = await openListPage(OrderDetailPage, { log_id: '1' })
    expect(first.wrapper.text()).toContain('2026122800001')
    // The route is replaced after the first order has loaded, so just the second opening is
    // refused.
    shop.routes['GET /api/drp/order_detail'] = failed(404, '佣金记录不存在')
    // Passing the first page's store on is what gives the test its point: with a fresh store there
    // would be no earlier order to show.
    const { wrapper } = await openListPage(OrderDetailPage, { log_id: '2' }, first.store)
    expect(wrapper.text()).not.toContain('2026122800001')
    expect(wrapper.get('[data-test=load-failed]').text()).toContain('佣金记录不存在')
  })
})
