/*
 * Runs the group-buy and presale list pages with a real store against a fake server, then checks
 * the requests sent, the rows shown and the navigation. Page hooks are called by hand, and each
 * action is followed by `settle` so that its reply is in before the next step. Storage and the
 * router recorder are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import GroupbuyList from '@/pagesA/groupbuy/groupbuy.vue'
import PresaleList from '@/pagesA/presale/list/list.vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, flush, freshStorage, recordRouter, success, type FakeServer } from '@/test-utils'

/**
 * Builds `n` rows with ids counting up from `from`. The first row of every batch differs, with
 * `end_date_day` 1 and `zhekou` 10, so one batch holds both an ended row and a running, discounted
 * one.
 */
const groupBuys = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    group_buy_id: from + i,
    goods_name: `团购${from + i}`,
    goods_thumb: '',
    end_date_day: i === 0 ? 1 : 3,
    price: '¥9.00',
    cur_amount: 2,
    zhekou: i === 0 ? 10 : 8.5,
  }))

/**
 * Mounting alone does not fire `onLoad`, so the hook is called with the query, and the first
 * request is settled before the wrapper is returned.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k }, stubs: { 'oru-loading': true } },
  })
  callHook(wrapper.vm, 'onLoad', query)
  await settle()
  return wrapper
}

async function settle() {
  await flush()
  await flushPromises()
}

/**
 * Only the data of each request, in sending order, so a whole test's traffic can be compared at
 * once.
 */
const asked = (shop: FakeServer) => shop.sent.map((s) => s.data)
let moves: string[]

beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
})

describe('a searched and sorted promotion list', () => {
  it('pages on while full pages come, and a search or a sort starts again at page 1', async () => {
    const shop = fakeServer({
      'GET /api/group_buy': (r: { data: { page: number } }) => success(groupBuys(10, (r.data.page - 1) * 10 + 1)),
    })
    const list = await open(GroupbuyList)
    // Each reach of the bottom is settled before the next, so pages 2 and 3 are asked for one
    // after the other.
    callHook(list.vm, 'onReachBottom')
    await settle()
    callHook(list.vm, 'onReachBottom')
    await settle()
    expect(list.findAll('[data-test=groupbuy-row]')).toHaveLength(30)

    await list.find('[data-test=list-search]').setValue('沙发')
    await list.find('form').trigger('submit')
    await settle()
    // Starting from DESC, the four taps give DESC, ASC, ASC, ASC: only the second one hits the
    // directed tab already sorted by.
    for (const field of ['start_time', 'start_time', 'act_id', 'act_id']) {
      await list.find(`button[data-field=${field}]`).trigger('click')
      await settle()
    }
    const base = { size: 10, keywords: '沙发' }
    expect(asked(shop)).toEqual([
      { size: 10, page: 1, sort: 'act_id', order: 'DESC', keywords: '' },
      { size: 10, page: 2, sort: 'act_id', order: 'DESC', keywords: '' },
      { size: 10, page: 3, sort: 'act_id', order: 'DESC', keywords: '' },
      { ...base, page: 1, sort: 'act_id', order: 'DESC' },
      // another field keeps the direction, the same field reverses it, the default tab never does
      { ...base, page: 1, sort: 'start_time', order: 'DESC' },
      { ...base, page: 1, sort: 'start_time', order: 'ASC' },
      { ...base, page: 1, sort: 'act_id', order: 'ASC' },
      { ...base, page: 1, sort: 'act_id', order: 'ASC' },
    ])
  })

  it('asks for nothing more after a short page; rows show their state and open their detail', async () => {
    // Nine rows are fewer than the page size of 10, which marks the last page, so reaching the
    // bottom sends nothing.
    const shop = fakeServer({ 'GET /api/group_buy': success(groupBuys(9)) })
    const list = await open(GroupbuyList)
    callHook(list.vm, 'onReachBottom')
    await settle()
    expect(shop.sent).toHaveLength(1)
    expect(list.find('[data-test=paginator-footer]').text()).toBe('lang.no_more')

    // The rows have ids 1 and 2; the first carries the special values of its batch.
    const [ended, running] = list.findAll('[data-test=groupbuy-row]')
    expect(ended.text()).toContain('lang.has_ended')
    // A `zhekou` of 10 gets no discount label, while 8.5 on the next row does.
    expect(ended.find('[data-test=zhekou]').exists()).toBe(false)
    expect(running.text()).toContain('lang.residue3')
    expect(running.find('[data-test=zhekou]').text()).toBe('8.5lang.zhe')
    await running.trigger('click')
    expect(moves).toEqual(['navigateTo /pagesA/groupbuy/detail/detail?id=2'])
  })

  // Each row holds a label, the page's query, the request fields that follow from it and the
  // number of sort tabs shown.
  it.each([
    ['a category', { cat_id: '4' }, { cat_id: '4', type: '', sort: 'goods_id' }, 3],
    ['the new goods', { type: 'new' }, { cat_id: '0', type: 'new', sort: 'last_update' }, 0],
  ])('the presale list of %s starts from its own sort', async (_case, query, sent, tabs) => {
    const shop = fakeServer({ 'GET /api/presale/list': success([]) })
    const list = await open(PresaleList, query)
    // The exact match also proves that a single request was sent; the shared fields are the same
    // for both queries.
    expect(asked(shop)).toEqual([{ ...sent, keywords: '', order: 'DESC', page: 1, size: 10 }])
    expect(list.findAll('button[data-field]')).toHaveLength(tabs)
    expect(list.find('.oru-not-content').exists()).toBe(true)
  })
})
