/*
 * Opens the digit keyboard with a given value, taps its keys and checks the codes it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberKeyboard from './NumberKeyboard.vue'

describe('digit keyboard sheet', () => {
  it('hands back the whole code on each key, and nothing past six digits', async () => {
    const wrapper = mount(NumberKeyboard, {
      props: { value: '12345' },
      global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
    })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-key="6"]').trigger('click')
    await wrapper.find('[data-key="delete"]').trigger('click')
    await wrapper.setProps({ value: '123456' })
    await wrapper.find('[data-key="7"]').trigger('click')
    // The value prop is still '12345' when delete is tapped, since nothing feeds the emitted code
    // back; that gives '1234' and not '12345'. The 7 on a full code emits nothing.
    expect(wrapper.emitted('input')).toEqual([['123456'], ['1234']])
  })
})
