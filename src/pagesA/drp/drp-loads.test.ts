import { beforeEach, describe, expect, it } from 'vitest'
import ApplyPage from './apply/apply.vue'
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
    const answers: unknown[] = [first, success({ list: [{ id: 1, name: '金卡' }] })]
    fakeServer({ 'POST /api/drp/drpcard': () => answers.shift() }, { unknown: 'refused' })
    const { wrapper, vm } = await openListPage(ApplyPage, { receive_type: 'integral' })
    expect(vm.oruLoading).toBe(false)
    expect(wrapper.get('[data-test=load-failed]').text()).toContain(reason)
    await wrapper.get('[data-test=retry]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    expect(wrapper.get('[data-test=drp-apply-card]').text()).toContain('金卡')
  })
})
