/*
 * Checks the sort rules as plain functions, then the filter bar built on them. The bar gets the
 * current filter as a prop and answers with events, so the component tests read what was emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import oruFilter from './oruFilter.vue'
import { SORT_TABS, nextSort, sortArrow } from './sort'
import { keyI18n } from '@/test-utils'

/**
 * The sort key must exist in SORT_TABS; otherwise the assertion hides an undefined that nextSort
 * would fail on.
 */
const tab = (sort: string) => SORT_TABS.find((t) => t.sort === sort)!

describe('sort rules', () => {
  // Price is the one tab with a direction: it starts at asc and flips on a repeated tap, with
  // 'DESC' compared in lower case. The other tabs report desc.
  it.each([
    [{ sort: 'goods_id', order: 'desc' }, 'shop_price', { sort: 'shop_price', order: 'asc' }],
    [{ sort: 'shop_price', order: 'asc' }, 'shop_price', { sort: 'shop_price', order: 'desc' }],
    [{ sort: 'shop_price', order: 'DESC' }, 'shop_price', { sort: 'shop_price', order: 'asc' }],
    [{ sort: 'shop_price', order: 'asc' }, 'sales_volume', { sort: 'sales_volume', order: 'desc' }],
    [{ sort: 'goods_id', order: 'desc' }, 'goods_id', { sort: 'goods_id', order: 'desc' }],
    [undefined, 'last_update', { sort: 'last_update', order: 'desc' }],
  ])('from %j a tap on %s reports %j', (current, sort, expected) => {
    expect(nextSort(current, tab(sort))).toEqual(expected)
  })

  it('shows an arrow only on the current tab with a direction', () => {
    expect(sortArrow({ sort: 'shop_price', order: 'asc' }, tab('shop_price'))).toBe('up')
    expect(sortArrow({ sort: 'shop_price', order: 'desc' }, tab('shop_price'))).toBe('down')
    // An order is set, but price is not the current sort, so it gets no arrow.
    expect(sortArrow({ sort: 'goods_id', order: 'asc' }, tab('shop_price'))).toBe('')
  })
})

describe('oruFilter', () => {
  const mountBar = (filter = { sort: 'goods_id', order: 'desc' }) =>
    mount(oruFilter, { props: { filter }, global: keyI18n })

  it('marks the current sort and reports a new one with getFilter', async () => {
    const w = mountBar()
    const tabs = w.findAll('.oru-filter__tab')
    expect(tabs[0].classes()).toContain('is-active')
    // Index 3 is the price tab, following the order of SORT_TABS.
    await tabs[3].trigger('click')
    expect(w.emitted('getFilter')).toEqual([[{ sort: 'shop_price', order: 'asc' }]])
  })

  it('reports setPopupVisible true from the filter icon', async () => {
    const w = mountBar()
    await w.find('.oru-filter__screen').trigger('click')
    expect(w.emitted('setPopupVisible')).toEqual([[true]])
    // Opening the drawer must not count as a change of filter.
    expect(w.emitted('getFilter')).toBeUndefined()
  })
})
