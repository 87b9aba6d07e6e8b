/*
 * Mounts the page of the user's own posts with the full app store and a fake server, then likes
 * one post and checks that the reply reaches the list. Storage, router and feedback are replaced
 * before each test so that nothing carries over from an earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'
import MyPosts from './me.vue'

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    dis_id: i + 1,
    dis_type: 1,
    dis_title: `帖${i + 1}`,
    like_num: 2,
    is_like: 0,
  }))

beforeEach(() => {
  freshStorage()
  // The token goes in after the storage is renewed and before the store is created in the test.
  setStorageSync(STORAGE_KEYS.token, 't')
  recordRouter()
  recordFeedback()
})

describe('my posts', () => {
  it('a like marks the post liked with its new count, and a first page that came short shows no end line', async () => {
    fakeServer({
      'POST /api/discover/my': success({ user_name: '我' }),
      'POST /api/discover/mylist': success(posts(3)),
      'POST /api/discover/like': success({ error: 0, msg: '点赞成功', like_num: 3, is_like: 1 }),
    })
    const w = mount(MyPosts, {
      global: {
        plugins: [createAppStore()],
        mocks: { $t: (k: string) => k },
        stubs: { discoverNav: true, 'oru-loading': true },
      },
    })
    await flushPromises()
    expect(w.findAll('[data-test=discover-post]')).toHaveLength(3)
    // Three posts on page 1 are fewer than a full page of 10, so the footer is empty: neither
    // loading nor an end line.
    expect(w.find('[data-test=paginator-footer]').exists()).toBe(false)
    // A function, so that the second post's button is looked up again after the click has changed
    // the list.
    const like = () => w.findAll('[data-test=discover-post-like]')[1]
    await like().trigger('click')
    await flushPromises()
    // Each post starts with 2 likes and is_like 0; the 3 and the lit state come from the like
    // reply.
    expect([like().classes('is-on'), like().text()]).toEqual([true, expect.stringContaining('3')])
  })
})
