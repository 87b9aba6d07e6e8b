/*
 * Mounts the user centre page with a fake store, a fake server and recorded links, then drives it
 * through its page hooks. Store actions land in dispatched, HTTP requests in shop.sent and opened
 * links in links, so each test can compare what was asked and in which order. The profile reply
 * decides whether the page counts as logged in, and guessPages decides what each page of guesses
 * returns. Tests change these variables before or between shows, and the mocks read them at call
 * time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UserPage from './user.vue'
import { fakeServer, freshStorage, recordRouter, success } from '@/test-utils'
import { setStorageSync } from '@/platform/storage'
import { afterNextPaint } from '@/platform/system'
import { callHook } from '@/platform/router/hooks'

/**
 * The counters cover the badge cases: 2 shows as it is, 99 is capped, and the zeros show none.
 * is_drp 0 keeps the distribution texts from being requested.
 */
const member = {
  username: 'demo',
  name: '',
  avatar: '',
  user_rank: '铜牌会员',
  rank_points: 1200,
  drp_shop: 0,
  user_rank_progress: { percentage: 10, progress_format: '1200/3000' },
  pay_count: 2,
  team_num: 0,
  confirmed_count: 99,
  not_comment: 1,
  return_count: 0,
  shop_can_comment: 1,
  user_money: '500.00',
  bonus: 1,
  pay_points: 2000,
  coupons_num: 3,
  collect_goods_num: 4,
  history_goods_num: 5,
  collect_store_num: 0,
  is_drp: 0,
}
/**
 * from offsets the ids, so a second page made with goods(4, 10) continues at 10 and repeats none
 * of the first page's goods.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `g${from + i}`, shop_price: '1.00' }))

let shop: ReturnType<typeof fakeServer>
let dispatched: Array<[string, any]>
let profileReply: unknown
let guessPages: unknown[][]
let links: unknown[][]

// Everything is rebuilt for each test, because the tests reassign or empty these variables. The
// platform is stored as 'APP', which the tools request later sends as device 'app'.
beforeEach(() => {
  freshStorage()
  setStorageSync('platform', 'APP')
  recordRouter()
  shop = fakeServer({
    'POST /api/user/touch_nav': success([
      {
        name: '工具',
        child_nav: [
          { name: '官网', pic: '', url: 'https://www.example.com/' },
          { name: '购物车', pic: '', url: '/pages/cart/cart' },
        ],
      },
    ]),
    'GET /api/chat/sessions': success([{ shop_id: 1, unread: 1 }]),
  })
  dispatched = []
  links = []
  // Logged out is the default; the logged-in group replaces this reply in its own beforeEach,
  // which runs after this one.
  profileReply = { status: 'failed', data: '', errors: { code: 12, message: '' } }
  // The second page holds 4 rows, fewer than the page size of 10, which marks the end of the list.
  guessPages = [goods(10), goods(4, 10)]
})

function open(couponData: unknown[] = []) {
  // Calls are recorded before they are answered, so dispatched keeps the order of asking. A page
  // with no entry, or a null one, answers as failed.
  const dispatch = vi.fn((name: string, payload?: any) => {
    dispatched.push([name, payload])
    if (name === 'userProfile') return Promise.resolve(profileReply)
    if (name === 'getGoodsGuessList')
      return Promise.resolve(
        guessPages[payload.page - 1]
          ? { status: 'success', data: guessPages[payload.page - 1] }
          : { status: 'failed', data: '' },
      )
    return Promise.resolve(undefined)
  })
  const wrapper = mount(UserPage, {
    global: {
      mocks: {
        $t: (k: string) => k,
        $store: { dispatch, state: { user: { couponData } } },
        // Login follows the current profileReply, so swapping the reply in a test also switches
        // the login flag.
        $isLogin: () => profileReply !== null && (profileReply as any).status === 'success',
        $outerHref: (...args: unknown[]) => (links.push(args), Promise.resolve()),
      },
      stubs: {
        oruProductList: { props: ['list'], template: '<div data-test="guess">{{ list.length }}</div>' },
        oruCopyright: true,
      },
    },
  })
  const vm = wrapper.vm as any
  return { wrapper, vm }
}

/**
 * Runs one full show: the hook, the pending replies, then the next paint. Without the last wait,
 * lookups in the lower part of the page could find nothing.
 */
async function show(vm: any) {
  callHook(vm, 'onShow')
  await flushPromises()
  // the lower part of the page is built once the top has been drawn
  await new Promise<void>((painted) => afterNextPaint(painted))
}

const names = () => dispatched.map(([n]) => n)

describe('user centre, logged out', () => {
  it('a first show asks only for the profile and the guesses, and draws the reduced header', async () => {
    const { wrapper, vm } = open()
    callHook(vm, 'onLoad')
    await show(vm)
    expect(names()).toEqual(['getGoodsGuessList', 'userProfile'])
    expect(dispatched[1][1]).toEqual({ type: true })
    // The server gets no request, since a logged-out first show brings no new profile value to
    // follow up.
    expect(shop.paths()).toEqual([])
    expect(wrapper.find('[data-test=user-login]').text()).toBe('lang.not_login')
    expect(wrapper.find('[data-test=user-coupons]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=user-tool-group]')).toHaveLength(0)
  })

  it('the balance opens at once, a member link goes through the login flag', async () => {
    const { wrapper, vm } = open()
    await show(vm)
    await wrapper.find('[data-test=user-asset-user_money]').trigger('click')
    await wrapper.find('[data-test=user-shortcut-collect_goods_num]').trigger('click')
    // The balance passes the fixed mode 'app', while the member link passes the result of
    // $isLogin, false here.
    expect(links).toEqual([
      ['/pagesB/account/account', 'app'],
      ['/pagesB/collectionGoods/collectionGoods', false],
    ])
  })
})

describe('user centre, logged in', () => {
  beforeEach(() => {
    profileReply = success(member)
  })

  it('shows the badges, the coupon strip, the tools and the unread dot after the profile arrives', async () => {
    const { wrapper, vm } = open([{ cou_id: 1, cou_type: 5, cou_man: '99', store_name: 'S' }])
    await show(vm)
    // The coupons are asked for only after the profile, because they follow from its new value;
    // the guesses don't wait for it.
    expect(names()).toEqual(['getGoodsGuessList', 'userProfile', 'setUserCoupon'])
    expect(dispatched[2][1]).toEqual({ page: 1, size: 10, type: 0 })
    expect(shop.sent.map((s) => [s.path, s.data])).toEqual([
      ['/api/user/touch_nav', { device: 'app' }],
      ['/api/chat/sessions', { page: 1, size: 10 }],
    ])
    // Five shortcuts give three badges: 2, 99 capped to '99+', and 1. The zero counters of
    // team_num and return_count draw none.
    expect(wrapper.findAll('[data-test=user-order-badge]').map((b) => b.text())).toEqual(['2', '99+', '1'])
    expect(wrapper.find('[data-test=user-name]').text()).toBe('demo')
    expect(wrapper.find('[data-test=user-growth]').text()).toContain('1200/3000')
    expect(wrapper.find('[data-test=user-coupon]').text()).toContain('lang.freight_free')
    expect(wrapper.find('[data-test=user-unread]').exists()).toBe(true)
  })

  it('every show asks the tools again; logged out again, only the tools', async () => {
    const { vm } = open()
    await show(vm)
    await show(vm)
    // Both replies carry the same member data, yet each show counts as a new profile and asks for
    // the tools again.
    expect(shop.paths().filter((p) => p.endsWith('touch_nav'))).toHaveLength(2)
    profileReply = { status: 'failed', data: '' }
    dispatched = []
    // The server's record is emptied in place, so the assertions below see only the third show.
    shop.sent.length = 0
    await show(vm)
    // Guess requests are filtered out, which keeps this check independent of how far the paging
    // has got.
    expect(names().filter((n) => n !== 'getGoodsGuessList')).toEqual(['userProfile'])
    expect(shop.paths()).toEqual(['POST /api/user/touch_nav'])
  })

  it('tools open outside or in the app by their link', async () => {
    const { wrapper, vm } = open()
    await show(vm)
    const tools = wrapper.findAll('[data-test=user-tool]')
    await tools[0].trigger('click')
    await tools[1].trigger('click')
    // An outside address is passed on alone; a known in-app route gets 'app' as its second
    // argument.
    expect(links).toEqual([['https://www.example.com/'], ['/pages/cart/cart', 'app']])
  })
})

describe('pull-down refresh', () => {
  it('asks for the profile again after 300 ms and leaves the guesses', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the timed waits inside show
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { vm } = open()
    await show(vm)
    dispatched = []
    callHook(vm, 'onPullDownRefresh')
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(names()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(names()).toEqual(['userProfile'])
    vi.useRealTimers()
  })
})

describe('guess you like', () => {
  it('appends the next page on each show and stops after a short page', async () => {
    const { wrapper, vm } = open()
    await show(vm)
    await show(vm)
    // Two shows load 10 and then 4 rows. Page 2 was short, so neither the bottom nor the third
    // show asks for page 3.
    expect(wrapper.find('[data-test=guess]').text()).toBe('14')
    callHook(vm, 'onReachBottom')
    await show(vm)
    const pages = dispatched.filter(([n]) => n === 'getGoodsGuessList').map(([, p]) => p.page)
    expect(pages).toEqual([1, 2])
  })

  it('asks a failed page again at the next bottom, keeping the rows held', async () => {
    // The null entry makes page 2 fail. The third entry would bring the list to 12 rows if the
    // page number moved on after a failure, whereas retrying page 2 gives 13.
    guessPages = [goods(10), null as unknown as unknown[], goods(2, 10)]
    const { wrapper, vm } = open()
    await show(vm)
    callHook(vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.find('[data-test=guess]').text()).toBe('10')
    guessPages[1] = goods(3, 10)
    callHook(vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.find('[data-test=guess]').text()).toBe('13')
    expect(dispatched.filter(([n]) => n === 'getGoodsGuessList').map(([, p]) => p.page)).toEqual([1, 2, 2])
  })

  it('a show during a pending page asks nothing twice', async () => {
    const { vm } = open()
    // The two hooks run without a wait between them, so page 1 is still unanswered when the bottom
    // is reached.
    callHook(vm, 'onShow')
    callHook(vm, 'onReachBottom')
    await flushPromises()
    expect(dispatched.filter(([n]) => n === 'getGoodsGuessList').map(([, p]) => p.page)).toEqual([1])
  })
})
