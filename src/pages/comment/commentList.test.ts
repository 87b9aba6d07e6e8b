/*
 * Mounts the review post page against a fake server and checks what is rendered after a tap or a
 * scroll. Each case takes the same path: replies are registered per route, the page is mounted
 * with the app's store, its onLoad hook is called by hand, and pending promises are flushed before
 * the DOM is read. Storage is renewed and given a token before every case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { createAppStore } from '@/store'
import { globalMixin } from '@/common/mixin'
import { callHook } from '@/platform/router/hooks'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'
import ReviewPost from './commentList.vue'

beforeEach(() => {
  freshStorage()
  setStorageSync(STORAGE_KEYS.token, 't')
  recordRouter()
  recordFeedback()
})

describe('review post likes', () => {
  // The third reply carries no is_like, so the expected switch from on to off can only come from
  // the state before the tap.
  it.each([
    ['liked before', 1, { error: 0, msg: '已取消点赞', like_num: 4, is_like: 0 }, [true, false]],
    ['not liked before', 0, { error: 0, msg: '点赞成功', like_num: 6, is_like: 1 }, [false, true]],
    ['liked before, the reply giving no state', 1, { error: 0, msg: '已取消点赞', like_num: 4 }, [true, false]],
  ])('%s: the mark starts from the post and follows the reply', async (_name, isLike, reply, marks) => {
    fakeServer({
      'GET /api/discover/find_detail': success({ comment_id: 9, content: '好', like_num: 5, is_like: isLike }),
      'GET /api/discover/find_reply_comment': success([]),
      'POST /api/discover/like': success(reply),
    })
    const w = mount(ReviewPost, {
      global: {
        plugins: [createAppStore()],
        mixins: [globalMixin as ComponentOptions],
        mocks: { $t: (k: string) => k },
        stubs: { Swipe: true, SwipeItem: true, discoverGoods: true },
      },
    })
    callHook(w.vm, 'onLoad', { id: '9' })
    await flushPromises()
    // A function rather than a stored wrapper, so the class is read from a fresh lookup before and
    // after the tap.
    const like = () => w.get('[data-test=review-like]')
    const seen = [like().classes('is-on')]
    await like().trigger('click')
    await flushPromises()
    seen.push(like().classes('is-on'))
    expect(seen).toEqual(marks)
    expect(w.get('[data-test=review-like-num]').text()).toBe(String(reply.like_num))
  })
})

describe('review post comments', () => {
  it('asks a failed page of comments again at the next bottom, keeping those shown', async () => {
    const comments = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        dis_id: from + i,
        user_name: 'u',
        add_time: '',
        dis_text: `c${from + i}`,
      }))
    // Handed out by shift() in request order: ten comments, one failure, then two more. A fourth
    // request would get undefined.
    const answers = [
      success(comments(1, 10)),
      { status: 'failed', data: '', errors: { code: 500, message: '服务器开小差了' } },
      success(comments(11, 2)),
    ]
    const shop = fakeServer({
      'GET /api/discover/find_detail': success({ comment_id: 9, content: '好', like_num: 5, is_like: 0 }),
      'GET /api/discover/find_reply_comment': () => answers.shift(),
    })
    const w = mount(ReviewPost, {
      global: {
        plugins: [createAppStore()],
        mixins: [globalMixin as ComponentOptions],
        mocks: { $t: (k: string) => k },
        stubs: { Swipe: true, SwipeItem: true, discoverGoods: true },
      },
    })
    callHook(w.vm, 'onLoad', { id: '9' })
    await flushPromises()
    // The flush inside the loop lets the failure arrive before the second bottom is reported.
    for (let i = 0; i < 2; i++) {
      callHook(w.vm, 'onReachBottom')
      await flushPromises()
    }
    const pages = shop.sent
      .filter((r) => r.path === '/api/discover/find_reply_comment')
      .map((r) => (r.data as { page: number }).page)
    // Pages 1, 2, 2 show that the failure did not advance the page number, and 12 is the first ten
    // comments plus the last two.
    expect([pages, w.findAll('[data-test=review-comment]').length]).toEqual([[1, 2, 2], 12])
  })
})
