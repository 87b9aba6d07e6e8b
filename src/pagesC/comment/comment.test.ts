/*
 * Mounts the goods reviews page against a fake server and checks both the list requests it sends
 * and the tabs, rows and rate it shows. A test first calls serve to install the replies, then
 * open, which mounts the page and starts it; asked then reads the recorded list requests back from
 * the server. The server and feedback variables are shared by the whole module: feedback is
 * renewed before each test, but server only by serve, so serve has to run before open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import goods from '@/store/modules/goods'
import { fakeServer, failed, recordFeedback, success, type FakeServer, type FeedbackRecorder } from '@/test-utils'
import ReviewsPage from './comment.vue'

type Page = { onReachBottom?: (this: unknown) => void; onLoad?: (this: unknown, q: Record<string, string>) => void }
let server: FakeServer
let feedback: FeedbackRecorder

function serve(totals: object, reviewsByTab: (body: Record<string, unknown>) => number) {
  server = fakeServer({
    'POST /api/comment/title': totals,
    'POST /api/comment/goods': (req) => {
      const body = req.data as Record<string, unknown>
      const n = reviewsByTab(body)
      // Index of the first row on the asked page. With n = 23, page 3 starts at 20 and gives 3
      // rows; page 4 would start at 30, and the clamp to 0 gives an empty list instead of a
      // negative length.
      const from = (Number(body.page) - 1) * 10
      return success(
        Array.from({ length: Math.max(0, Math.min(10, n - from)) }, (_, i) => ({
          content: `r${from + i}`,
          rank: 5,
          comment_img: [],
        })),
      )
    },
  })
}

/**
 * Vue does not know onLoad and onReachBottom, so mounting does not run them; they are called by
 * hand with the instance as `this`. Each call is followed by flushPromises so that the replies
 * have reached the page before a test looks at it.
 */
async function open(query: Record<string, string> = { id: '57' }) {
  const w = mount(ReviewsPage, {
    global: {
      plugins: [createStore({ modules: { goods } })],
      mocks: { $t: (k: string) => k },
      stubs: { OruNotContent: { template: '<p data-test="empty" />' } },
    },
  })
  ;(ReviewsPage as Page).onLoad?.call(w.vm, query)
  await flushPromises()
  const bottom = async () => {
    ;(ReviewsPage as Page).onReachBottom?.call(w.vm)
    await flushPromises()
  }
  return { w, bottom }
}
const asked = () =>
  server.sent.filter((r) => r.path === '/api/comment/goods').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  feedback = recordFeedback()
})

describe('goods reviews page', () => {
  it('pages "all" to its end: 23 reviews give pages 1, 2, 3 and no fourth', async () => {
    serve(success({ all: 23, good: 20, img: 0, in: 3, rotten: 0 }), () => 23)
    const { w, bottom } = await open()
    await bottom()
    await bottom()
    await bottom()
    // The load and three bottoms could make four requests; page 3 brought only 3 rows, so the last
    // bottom sends nothing.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3])
    expect(w.findAll('[data-test="review"]')).toHaveLength(23)
    expect(w.get('[data-test="good-rate"]').text()).toBe('86%')
    expect(feedback.calls.filter((c) => c === 'showLoading')).toHaveLength(
      feedback.calls.filter((c) => c === 'hideLoading').length,
    )
  })

  it('a tag tab asks rank "all" with its name; an empty tab asks again when it is opened again', async () => {
    serve(success({ all: 3, good: 3, comment: [{ tag_name: '质量好' }] }), (b) => (b.goods_tag ? 0 : 3))
    const { w } = await open()
    const tabs = () => w.findAll('[data-test="review-tab"]')
    // One tag plus the five fixed kinds; the tag is at index 0 and "all" at index 1.
    expect(tabs()).toHaveLength(6)
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ rank: 'all', goods_tag: '质量好', page: 1 })
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    await tabs()[1].trigger('click')
    await tabs()[0].trigger('click')
    await flushPromises()
    // The first entry is the page's own load of "all". Going back to "all" asks nothing because
    // its 3 rows are held, while the tag tab holds none and is asked a second time.
    expect(asked().map((b) => b.goods_tag)).toEqual(['', '质量好', '质量好'])
  })

  it('a refused totals reply says to try later and loads no list', async () => {
    serve(failed(404, '暂无记录'), () => 0)
    await open({})
    expect(feedback.toastTitles).toEqual(['请稍后重试！'])
    expect(asked()).toEqual([])
    // Without an id in the query the totals are still asked, with an empty goods_id.
    expect(server.sent[0].data).toMatchObject({ goods_id: '' })
  })

  it('no reviews shows "0%"', async () => {
    serve(success({ all: 0, good: 0, img: 0, in: 0, rotten: 0 }), () => 0)
    const { w } = await open()
    expect(w.get('[data-test="good-rate"]').text()).toBe('0%')
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
  })
})
