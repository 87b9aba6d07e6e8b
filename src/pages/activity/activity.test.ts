/*
 * Drives the activity list and the activity page against a fake server and checks requests, drawn
 * rows and navigation. open mounts a page with a new store and settles it; the tests then trigger
 * page hooks or clicks and settle again before looking. The fake handlers build each answer from
 * the page number asked for, so ids show which page a row came from. The recorded router moves and
 * storage start fresh before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ActivityList from './activity.vue'
import ActivityDetail from './detail/detail.vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { failed, fakeServer, flush, freshStorage, recordRouter, success } from '@/test-utils'

/**
 * Ids run on from the given start: activities(4, 11) yields 11 to 14, which lets a second page
 * continue the first.
 */
const activities = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    act_id: from + i,
    act_name: `满减${from + i}`,
    act_type: 1,
    act_type_txt: '满减',
    shop_name: '店',
    start_time: '2026-12-01 00:00:00',
    end_time: '2026-12-31 00:00:00',
    goods_thumbs: [],
  }))
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    goods_thumb: '',
    shop_price: '¥10.00',
  }))

/**
 * Mounting alone does not call onLoad, so a page that takes route parameters gets the hook by
 * hand. $t returns its key, which is why the tests expect texts such as "lang.give".
 */
async function open(page: Component, query?: Record<string, string>) {
  const wrapper = mount(page, {
    global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k }, stubs: { 'oru-loading': true } },
  })
  if (query) callHook(wrapper.vm, 'onLoad', query)
  await settle()
  return wrapper
}
/**
 * Both waits are needed before an assertion, since answers arrive through promises and the page
 * redraws after them.
 */
async function settle() {
  await flush()
  await flushPromises()
}

let moves: string[]
beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
})

describe('discount activities', () => {
  it('asks for page 1 when created and the next page from the footer while pages come full', async () => {
    const shop = fakeServer({
      'GET /api/activity': (r: { data: { page: number } }) =>
        success(activities(r.data.page === 1 ? 10 : 4, (r.data.page - 1) * 10 + 1)),
    })
    const list = await open(ActivityList)
    // the list pages from its footer only
    callHook(list.vm, 'onReachBottom')
    await settle()
    // Still one request: reaching the bottom must not page this list.
    expect(shop.sent).toHaveLength(1)
    await list.find('[data-test=paginator-footer]').trigger('click')
    await settle()
    // Page 2 brought 4 rows where 10 were asked for, so it is the last; this second click must
    // send nothing.
    await list.find('[data-test=paginator-footer]').trigger('click')
    await settle()
    expect(shop.sent.map((s) => s.data)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ])
    // 10 rows of page 1 and 4 of page 2, with ids 1 to 14.
    expect(list.findAll('[data-test=activity-row]')).toHaveLength(14)
    await list.find('[data-test=activity-row][data-id="12"]').trigger('click')
    expect(moves).toEqual(['navigateTo /pages/activity/detail/detail?act_id=12'])
  })

  it('shows an activity over its goods, pages the goods at the bottom and opens a goods', async () => {
    const shop = fakeServer({
      'GET /api/activity/show': success({
        ...activities(1, 7)[0],
        gift: [{ goods_id: 30, goods_name: '置物架', goods_thumb: '' }],
      }),
      'POST /api/activity/goods': (r: { data: { page: number } }) =>
        success(goods(r.data.page === 1 ? 10 : 2, (r.data.page - 1) * 10 + 1)),
    })
    const page = await open(ActivityDetail, { act_id: '7' })
    callHook(page.vm, 'onReachBottom')
    await settle()
    // Page 2 held only 2 goods, so a second arrival at the bottom must not ask for page 3.
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(page.find('[data-test=activity-show]').text()).toContain('满减7')
    expect(page.find('[data-test=activity-show]').text()).toContain('lang.give 置物架')
    // Only the goods requests are compared, as the activity itself is fetched too. act_id stays
    // the string the route carried.
    expect(shop.sent.filter((s) => s.path === '/api/activity/goods').map((s) => s.data)).toEqual([
      { act_id: '7', page: 1, size: 10, sort: 0, order: 'desc' },
      { act_id: '7', page: 2, size: 10, sort: 0, order: 'desc' },
    ])
    // Goods 11 is the first of page 2, so finding it proves that page was added to the list.
    await page.find('[data-test=activity-goods][data-id="11"]').trigger('click')
    expect(moves).toEqual(['navigateTo /pagesC/goodsDetail/goodsDetail?id=11'])
  })

  // Both requests fail here. The server's message takes the activity's place, and the loading flag
  // must still drop, or the mask would stay over the reason.
  it('says why an activity that cannot be shown is missing, and ends the mask', async () => {
    fakeServer({
      'GET /api/activity/show': failed(404, '优惠活动不存在'),
      'POST /api/activity/goods': failed(404, '优惠活动不存在'),
    })
    const page = await open(ActivityDetail, { act_id: '9' })
    expect(page.find('[data-test=activity-reason]').text()).toBe('优惠活动不存在')
    expect(page.find('[data-test=activity-show]').exists()).toBe(false)
    expect((page.vm as unknown as { oruLoading: boolean }).oruLoading).toBe(false)
  })
})
