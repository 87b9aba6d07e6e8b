/*
 * Opens the article page over the real store module with a transport that gives one of two
 * replies, chosen by URL. It covers posting a comment, the content-only form and a failed load.
 * Replies sit in module variables that the transport reads when a request arrives, so showReply
 * must be set before open(), and commentReply before the comment is sent. Requests and toasts are
 * collected in arrays emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'
import article from '@/store/modules/article'
import DetailPage from './detail.vue'

const seen: HttpRequestOptions[] = []
const toasts: string[] = []
/**
 * Has no default in beforeEach; the test that posts a comment sets it.
 */
let commentReply: unknown
let showReply: unknown

const record = { title: '如何挑选沙发', content: '<p>正文</p>', comment_number: 0, is_like: 0 }

beforeEach(() => {
  seen.length = 0
  toasts.length = 0
  // Back to a loadable article, so that a failure set by one test doesn't reach the next.
  showReply = { status: 'success', data: record }
  setStorageBackend(memoryBackend())
  setFeedbackImpl({ ...silentFeedback, showToast: (o) => void toasts.push(o.title) })
  setHttpTransport(async (o) => {
    seen.push(o)
    // Any URL other than the comment one gets showReply, whatever it asks for.
    const body = o.url.endsWith('/api/article/comment') ? commentReply : showReply
    return { statusCode: 200, header: {}, data: body }
  })
})

async function open(query: Record<string, string>) {
  const store = createStore({ modules: { article } })
  const w = mount(DetailPage, {
    global: {
      plugins: [store],
      mocks: { $t: (k: string) => k, $isLogin: () => true, $outerHref: () => {}, $websiteUrl: '' },
      stubs: { 'oru-common-nav': true, OruCommonNav: true, CommentBar: true },
    },
  })
  ;(DetailPage as { onLoad?: (this: unknown, q: Record<string, string>) => void }).onLoad?.call(w.vm, query)
  // Lets the article requested by onLoad arrive, so that callers look at a settled page.
  await flushPromises()
  return w
}

describe('article detail', () => {
  // A successful status with data 0 gets the page's own failure text, while a failed reply shows
  // the server's message. The last column says whether the article is loaded again.
  it.each([
    [{ status: 'success', data: 1 }, 'lang.comment_success', true],
    [{ status: 'success', data: 0 }, 'lang.comment_fail', false],
    [{ status: 'failed', data: '', errors: { code: 502, message: '评论已关闭' } }, '评论已关闭', false],
  ])('after the comment reply %j shows %s', async (reply, toast, reloads) => {
    commentReply = reply
    const w = await open({ id: '105' })
    // Counted before posting, so the first load is left out and the later difference shows just
    // the reload.
    const shows = seen.filter((r) => r.url.endsWith('/api/article/show')).length
    const vm = w.vm as unknown as { content: string; addActComment: () => Promise<void> }
    vm.content = '好文'
    await vm.addActComment()
    await flushPromises()
    expect(toasts).toEqual([toast])
    expect(seen.find((r) => r.url.endsWith('/api/article/comment'))?.data).toEqual({
      id: '105',
      cid: 0,
      content: '好文',
    })
    expect(seen.filter((r) => r.url.endsWith('/api/article/show')).length - shows).toBe(reloads ? 1 : 0)
    // The text survives in all three cases, the successful one included.
    expect(vm.content).toBe('好文')
  })

  it('shows the body alone in the content-only form that agreement links open', async () => {
    // The query value is the string 'false', not a boolean; the rule goes by the text.
    const w = await open({ id: '61', show: 'false' })
    expect(w.find('.article-detail__content').html()).toContain('正文')
    expect(w.find('[data-test="article-follow"]').exists()).toBe(false)
    expect(w.find('.article-detail__title').exists()).toBe(false)
  })

  // A successful reply with null data is also a failed load. It brings no message of its own, so
  // the page falls back to its language key.
  it.each([
    [{ status: 'failed', data: '', errors: { code: 404, message: '文章不存在' } }, '文章不存在'],
    [{ status: 'success', data: null }, 'lang.post_msg_fail'],
  ])('says why with a retry instead of a bare page when the article does not load (%j)', async (reply, message) => {
    showReply = reply
    const w = await open({ id: '1' })
    expect(w.get('[data-test=load-failed]').text()).toContain(message)
    // The follow button must be gone too, since there is no article for it to act on.
    expect(w.find('[data-test="article-follow"]').exists()).toBe(false)
    expect(w.find('[data-test=retry]').exists()).toBe(true)
  })

  it('shows the article and no empty state when it loads', async () => {
    const w = await open({ id: '105' })
    expect(w.find('.article-detail__title').text()).toBe('如何挑选沙发')
    expect(w.find('.oru-not-content').exists()).toBe(false)
  })
})
