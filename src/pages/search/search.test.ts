/*
 * Drives the search page from its link to the results: the link's query goes into onLoad, a word
 * is typed, the form is submitted and the recorded router move is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { pageLinks } from '@/common/page-links'
import { fakeServer, freshStorage, recordRouter, success } from '@/test-utils'
import SearchPage from './search.vue'

let moves: string[]

beforeEach(() => {
  freshStorage()
  moves = recordRouter().moves
  fakeServer({ 'GET /api/shop/config': success({}) })
})

describe('search page', () => {
  // The last two rows both carry shop id 0 yet lead to different lists, so the id alone cannot
  // decide; the link from a shop's goods list must also say that it came from a shop.
  it.each([
    ['a shop goods list', pageLinks.shopSearch(12), 'navigateTo /pages/shop/shopGoods/shopGoods?keywords=tea&ru_id=12'],
    [
      'the self-run shop\u2019s goods list',
      pageLinks.shopSearch(0),
      'navigateTo /pages/shop/shopGoods/shopGoods?keywords=tea&ru_id=0',
    ],
    ['the home search bar', '/pages/search/search?shopId=0', 'navigateTo /pages/goodslist/goodslist?keywords=tea'],
  ])('started in %s leads to %s', async (_from, link, move) => {
    const w = mount(SearchPage, { global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k } } })
    // Parsed values are all text, so the page receives the shop id as '12', not 12.
    callHook(w.vm, 'onLoad', Object.fromEntries(new URLSearchParams(link.split('?')[1])))
    await flushPromises()
    await w.get('[data-test=search-input]').setValue('tea')
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(moves).toEqual([move])
  })
})
