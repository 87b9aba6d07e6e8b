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
    const w = mount(ReviewPost, { global: { plugins: [createAppStore()], mixins: [globalMixin as ComponentOptions], mocks: { $t: (k: string) => k }, stubs: { Swipe: true, SwipeItem: true, discoverGoods: true } } })
    callHook(w.vm, 'onLoad', { id: '9' })
    await flushPromises()
    const like = () => w.get('[data-test=review-like]')
    const seen = [like().classes('is-on')]
    await like().trigger('click')
    await flushPromises()
    seen.push(like().classes('is-on'))
    expect(seen).toEqual(marks)
    expect(w.get('[data-test=review-like-num]').text()).toBe(String(reply.like_num))
  })
})
