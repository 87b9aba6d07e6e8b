/*
 * Follows the category page's advert from the server's reply to the link router. The helper serves
 * one category with the given address, opens the page and collects the calls made to $outerHref,
 * so a click can be compared with the jump expected. The remaining cases call advertJump directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { fakeServer, freshStorage, recordRouter, success } from '@/test-utils'
import DrpCategory from './category.vue'
import { advertJump } from './category-rules'

async function open(advertUrl: string) {
  fakeServer({
    'GET /api/drp/cartlist': success({
      type: 2,
      list: [{ cat_id: 1, cat_name: '客厅', touch_catads: '/ad.png', touch_catads_url: advertUrl }],
    }),
  })
  const links: Array<[string, unknown]> = []
  const w = mount(DrpCategory, {
    global: {
      plugins: [createAppStore()],
      mocks: { $t: (k: string) => k, $outerHref: (url: string, kind?: unknown) => void links.push([url, kind]) },
      stubs: { oruCommonNav: true },
    },
  })
  callHook(w.vm, 'onLoad', {})
  await flushPromises()
  return { w, links }
}

beforeEach(() => {
  freshStorage()
  recordRouter()
})

describe('the category advert', () => {
  // An undefined second value means the address went to the router without a kind; just the path
  // inside the app is marked 'app'.
  it.each([
    ['javascript:alert(document.cookie)', ['javascript:alert(document.cookie)', undefined]],
    ['https://ad.example/x?y=1', ['https://ad.example/x?y=1', undefined]],
    ['/pages/goodslist/goodslist?id=3', ['/pages/goodslist/goodslist?id=3', 'app']],
  ])('%s goes through the link router, never as a link of the page', async (url, jump) => {
    const { w, links } = await open(url)
    expect(w.find('[href]').exists()).toBe(false)
    await w.get('[data-test=drp-cat-advert]').trigger('click')
    expect(links).toEqual([jump])
  })

  // Blank text is trimmed to nothing and gives null. The app pattern wants one slash not followed
  // by a slash or backslash, since browsers read either pair as the start of a host.
  it.each([
    ['', null],
    ['  ', null],
    ['//evil.example/x', { url: '//evil.example/x' }],
    ['/\\evil.example', { url: '/\\evil.example' }],
  ])('reads %j as %j', (url, jump) => {
    expect(advertJump(url)).toEqual(jump)
  })
})
