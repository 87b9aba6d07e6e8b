/*
 * Mounts the feed against a fake server and checks its paging, its view counter and its
 * navigation, plus the pure rule that adds a view to a row. The server is installed before
 * mounting, because the first page is requested without a call from the test. Replies arrive as
 * promises, so flush runs before rows are read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, failed, flush, keyI18n, success, recordRouter } from '@/test-utils'
import { emitAppEvent } from '@/common/app-events'
import oruCommunity from './oruCommunity.vue'
import { withView } from './feed-rules'

const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ comment_id: from + i, dis_browse_num: 1, content: `c${from + i}` }))

describe('review-post feed', () => {
  it('asks for a failed page again, and counts an opened post once more by its id as text', async () => {
    let second = 0
    const server = fakeServer({
      'GET /api/discover/find_list': (r) => {
        const page = Number((r.data as { page: number }).page)
        if (page === 1) return success(entries(10))
        // The first request for page 2 fails; a later one returns ids 11 to 13.
        return ++second === 1 ? failed(500, 'busy') : success(entries(3, 11))
      },
    })
    const wrapper = mount(oruCommunity, { global: keyI18n })
    await flush()
    const more = () => (wrapper.vm as unknown as { more: () => Promise<void> }).more()
    await more()
    await more()
    await flush()
    await flush()
    const pages = server.sent.map((s) => (s.data as { page: number }).page)
    // Page 2 appears twice because a failure does not advance the page.
    expect(pages).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test=feed-entry]')).toHaveLength(13)
    expect(wrapper.emitted('updateScrollPickOpen2')).toHaveLength(3)

    emitAppEvent('lookComment', { id: '3' })
    await flush()
    // Index 2 is the row with the number 3 as id; the event carried the string '3'.
    expect(wrapper.findAll('[data-test=feed-views]')[2].text()).toContain('2')
    wrapper.unmount()
  })

  it('opens a post by its id', async () => {
    fakeServer({ 'GET /api/discover/find_list': success(entries(1, 7)) })
    const router = recordRouter()
    const wrapper = mount(oruCommunity, { global: keyI18n })
    await flush()
    await wrapper.find('[data-test=feed-entry]').trigger('click')
    expect(router.moves).toEqual(['navigateTo /pages/comment/commentList?id=7'])
  })

  it('leaves the rows alone when no entry has the id', () => {
    const rows = entries(2)
    // Checks identity: an unknown id returns the same array, not an equal copy.
    expect(withView(rows, 99)).toBe(rows)
  })
})
