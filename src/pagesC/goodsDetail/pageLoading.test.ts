import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordFeedback, recordRouter, type FeedbackRecorder, type RouterRecorder } from '@/test-utils'
import { useDetailLoading } from './pageLoading'
import { createDetailState, type DetailDeps } from './pageState'

// the hot words come from the shop configuration over the network, which these tests leave alone
vi.mock('./detailLoaders', async (load) => ({
  ...(await load<typeof import('./detailLoaders')>()),
  loadHotWords: async () => [],
}))

beforeEach(() => setStorageBackend(memoryBackend()))

function page() {
  const state = createDetailState()
  const dispatch = vi.fn((_name: string, _payload?: unknown) => new Promise(() => {}))
  return { state, dispatch, loading: useDetailLoading(state, { dispatch, t: (k) => k, later: () => {} }) }
}

describe('opening the goods detail page', () => {
  it.each([
    [{ scene: '123.5_77' }, '123', '77'],
    [{ scene: '123' }, '123', ''],
    [{ scene: '123.5_77', parent_id: '9' }, '123', '9'],
    [{ id: '40', scene: '%E0%A4%A' }, '40', ''],
  ])('reads the query %j as goods %s and referrer %j', (query, goodsId, parentId) => {
    const { state, dispatch, loading } = page()
    loading.openPage(query as Record<string, string>)
    expect(state.goodsId).toBe(goodsId)
    expect(getStorageSync('parent_id')).toBe(parentId)
    // the goods is asked for at once
    expect(dispatch).toHaveBeenCalledWith('getGoodsDetail', expect.objectContaining({ goods_id: goodsId }))
  })
})

describe('loading the goods', () => {
  let feedback: FeedbackRecorder
  let router: RouterRecorder
  const opened = () => router.calls.map((c) => c.url)

  beforeEach(() => {
    feedback = recordFeedback()
    router = recordRouter()
  })

  /** the page's state and loading functions over a store answering by action name; the timers run on the fake clock */
  function loadingPage(replies: Record<string, unknown>) {
    const state = createDetailState()
    state.goodsId = '8'
    const dispatch = vi.fn((name: string, _payload?: unknown) => Promise.resolve(replies[name]))
    const deps: DetailDeps = { dispatch, t: (k) => k, later: (fn, ms) => void setTimeout(fn, ms) }
    const loading = useDetailLoading(state, deps)
    // the page as the old assertions read it: its state, its store and its loaders
    return Object.assign(state, { $store: { dispatch }, loadGoods: loading.loadGoods })
  }

  const priceReply = {
    status: 'success',
    data: { attr_name: '', stock: 4, shop_price: '10.00', market_price: '13.00', attr_img: '' },
  }

  it.each([
    ['refused', { status: 'failed', data: '', errors: { code: 404, message: '暂无记录' } }, '暂无记录'],
    ['refused without a message', { status: 'failed', data: '' }, '请稍候重试！'],
    ['without a goods record', { status: 'success', data: {} }, '请稍候重试！'],
    ['with a text', { status: 'success', data: 'ok' }, '请稍候重试！'],
  ])('goes home after the toast saying why when the goods cannot be loaded (%s)', async (_case, reply, said) => {
    vi.useFakeTimers()
    const vm = loadingPage({ getGoodsDetail: reply })
    await vm.loadGoods()
    expect(feedback.toastTitles).toEqual([said])
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(opened()).toEqual(['/pages/index/index'])
    vi.useRealTimers()
  })

  it('leaves for the flash sale, rates the shop and hides the overlay after the first price', async () => {
    vi.useFakeTimers()
    const vm = loadingPage({
      getGoodsDetail: {
        status: 'success',
        data: { goods_id: 8, user_id: 7, seckill_id: 3, minimum: 2, goods_number: 9, attr: [] },
      },
      getShopDetailById: {
        status: 'success',
        data: { commentrank: '4', commentdelivery: '5', commentserver: '4', is_collect_shop: 1 },
      },
      setGoodsAttrOperById: priceReply,
    })
    await vm.loadGoods()
    await vi.waitFor(() => expect(vm.goodsDetail.shop_price).toBe('10.00'))
    expect(opened()).toEqual(['/pagesA/seckill/detail/detail?id=3&tomorrow=0&delta=2'])
    expect([vm.storeRate, vm.followShopStatus, vm.goodsNum, vm.minNum, vm.xiangouNum]).toEqual([4, 1, 2, 2, 9])
    expect(vm.oruLoading).toBe(true)
    vi.advanceTimersByTime(300)
    expect(vm.oruLoading).toBe(false)
    // the loaders start once the goods is shown: the coupons are the first of them
    expect(vm.$store.dispatch).toHaveBeenCalledWith('getGoodsCouponListById', { goods_id: '8', ru_id: 7 })
    // a goods without groups is priced once, with no ids and the minimum quantity
    expect(vm.$store.dispatch).toHaveBeenCalledWith('setGoodsAttrOperById', { goods_id: '8', num: 2, attr_id: [] })
    vi.useRealTimers()
  })

  it('moves the hand price with the price of the chosen values', async () => {
    const vm = loadingPage({
      getGoodsDetail: {
        status: 'success',
        data: {
          goods_id: 8,
          user_id: 0,
          shop_price: '100.00',
          best_price: { price: 80, formated_price: '¥80.00', cou_id: 9 },
          attr: [],
        },
      },
      setGoodsAttrOperById: {
        status: 'success',
        data: { attr_name: '', stock: 4, shop_price: '150.00', market_price: '190.00', attr_img: '' },
      },
    })
    await vm.loadGoods()
    await vi.waitFor(() => expect(vm.goodsDetail.shop_price).toBe('150.00'))
    expect(vm.goodsDetail.best_price).toEqual({ price: 130, formated_price: '¥130.00', cou_id: 9 })
  })

  it('shows the goods and asks for its price while the shop is still being asked for; the shop comes in with its reply', async () => {
    let shopReply: (reply: unknown) => void = () => {}
    const vm = loadingPage({})
    vm.$store.dispatch.mockImplementation((name: string) =>
      name === 'getShopDetailById'
        ? new Promise((r) => (shopReply = r))
        : Promise.resolve(
            name === 'getGoodsDetail' ? { status: 'success', data: { goods_id: 8, user_id: 7, attr: [] } } : priceReply,
          ),
    )
    await vm.loadGoods()
    expect(vm.goodsDetail.goods_id).toBe(8)
    expect(vm.$store.dispatch).toHaveBeenCalledWith('setGoodsAttrOperById', expect.objectContaining({ goods_id: '8' }))
    expect(vm.storeRate).not.toBe(4)
    shopReply({
      status: 'success',
      data: { commentrank: '4', commentdelivery: '4', commentserver: '4', is_collect_shop: 1 },
    })
    await vi.waitFor(() => expect([vm.storeRate, vm.followShopStatus]).toEqual([4, 1]))
  })
})
