/*
 * Mounts the group-buy terms with their sheets opened by props and checks the text shown and the
 * events emitted. The component asks its parent to open or close a sheet through events, so the
 * tests read emitted() rather than wait for a sheet to vanish.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GroupbuyTerms from './GroupbuyTerms.vue'

const ladder = [
  { amount: 1, formated_price: '¥90.00' },
  { amount: 10, formated_price: '¥80.00' },
]
/**
 * $t returns its key, which is why texts such as '5lang.jian' are expected. The teleport stub
 * keeps the sheets inside the wrapper, where find can reach them.
 */
const open = (props: Record<string, unknown>) =>
  mount(GroupbuyTerms, {
    props: { ladder, ...props },
    global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
  })

describe('group-buy terms', () => {
  it.each([
    ['a limit per shopper', 5, '5lang.jian'],
    ['no limit', 0, 'lang.unlimited'],
  ])('the rules show the ladder and %s', (_case, restrict, limit) => {
    const w = open({ ruleShow: true, restrict, endTime: '2027-01-03 10:00:00' })
    expect(w.findAll('[data-test=rule-step]').map((r) => r.text())).toEqual([
      '≥ 1lang.jian¥90.00',
      '≥ 10lang.jian¥80.00',
    ])
    expect(w.find('[data-test=rule-limit]').text()).toBe(`lang.gb_limited${limit}`)
    expect(w.text()).toContain('2027-01-03 10:00:00')
  })

  it('asks for each sheet by its link and closes each by its name', async () => {
    const w = open({ processShow: true, ruleShow: true })
    await w.find('[data-test=groupbuy-process]').trigger('click')
    await w.find('[data-test=groupbuy-rule]').trigger('click')
    // The clicks are awaited one by one, which fixes the order of the close events compared below.
    for (const name of ['process', 'rule'])
      await w.find(`[data-sheet=${name}] [data-test=sheet-close]`).trigger('click')
    expect(w.emitted('process')).toHaveLength(1)
    expect(w.emitted('rule')).toHaveLength(1)
    expect(w.emitted('close')).toEqual([['process'], ['rule']])
  })
})
