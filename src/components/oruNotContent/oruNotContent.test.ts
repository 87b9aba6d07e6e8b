/*
 * Checks that one component keeps two cases apart: a list with nothing in it, and a load that
 * failed with a reason.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { keyI18n } from '@/test-utils'
import oruNotContent from './oruNotContent.vue'

const open = (props: Record<string, unknown>) => mount(oruNotContent, { props, global: keyI18n })

describe('the empty state and the failed load', () => {
  it('an empty list shows its text and offers nothing to retry', () => {
    const w = open({ text: '暂无订单' })
    expect(w.text()).toContain('暂无订单')
    // An empty list did load, so asking again has no purpose.
    expect(w.find('[data-test=retry]').exists()).toBe(false)
  })

  it('a failed load shows its reason with a retry that asks again', async () => {
    const w = open({ failed: '该店铺已关闭' })
    expect(w.find('[data-test=load-failed]').text()).toContain('该店铺已关闭')
    await w.find('[data-test=retry]').trigger('click')
    // The tap surfaces as an event, which leaves the reload to the parent.
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
