/*
 * Mounts the article list over the real article store module and a fake transport, then counts the
 * list requests that loading, reaching the bottom and switching category cause. The transport cuts
 * its rows from total, which open() sets before mounting, so each test chooses how many articles
 * exist. Page hooks are called by hand, with pending promises flushed after each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import article from '@/store/modules/article'
import ArticleListPage from './article.vue'

/**
 * Holds list requests alone: the category request is answered before the push, so it doesn't
 * disturb the counts.
 */
const asked: HttpRequestOptions[] = []
let total = 0

beforeEach(() => {
  // The array is a constant shared with the transport, so it is emptied in place.
  asked.length = 0
  setStorageBackend(memoryBackend())
  setHttpTransport(async (o) => {
    const path = new URL(o.url).pathname
    if (path === '/api/article/category')
      return { statusCode: 200, header: {}, data: { status: 'success', data: [{ cat_id: 2, cat_name: '家居指南' }] } }
    asked.push(o)
    const { page, size } = o.data as { page: number; size: number }
    // Rows left for this page, kept between 0 and size. With total 20 and size 10, pages 1 and 2
    // give 10 rows and page 3 gives 0; with total 7, page 1 gives 7.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
      id: (page - 1) * size + i + 1,
      title: 't',
    }))
    return { statusCode: 200, header: {}, data: { status: 'success', data: rows } }
  })
})

type Page = { onReachBottom?: (this: unknown) => void; onLoad?: (this: unknown, q: Record<string, string>) => void }

async function open(count: number) {
  total = count
  const w = mount(ArticleListPage, {
    global: {
      plugins: [createStore({ modules: { article } })],
      mocks: { $t: (k: string) => k, $outerHref: () => {} },
      stubs: { OruNotContent: true },
    },
  })
  ;(ArticleListPage as Page).onLoad?.call(w.vm, {})
  // onLoad is no Vue lifecycle hook, so mounting doesn't run it; the first page arrives during
  // this flush.
  await flushPromises()
  const bottom = async () => {
    ;(ArticleListPage as Page).onReachBottom?.call(w.vm)
    await flushPromises()
  }
  return { w, bottom }
}

describe('article list', () => {
  // A full second page can't tell whether more follows, so 20 articles need a third, empty page
  // before the list knows it has ended.
  it('after two full pages asks for a third, then says there is no more without asking', async () => {
    const { w, bottom } = await open(20)
    await bottom()
    await bottom()
    expect(asked.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3])
    // The end is known by now, so this bottom must add no request.
    await bottom()
    expect(asked).toHaveLength(3)
    expect(w.findAll('[data-test="article-item"]')).toHaveLength(20)
    expect(w.text()).toContain('lang.contentnomore')
  })

  it('a short first page asks for nothing more and shows no load-more line', async () => {
    const { w, bottom } = await open(7)
    await bottom()
    expect(asked).toHaveLength(1)
    expect(w.find('[data-test="paginator-footer"]').exists()).toBe(false)
  })

  it('switching category loads its first page; tapping the current one does nothing', async () => {
    const { w } = await open(3)
    const tabs = w.findAll('.articles__tab')
    // The first tab is the one in force after loading, so this tap must not repeat the request for
    // cat_id 0.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(asked.map((r) => r.data)).toEqual([
      { cat_id: 0, keywords: '', page: 1, size: 10 },
      { cat_id: 2, keywords: '', page: 1, size: 10 },
    ])
  })
})
