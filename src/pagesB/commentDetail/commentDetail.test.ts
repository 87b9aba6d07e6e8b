/*
 * Opens the review page with nothing but an order id and a goods id, so the page has to fetch the
 * order's rows itself. The fake server answers the same path with the reviewed or the waiting
 * list, depending on the type in the request. One group of cases checks what is shown for goods 1
 * and goods 2, and the last one checks a failed load and its retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CommentDetailPage from './commentDetail.vue'
import { callHook } from '@/platform/router/hooks'
import { createAppStore } from '@/store'
import { fakeServer, freshStorage, keyI18n, recordFeedback, recordRouter, type Answer } from '@/test-utils'

/**
 * One flag fills all the review fields together, so a row is either fully reviewed or has no text,
 * stars or time at all.
 */
const row = (goodsId: number, reviewed: boolean) => ({
  order_id: 5,
  goods_id: goodsId,
  goods_name: `椅${goodsId}`,
  goods_thumb: '',
  is_comment: reviewed ? 1 : 0,
  content: reviewed ? '坐着舒服' : '',
  rank: reviewed ? 4 : 0,
  comment_img: [],
  add_time: reviewed ? '2026-12-20 10:00:00' : '',
})

/** the shop's two lists of order 5: goods 1 reviewed, goods 2 waiting */
const lists: Answer = (r) => {
  // The type is turned into a number first, so 1 and '1' both pick the reviewed list; other values
  // get the waiting one.
  const type = Number((r.data as { type: unknown }).type)
  return { status: 'success', data: type === 1 ? [row(1, true)] : [row(2, false)] }
}

/**
 * The server is set up before onLoad runs, because that hook starts the requests. Both ids are
 * passed as strings, as a page query carries them.
 */
function opened(goodsId: number, answer: Answer = lists) {
  const server = fakeServer({ 'POST /api/comment/commentlist': answer }, { unknown: 'refused' })
  const wrapper = mount(CommentDetailPage, { global: { plugins: [createAppStore()], ...keyI18n } })
  callHook(wrapper.vm, 'onLoad', { order_id: '5', goods_id: String(goodsId) })
  return { wrapper, server }
}

beforeEach(() => {
  freshStorage()
  recordRouter()
})

describe('review page opened directly', () => {
  it.each([
    [1, 'written-review', '坐着舒服'],
    [2, 'review-submit', '椅2'],
  ])('asks the shop for the order’s rows itself: goods %s shows %s', async (goodsId, shown, text) => {
    recordFeedback()
    const { wrapper, server } = opened(goodsId)
    await flushPromises()
    // The order in which the two lists are asked does not matter. The pairs are sorted as text,
    // '5,0' before '5,1', to compare them in a fixed order.
    expect(
      server.seen
        .map((r) => r.data as { order_id: unknown; type: unknown })
        .map((d) => [d.order_id, d.type])
        .sort(),
    ).toEqual([
      ['5', 0],
      ['5', 1],
    ])
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(wrapper.text()).toContain(text)
    // a reviewed goods is never offered a second review, which the shop would refuse
    if (goodsId === 1) expect(wrapper.find('form').exists()).toBe(false)
  })

  it('says why the rows did not come and asks again on retry', async () => {
    recordFeedback()
    let fail = true
    // `fail` is read when a request arrives, not when the server is set up, so turning it off
    // below changes the replies to the retry.
    const { wrapper, server } = opened(2, (r) =>
      fail
        ? { status: 'failed', data: '', errors: { code: 500, message: '服务器繁忙' } }
        : (lists as (x: typeof r) => unknown)(r),
    )
    await flushPromises()
    expect(wrapper.find('[data-test="review-failed"]').text()).toContain('服务器繁忙')
    fail = false
    await wrapper.find('[data-test="review-retry"]').trigger('click')
    await flushPromises()
    // An attempt asks for two lists: 2 requests that failed and 2 from the retry make 4.
    expect(server.seen).toHaveLength(4)
    expect(wrapper.find('[data-test="review-submit"]').exists()).toBe(true)
  })
})
