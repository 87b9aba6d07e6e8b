/*
 * Mounts the crowdfunding square, the user centre and the project detail over the real
 * `crowdfunding` store module, with a fake server answering by route. The tests drive the pages as
 * the platform would, through `onLoad` and `onReachBottom`, then compare the requests sent with
 * what is shown. Their main concern is paging: when a next page is asked, when the list has ended,
 * and what becomes of a reply that arrives too late. The last test follows a project and its
 * chosen plan, whose ids must not mix.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import crowdfunding from '@/store/modules/crowdfunding'
import { callHook } from '@/platform/router/hooks'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import {
  deferred,
  fakeServer,
  freshStorage,
  keyI18n,
  recordFeedback,
  recordRouter,
  success,
  type SeenRequest,
} from '@/test-utils'
import Square from './crowd.vue'
import UserCentre from './user/user.vue'
import Detail from './detail/detail.vue'

/**
 * `from` sets the first id, so a second page can follow on without repeats: `projects(2, 11)`
 * gives 11 and 12.
 */
const projects = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `项目${from + i}`,
    title_img: '',
    join_num: 1,
    join_money: '1.00',
    amount: '10.00',
    shenyu_time: 3,
    baifen_bi: 10,
  }))
const stubs = { 'oru-loading': true, oruTabbar: true, oruCommonNav: true }

/**
 * `onLoad` is fired just when a query is given; the square and the user centre are mounted without
 * one.
 */
function mountPage(page: object, routes: Record<string, unknown>, query?: Record<string, string>) {
  const server = fakeServer(routes as Parameters<typeof fakeServer>[0])
  const store = createStore({ modules: { crowdfunding } })
  const wrapper = mount(page, {
    global: { plugins: [store], stubs, ...keyI18n, mocks: { ...keyI18n.mocks, $outerHref: vi.fn(), onChat: vi.fn() } },
  })
  if (query) callHook(wrapper.vm, 'onLoad', query)
  return { wrapper, server }
}
/**
 * The data of the requests to one path, in the order sent, so a test can tell both which pages
 * were asked and how often.
 */
const asked = (s: { sent: SeenRequest[] }, path: string) =>
  s.sent.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  freshStorage()
  recordFeedback()
})

describe('crowdfunding square paging', () => {
  it('leaves "loading" once a page is in, asks the next page at the bottom, and shows the end after a short page', async () => {
    recordRouter()
    // Page 2 is held back so that the footer can be read while the request is pending.
    const second = deferred<unknown>()
    const { wrapper, server } = mountPage(Square, {
      'GET /api/crowd_funding': success([]),
      'GET /api/crowd_funding/goods': (r: SeenRequest) =>
        (r.data as { page: number }).page === 1 ? success(projects(10)) : second.promise,
    })
    await flushPromises()
    const footer = () => wrapper.find('[data-test=paginator-footer]').text()
    // Ten rows fill a page of size 10, so more may follow and the footer invites the shopper on.
    expect(footer()).toBe('lang.view_more')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(footer()).toBe('lang.loading')
    // Two rows are fewer than the ten asked for, which marks the end of the list.
    second.resolve(success(projects(2, 11)))
    await flushPromises()
    expect(footer()).toBe('lang.no_more')
    // Reaching the bottom after the end must send nothing, so the requests stay at pages 1 and 2,
    // with 10 + 2 = 12 projects shown.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(asked(server, '/api/crowd_funding/goods').map((q) => [q.page, q.size])).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(wrapper.findAll('[data-test=crowd-project]')).toHaveLength(12)
  })

  // Seven rows are already a short page, so the list ends without a second request; a sort must
  // still lift that end and ask page 1 again.
  it('asks nothing more after a first page of seven, and a sort starts again at page 1', async () => {
    recordRouter()
    const { wrapper, server } = mountPage(Square, {
      'GET /api/crowd_funding': success([]),
      'GET /api/crowd_funding/goods': success(projects(7)),
    })
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.find('[data-test=paginator-footer]').text()).toBe('lang.no_more')
    // The first filter opens its panel, and the third entry there sends the status 'amount' in
    // place of the starting 'id'.
    await wrapper.findAll('.crowd__filter span')[0].trigger('click')
    await wrapper.findAll('.crowd__panel p')[2].trigger('click')
    await flushPromises()
    expect(asked(server, '/api/crowd_funding/goods')).toEqual([
      { status: 'id', cat_id: 0, keyword: '', page: 1, size: 10 },
      { status: 'amount', cat_id: 0, keyword: '', page: 1, size: 10 },
    ])
  })
})

describe('crowdfunding square after a new sort', () => {
  // The order of events matters: page 2 of the old sort is asked, the sort changes and its list
  // arrives, and then the old page comes in.
  it('drops a page asked before the sort when it comes back late', async () => {
    recordRouter()
    const late = deferred<unknown>()
    const { wrapper } = mountPage(Square, {
      'GET /api/crowd_funding': success([]),
      'GET /api/crowd_funding/goods': (r: SeenRequest) => {
        const q = r.data as { page: number; status: string }
        if (q.page === 2) return late.promise
        // The new sort gives ids 50 to 52, so rows of the old list, numbered from 1, would stand
        // out at once.
        return success(q.status === 'new' ? projects(3, 50) : projects(10))
      },
    })
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    await wrapper.findAll('.crowd__filter span')[0].trigger('click')
    await wrapper.findAll('.crowd__panel p')[1].trigger('click')
    await flushPromises()
    // If this reply were appended, the list would mix two sorts and grow from 3 to 13 rows.
    late.resolve(success(projects(10, 11)))
    await flushPromises()
    expect(wrapper.findAll('[data-test=crowd-project]').map((p) => p.find('h3').text())).toEqual([
      '项目50',
      '项目51',
      '项目52',
    ])
    // The late page was full; had it been counted, the footer would offer more although the new
    // list ended with 3 rows.
    expect(wrapper.find('[data-test=paginator-footer]').text()).toBe('lang.no_more')
  })
})

describe('crowdfunding user centre', () => {
  // Ten projects count as a full page, so the bottom asks page 2; eight are a short page and end
  // the list.
  it.each([
    [10, [1, 2]],
    [8, [1]],
  ])('with %i recommended projects held, the bottom asks pages %j', async (held, pages) => {
    recordRouter()
    setStorageSync(STORAGE_KEYS.token, 't')
    const { wrapper, server } = mountPage(UserCentre, {
      'GET /api/crowd_funding/user': success({ user_name: '演示', order_count: 2 }),
      'GET /api/crowd_funding/best': (r: SeenRequest) =>
        success((r.data as { page: number }).page === 1 ? projects(held) : []),
    })
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(asked(server, '/api/crowd_funding/best').map((q) => q.page)).toEqual(pages)
    expect(wrapper.find('[data-test=crowd-user-order]').text()).toContain('2')
  })
})

// The plan (103) and the project (12) have different ids here, so a page that overwrote one with
// the other would be caught in the poster, the topics or the checkout address.
describe('crowdfunding project after a plan is chosen', () => {
  it('keeps the project id for the poster and the topics, and sends the plan in its own field', async () => {
    const router = recordRouter()
    setStorageSync(STORAGE_KEYS.token, 't')
    const { wrapper, server } = mountPage(
      Detail,
      {
        'GET /api/crowd_funding/show': success({
          info: { id: 12, title: '台灯', title_img: 'a.png', amount: '100.00', is_collect: 0 },
        }),
        'GET /api/crowd_funding/topic_list': success(Array.from({ length: 10 }, (_, i) => ({ topic_id: i + 1 }))),
        'GET /api/crowd_funding/properties': success([{ id: 103, pid: 12, name: '回报3', price: '299.00' }]),
        'GET /api/crowd_funding/property': success({ result: { id: 103 } }),
        'POST /api/goods/share': success('data:image/svg+xml;base64,'),
      },
      { id: '12' },
    )
    await flushPromises()
    const vm = wrapper.vm as unknown as {
      bargainLogCheckout: () => void
      crowArr: (p: object) => void
      loadMore: () => void
      posterRequest: () => Record<string, unknown>
    }
    // No plan is chosen yet, so checkout must not navigate.
    vm.bargainLogCheckout()
    expect(router.calls).toEqual([])
    vm.crowArr({ id: 103, pid: 12 })
    await flushPromises()
    // The first ten topics fill a page, which lets this call ask page 2; it comes after the choice
    // to show that the id asked is still 12.
    vm.loadMore()
    await flushPromises()
    expect(vm.posterRequest()).toMatchObject({
      goods_id: '12',
      extension_code: 'crowdfunding',
      title: '台灯',
      price: '100.00',
    })
    // The shared address must end in the project's id; with the plan's it would lead to another
    // project.
    expect(String(vm.posterRequest().code_url)).toMatch(/crowdfunding\/detail\/12$/)
    expect(asked(server, '/api/crowd_funding/topic_list').map((q) => [q.id, q.page])).toEqual([
      ['12', 1],
      ['12', 2],
    ])
    // The check has answered with plan 103, the one chosen, so the same call now goes through with
    // the plan as `id` and the project as `pid`.
    vm.bargainLogCheckout()
    expect(router.calls).toEqual([
      { kind: 'navigateTo', url: '/pagesA/crowdfunding/checkout/checkout?id=103&pid=12&number=1' },
    ])
  })
})
