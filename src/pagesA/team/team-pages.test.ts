/*
 * Mounts the team list, detail and progress pages against a fake server, with the router and the
 * feedback recorded instead of acted on. Each test fires the page hooks by hand, lets the replies
 * arrive, and then compares the requests sent, the moves made, the texts told and the rows drawn.
 * Storage and both recorders are renewed before each test. Tests that depend on delays or
 * countdowns switch to fake timers and restore the real ones in a `finally`, so a failed check
 * cannot leave the clock faked for the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import TeamList from '@/pagesA/team/list/list.vue'
import TeamDetail from '@/pagesA/team/detail/detail.vue'
import TeamWait from '@/pagesA/team/wait/wait.vue'
import { createAppStore } from '@/store'
import type { TeamLogRow } from '@/store/modules/team'
import { callHook } from '@/platform/router/hooks'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import {
  deferred,
  failed,
  fakeServer,
  flush,
  freshStorage,
  recordFeedback,
  recordRouter,
  success,
  type FakeServer,
  type FeedbackRecorder,
} from '@/test-utils'

/**
 * The ids run on from `from`: 9 rows from 11 are goods 11 to 19, which follow a first page of ten
 * without overlap.
 */
const goodsRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `拼团${from + i}`,
    team_price: '¥9.00',
    team_num: 2,
  }))

async function settle() {
  await flush()
  await flushPromises()
}

/**
 * `onLoad` is a page hook, not one Vue runs on mounting, so it is called here with the query. `$t`
 * returns its key and the countdown is stubbed, so no team runs out in tests that use this helper.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: {
      plugins: [createAppStore()],
      mocks: { $t: (k: string) => k },
      stubs: { 'oru-loading': true, oruCommonNav: true, PromoCountdown: true },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  await settle()
  return wrapper
}

/**
 * Keeps the order of `sent`, so a test can check how many requests went to a path as well as what
 * each one held.
 */
const asked = (shop: FakeServer, path: string) =>
  shop.sent.filter((s) => s.path === path).map((s) => s.data as { page?: unknown; team_id?: unknown })
let moves: string[]
let feedback: FeedbackRecorder

beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
  feedback = recordFeedback({ confirm: true })
})

describe('the team goods list', () => {
  it('asks nothing more while a page is out, then pages on until a page comes short', async () => {
    // Page 2 takes the first of these and page 3 the second, by the index page - 2. Neither
    // answers until the test resolves it, which keeps page 2 out while the bottom is reached
    // again.
    const pages = [deferred<unknown>(), deferred<unknown>()]
    const shop = fakeServer({
      'GET /api/team/goods_list': (r: { data: { page: number } }) =>
        r.data.page === 1 ? success(goodsRows(10)) : pages[r.data.page - 2].promise,
    })
    const list = await open(TeamList, { id: '3' })
    // Two bottoms in a row must give a single request for page 2, as the first is still unanswered
    // when the second comes.
    callHook(list.vm, 'onReachBottom')
    callHook(list.vm, 'onReachBottom')
    await settle()
    expect(asked(shop, '/api/team/goods_list').map((q) => q.page)).toEqual([1, 2])
    // Nine rows are fewer than the page size of 10, so the list has ended and the next bottom must
    // not ask for page 3.
    pages[0].resolve(success(goodsRows(9, 11)))
    await settle()
    callHook(list.vm, 'onReachBottom')
    await settle()
    expect(asked(shop, '/api/team/goods_list').map((q) => q.page)).toEqual([1, 2])
    expect(list.findAll('[data-test=team-row]').map((r) => r.attributes('data-goods'))).toEqual(
      goodsRows(19).map((g) => String(g.goods_id)),
    )
    expect(asked(shop, '/api/team/goods_list')[0]).toEqual({
      tc_id: '3',
      brand_id: '',
      keyword: '',
      sort_key: 0,
      sort_value: 'DESC',
      size: 10,
      page: 1,
    })

    // The second row is goods 2, and the link carries team 0 because no team has been chosen from
    // the list.
    await list.findAll('[data-test=team-row]')[1].trigger('click')
    expect(moves).toEqual(['navigateTo /pagesA/team/detail/detail?goods_id=2&team_id=0'])
  })

  it('sends a shopper whose login ended to the login page, dropping the token only for code 102', async () => {
    // The login page opens only after a delay, so the clock is moved by hand: at 10 ms the toast
    // is out and the token gone but no move is made, and 1000 ms later the move has happened.
    vi.useFakeTimers()
    try {
      setStorageSync(STORAGE_KEYS.token, 'old')
      fakeServer({ 'GET /api/team/goods_list': failed(102, '') })
      const list = mount(TeamList, {
        global: {
          plugins: [createAppStore()],
          mocks: { $t: (k: string) => k },
          stubs: { 'oru-loading': true, oruCommonNav: true },
        },
      })
      callHook(list.vm, 'onLoad', {})
      await vi.advanceTimersByTimeAsync(10)
      expect(feedback.toastTitles).toContain('用户数据错误，请重新登录')
      expect(getStorageSync(STORAGE_KEYS.token)).toBeFalsy()
      expect(moves).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(moves).toEqual(['navigateTo /pagesB/login/login?delta=1'])
      // The loading sign is shown once and hidden once, so a refused page does not leave it
      // standing.
      expect(feedback.calls).toEqual(['showLoading', 'hideLoading'])
    } finally {
      vi.useRealTimers()
    }
  })
})

/**
 * `end_time` is in seconds and must lie ahead of the clock for the team to be listed. The record's
 * `id` 4 differs from `goods_id` 25 so that a mix-up of the two shows in the requests.
 */
const detailRecord = (
  teamLog: TeamLogRow[] = [{ team_id: 12, user_name: '团长', surplus: 1, end_time: 1900000000 }],
) => ({
  error: 0,
  msg: '',
  goods_info: {
    id: 4,
    goods_id: 25,
    goods_name: '沙发',
    goods_number: 8,
    team_price: '¥90.00',
    shop_price: '¥120.00',
    team_num: 2,
    cart_number: 1,
  },
  goods_img: ['a.png'],
  goods_properties: [],
  team_log: teamLog,
})

describe('the team goods detail', () => {
  async function detail(
    routes: Record<string, unknown>,
    query: Record<string, string> = { goods_id: '25', team_id: '9' },
  ) {
    // The test's own routes are spread last, so one for the detail replaces the default record.
    const shop = fakeServer({ 'GET /api/team/detail': success(detailRecord()), ...routes } as never)
    setStorageSync(STORAGE_KEYS.bindMobilePhone, '13800000000')
    const page = await open(TeamDetail, query)
    return { shop, page }
  }

  it('joins a listed team after the shopper had chosen to open a new one, and shares the joined team', async () => {
    const { shop, page } = await detail({
      'POST /api/team/buy': success({ error: 0, msg: '', rec_type: 7, t_id: 4, team_id: 12 }),
    })
    // The page was opened for team 9, then a new team was chosen, then team 12 joined. Sending 0
    // would mean the earlier choice survived, and 9 that the join was lost.
    await page.find('[data-test=team-open]').trigger('click')
    await page.find('[data-test=team-join]').trigger('click')
    await page.find('[data-test=team-submit]').trigger('click')
    await settle()
    // `t_id` 4 comes from the record's `id`, since the reply that also holds 4 has not arrived
    // when this is sent.
    expect(asked(shop, '/api/team/buy')).toEqual([{ goods_id: '25', team_id: '12', t_id: 4, num: 1, attr_id: [] }])
    expect(moves).toEqual(['navigateTo /pages/checkout/checkout?rec_type=7&type_id=4&team_id=12'])
    expect((page.vm as unknown as { posterRequest: () => { code_url: string } }).posterRequest().code_url).toMatch(
      /team_id=12$/,
    )
  })

  it('opens a new team with team 0 on a page opened for team 9; a refusal keeps the panel and says why', async () => {
    // The refusal comes inside a successful envelope, so the page has to look at `error` in the
    // data and not only at the envelope.
    const { shop, page } = await detail({ 'POST /api/team/buy': success({ error: 1, msg: '拼团人数已满' }) })
    await page.find('[data-test=team-open]').trigger('click')
    await page.find('[data-test=team-submit]').trigger('click')
    await settle()
    expect(asked(shop, '/api/team/buy')[0].team_id).toBe('0')
    expect(feedback.toastTitles).toEqual(['拼团人数已满'])
    // The submit button still being there shows that the panel stayed open, so the shopper can
    // choose again.
    expect(page.find('[data-test=team-submit]').exists()).toBe(true)
    expect(moves).toEqual([])
  })

  it.each([
    ['data 1', 1, '/pages/checkout/checkout?rec_type=10'],
    ['{uc_id, status 1}', { uc_id: 6, status: 1 }, '/pages/checkout/checkout?rec_type=10&uc_id=6'],
  ])('buys alone on an add-to-cart reply %s', async (_name, reply, url) => {
    // Buying alone goes through the cart with order type 10 and not through the team purchase.
    // Both reply forms must open the checkout, and only the second adds its `uc_id`.
    const { shop, page } = await detail({ 'POST /api/cart/add': success(reply) })
    await page.find('[data-test=team-alone]').trigger('click')
    await page.find('[data-test=team-buy-alone]').trigger('click')
    await settle()
    expect(asked(shop, '/api/cart/add')).toEqual([
      { goods_id: '25', num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 },
    ])
    expect(moves).toEqual([`navigateTo ${url}`])
  })

  it('tells a goods that cannot be shown and relaunches the team home', async () => {
    await detail({ 'GET /api/team/detail': success({ error: 1, msg: '该拼团商品已下架' }) })
    await settle()
    expect(feedback.modalTexts).toEqual(['该拼团商品已下架'])
    expect(moves).toEqual(['reLaunch /pagesA/team/team'])
  })

  it('reads a shared code: goods 25 with team 7, the referrer kept', async () => {
    // The code splits at the dot and the underscore: 25 is the goods, 7 the team, and 3 is stored
    // as the parent id.
    const { shop } = await detail({}, { scene: '25.7_3' })
    expect(asked(shop, '/api/team/detail')).toEqual([{ goods_id: '25', team_id: '7' }])
    expect(getStorageSync(STORAGE_KEYS.parentId)).toBe('3')
  })
})

describe('a team whose time runs out while it is shown', () => {
  const NOW = new Date('2026-12-28T12:00:00').getTime()
  // Ends are counted in whole seconds, as the server sends them, while `NOW` is in milliseconds.
  const endIn = (s: number) => Math.floor(NOW / 1000) + s
  // Unlike `open`, this leaves the countdown real, so it can reach zero under the fake clock. It
  // does not wait for replies either; the caller advances the timers for that.
  const mountLive = (page: Component, query: Record<string, string>) => {
    const w = mount(page, {
      global: {
        plugins: [createAppStore()],
        mocks: { $t: (k: string) => k },
        stubs: { 'oru-loading': true, oruCommonNav: true },
      },
    })
    callHook(w.vm, 'onLoad', query)
    return w
  }

  it('the progress page leaves "filling" with its invite at zero, and asks the shop again', async () => {
    vi.useFakeTimers({ now: NOW })
    try {
      // The server answers status 0 both times, so the 2 shown later can only come from the page's
      // own reading of the time. The second request is the one made at zero.
      const shop = fakeServer({
        'GET /api/team/wait': success({
          team_info: { goods_id: 25, status: 0, bar: 50, surplus: 1, end_time: endIn(2) },
          teamUser: [],
        }),
      })
      const w = mountLive(TeamWait, { team_id: '12' })
      await vi.advanceTimersByTimeAsync(10)
      expect(w.get('[data-test=team-state]').attributes('data-status')).toBe('0')
      expect(w.find('[data-test=team-invite]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(3000)
      expect(w.get('[data-test=team-state]').attributes('data-status')).toBe('2')
      expect(w.find('[data-test=team-invite]').exists()).toBe(false)
      expect(asked(shop, '/api/team/wait')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the goods detail stops offering a team when its countdown ends, and never lists one already over', async () => {
    vi.useFakeTimers({ now: NOW })
    try {
      // Team 13 ended 5 seconds ago and must not be listed even at first, team 12 ends within the
      // 3 seconds the test advances, and team 14 has a day left and stays.
      const teams = [
        { team_id: 12, user_name: '团长', surplus: 1, end_time: endIn(2) },
        { team_id: 13, user_name: '过期', surplus: 1, end_time: endIn(-5) },
        { team_id: 14, user_name: '明天', surplus: 1, end_time: endIn(86400) },
      ]
      fakeServer({ 'GET /api/team/detail': success(detailRecord(teams)) })
      const w = mountLive(TeamDetail, { goods_id: '25' })
      await vi.advanceTimersByTimeAsync(10)
      // A function, so that the rows are read again from the page after the clock has moved.
      const listed = () => w.findAll('[data-test=team-log-row]').map((r) => r.attributes('data-team'))
      expect(listed()).toEqual(['12', '14'])
      await vi.advanceTimersByTimeAsync(3000)
      expect(listed()).toEqual(['14'])
    } finally {
      vi.useRealTimers()
    }
  })
})
