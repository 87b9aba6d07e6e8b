/*
 * Checks which endpoint the help page asks for a given query, and that an article's HTML reaches
 * the page only through sanitizeHtml. That function is mocked to print the length of its input, so
 * the original markup cannot appear by way of the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import HelpPage from './help.vue'
import { openListPage, settle } from '../account-list-kit'
import { fakeServer, recordFeedback, freshStorage, recordRouter, success } from '@/test-utils'

// the sanitiser itself is checked in chromium; here it only has to stand between the shop and the page
vi.mock('@/components/sanitize-html', () => ({ sanitizeHtml: (html: string) => `<p class="clean">${html.length}</p>` }))

beforeEach(() => {
  freshStorage()
  recordFeedback({ confirm: true })
  recordRouter()
})

describe('help page', () => {
  it.each([
    [{}, 'POST /api/user/help'],
    [{ type: 'drphelp' }, 'GET /api/drp/news'],
  ])('opened with %j asks %s with nothing sent', async (query, path) => {
    const shop = fakeServer({ [path]: success([{ id: 1, title: '如何注册', content: '<p>注册</p>' }]) })
    await openListPage(HelpPage, query)
    expect(shop.paths()).toEqual([path])
    // A request without data and one with an empty object both count as nothing sent.
    expect(shop.sent[0].data ?? {}).toEqual({})
  })

  it('opens an article through the sanitiser', async () => {
    fakeServer({
      'POST /api/user/help': success([
        { id: 1, title: '如何注册', content: '<p>注册<img src=x onerror="alert(1)"></p>' },
      ]),
    })
    const { wrapper } = await openListPage(HelpPage)
    expect(wrapper.find('.help-item__body').exists()).toBe(false)
    await wrapper.find('.help-item__title').trigger('click')
    await settle()
    // The article body may need longer than one settle to appear, so its presence is polled for.
    await vi.waitFor(() => expect(wrapper.find('.help-item__body').exists()).toBe(true))
    // The article's HTML is 39 characters long, so the mock was given the whole text, tags
    // included.
    expect(wrapper.find('.help-item__body .clean').text()).toBe('39')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
