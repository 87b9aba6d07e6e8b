import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordFeedback, recordRouter, type FeedbackRecorder, type RouterRecorder } from '@/test-utils'
import { useDetailBuying } from './pageBuying'
import { createDetailState } from './pageState'

let feedback: FeedbackRecorder
let router: RouterRecorder
/** the addresses opened, in order */
const opened = () => router.calls.map((c) => c.url)

beforeEach(() => {
  setStorageBackend(memoryBackend())
  setStorageSync('token', 't1')
  setStorageSync('bindMobilePhone', '13800000000')
  feedback = recordFeedback({ confirm: true })
  router = recordRouter()
})

/** the page's state and buying functions, with a store answering the add */
function page(addReply: unknown, goods: Record<string, unknown> = {}) {
  const dispatch = vi.fn((name: string, _payload?: unknown) =>
    Promise.resolve(name === 'setAddCart' ? addReply : undefined),
  )
  const state = createDetailState()
  Object.assign(state, {
    goodsId: '12',
    goodsDetail: {
      attr: [{ name: 'c', attr_type: 1, attr_key: [] }],
      best_price: { cou_id: 0 },
      cart_number: '2',
      ...goods,
    },
    goodsNum: 3,
    seleceGoodsAtrrArray: [5, 7],
    showAttr: true,
  })
  const closeAttr = vi.fn(() => void (state.showAttr = false))
  const buying = useDetailBuying(state, {
    dispatch,
    t: (k) => k,
    later: () => {},
    store: { dispatch },
    websiteUrl: '',
    openAttr: () => {},
    closeAttr,
    loadCouponList: async () => {},
    retryToast: () => {},
  })
  const vm = Object.assign(state, { closeAttr })
  return { vm, dispatch, buying }
}

describe('adding from the goods detail page', () => {
  it('adds to the cart with the exact payload, raises the badge and refreshes the cart count', async () => {
    const { vm, dispatch, buying } = page({ data: 1 })
    await buying.onAdd(0)
    expect(dispatch).toHaveBeenCalledWith('setAddCart', {
      goods_id: '12',
      num: 3,
      spec: [5, 7],
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: 0,
      cou_id: 0,
    })
    expect(vm.goodsDetail.cart_number).toBe(5)
    expect(dispatch).toHaveBeenCalledWith('setCommonCartNumber')
    expect(feedback.toasts).toEqual([{ title: 'lang.added_to_cart', icon: 'success', duration: 1000 }])
    expect(vm.closeAttr).toHaveBeenCalled()
  })

  it("adds once when the sheet's button is tapped twice while the first add is out, and adds again after a refusal", async () => {
    const { dispatch, buying } = page({ data: { error: 1, msg: '库存不足' } })
    await Promise.all([buying.onAdd(0), buying.onAdd(0)])
    expect(dispatch.mock.calls.filter(([n]) => n === 'setAddCart')).toHaveLength(1)
    await buying.onAdd(0)
    expect(dispatch.mock.calls.filter(([n]) => n === 'setAddCart')).toHaveLength(2)
  })

  it.each([
    [{ data: { uc_id: 0, status: 1 } }, '/pages/checkout/checkout?rec_type=10&uc_id=0'],
    [{ data: { uc_id: 31, status: 1 } }, '/pages/checkout/checkout?rec_type=10&uc_id=31'],
  ])('buys now and opens the checkout for %j', async (reply, route) => {
    const { vm, buying } = page(reply)
    await buying.onAdd(10)
    expect(opened()).toEqual([route])
    expect(vm.goodsDetail.cart_number).toBe('2')
  })

  it('shows the refusal and keeps the pop-up open', async () => {
    const { vm, buying } = page({ data: { msg: '库存不足' } })
    await buying.onAdd(0)
    expect(feedback.toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 1000 }])
    expect(vm.showAttr).toBe(true)
    expect(opened()).toEqual([])
  })

  it('sends nothing while the mobile number is not bound', async () => {
    setStorageSync('bindMobilePhone', '')
    const { dispatch, buying } = page({ data: 1 })
    dispatch.mockImplementation((name: string) =>
      Promise.resolve(name === 'setUserId' ? { status: 'success', data: { mobile_phone: '' } } : { data: 1 }),
    )
    await buying.onAdd(0)
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['setUserId'])
    expect(opened()).toEqual(['/pagesB/accountsafe/bindphone/bindphone?delta=1'])
  })

  it('opens the store pick-up page with the chosen ids and quantity, without any request', () => {
    const { vm, dispatch, buying } = page({ data: 1 })
    vm.seleceGoodsAtrrArray = [12, 15]
    vm.goodsNum = 2
    buying.onPickup()
    expect(opened()).toEqual(['/pagesC/store/store?id=12&attr_id=12%2C15&num=2&isSingle=goods'])
    expect(dispatch).not.toHaveBeenCalled()
  })
})
