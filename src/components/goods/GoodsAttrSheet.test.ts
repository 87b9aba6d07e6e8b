/*
 * Drives the attribute sheet through taps and typing and compares what it emits. The sheet is
 * mounted with a fixed choice and count that no parent updates, so successive taps in one test all
 * start from the same props instead of building on each other. Toasts go through a module-wide
 * feedback implementation, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'
import GoodsAttrSheet from './GoodsAttrSheet.vue'

const groups = [
  {
    name: 'colour',
    attr_type: 1,
    attr_key: [
      { id: 1, attr_value: 'red' },
      { id: 2, attr_value: 'blue' },
    ],
  },
  {
    name: 'extras',
    attr_type: 2,
    attr_key: [
      { id: 8, attr_value: 'box' },
      { id: 9, attr_value: 'card' },
    ],
  },
]

function sheet(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(GoodsAttrSheet, {
    props: { show: true, groups, chosen: [1, 8], count: 2, minCount: 1, maxCount: 3, ...props },
    slots,
    global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true, 'currency-price': true } },
  })
}

// The feedback implementation outlives a mounted sheet, so without this reset the collecting toast
// of one test would still be active in the next.
afterEach(() => setFeedbackImpl(silentFeedback))

describe('attribute sheet', () => {
  it('emits the new choice for a tap that changes it, and nothing for the chosen single value', async () => {
    const w = sheet()
    await w.find('[data-test="attr-value-2"]').trigger('click')
    await w.find('[data-test="attr-value-1"]').trigger('click')
    await w.find('[data-test="attr-value-9"]').trigger('click')
    // Tap 2 drops 1 from the single-choice group and appends 2, giving [8, 2]. Tap 1 emits
    // nothing, as the prop still holds 1. Tap 9 adds to the multi-choice group of that same [1,
    // 8].
    expect(w.emitted('select')).toEqual([[[8, 2]], [[1, 8, 9]]])
  })

  it('replaces the group entry in one-each mode', async () => {
    const w = sheet({ oneEach: true, chosen: [1, 8] })
    await w.find('[data-test="attr-value-9"]').trigger('click')
    // In this mode 9 takes the place of 8 although the group is multi-choice; without it the
    // result would be [1, 8, 9].
    expect(w.emitted('select')).toEqual([[[1, 9]]])
  })

  it('keeps the quantity within its bounds and says when a typed one was corrected', async () => {
    const toasts: string[] = []
    setFeedbackImpl({ ...silentFeedback, showToast: (o) => void toasts.push(o.title) })
    const w = sheet({ count: 3 })
    await w.find('[data-test="plus"]').trigger('click')
    await w.find('[data-test="minus"]').trigger('click')
    const input = w.find('[data-test="quantity"]')
    await input.setValue('50')
    await input.trigger('blur')
    // The count starts at the upper bound 3, so plus emits nothing and minus emits 2. Typing 50 is
    // cut to 3, the count already held, so it adds no event, only the toast and the restored field
    // text.
    expect(w.emitted('changeCount')).toEqual([[2]])
    expect(toasts).toEqual(['最多可购买3lang.jian'])
    expect((input.element as HTMLInputElement).value).toBe('3')
  })

  it('submits from its own button, or hands `submit` to the footer slot', async () => {
    const own = sheet({ submitText: 'buy' })
    await own.find('[data-test="attr-submit"]').trigger('click')
    expect(own.emitted('submit')).toEqual([[undefined]])
    const slotted = sheet(
      {},
      { footer: '<template #footer="{ submit }"><button data-test="mine" @click="submit(10)">x</button></template>' },
    )
    expect(slotted.find('[data-test="attr-submit"]').exists()).toBe(false)
    await slotted.find('[data-test="mine"]').trigger('click')
    expect(slotted.emitted('submit')).toEqual([[10]])
  })
})
