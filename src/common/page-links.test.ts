/*
 * Compares the addresses the link builders return as whole strings, so the order of the parameters
 * counts as well as their encoding. The builders run while the case table is being put together
 * and the test body only compares, so a builder that throws stops the whole table instead of
 * failing one named case.
 */
import { describe, expect, it } from 'vitest'
import { pageLink, pageLinks } from './page-links'

describe('page links', () => {
  it.each([
    ['no query', pageLink('/pages/cart/cart'), '/pages/cart/cart'],
    ['values in order', pageLink('/p/a/a', { id: 3, tab: 'x' }), '/p/a/a?id=3&tab=x'],
    ['missing values left out', pageLink('/p/a/a', { id: 3, tab: undefined, ru: null }), '/p/a/a?id=3'],
    ['lists joined', pageLink('/p/a/a', { attr: [1, 5] }), '/p/a/a?attr=1%2C5'],
    [
      'a value cannot add a parameter',
      pageLinks.goodsDetail('3&parent_id=9'),
      '/pagesC/goodsDetail/goodsDetail?id=3%26parent_id%3D9',
    ],
    [
      'a word keeps its spaces and signs',
      pageLinks.goodsList({ keywords: 'a b#?' }),
      '/pages/goodslist/goodslist?keywords=a%20b%23%3F',
    ],
    ['the login page comes back', pageLinks.login(), '/pagesB/login/login?delta=1'],
    [
      'an agreement opens the content alone',
      pageLinks.articleDetail(7, true),
      '/pagesC/article/detail/detail?id=7&show=false',
    ],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected)
  })
})
