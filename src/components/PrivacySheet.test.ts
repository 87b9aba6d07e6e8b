/*
 * Opens the privacy sheet with its rich text stubbed, so only the sheet's own buttons are
 * exercised, and checks the accept and close events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacySheet from './PrivacySheet.vue'

const open = (props: Record<string, unknown>) =>
  mount(PrivacySheet, {
    props: { show: true, content: '<p>条款</p>', ...props },
    global: { stubs: { RichText: true } },
  })

describe('privacy sheet', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with the accept button disabled %s a tap accepts %i times', async (isAcceptDisabled, accepts) => {
    const w = open({ isAcceptDisabled, acceptText: '我已阅读' })
    const accept = w.find('[data-test=privacy-accept]')
    expect(accept.text()).toBe('我已阅读')
    await accept.trigger('click')
    // An event that never fired has no record at all, so the fallback to an empty list lets the
    // disabled case compare against length 0.
    expect(w.emitted('accept') ?? []).toHaveLength(accepts)
  })

  it('asks to close from its cross', async () => {
    const w = open({})
    await w.find('.privacy-sheet__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
