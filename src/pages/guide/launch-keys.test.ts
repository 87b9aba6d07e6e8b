/*
 * Parses the link built by agreementLink back into route and query, proving that '61&show=true'
 * stays one id and cannot switch show, and that undefined becomes an empty id.
 */
import { describe, expect, it } from 'vitest'
import { agreementLink } from './launch-keys'

describe('the agreement link of the launch', () => {
  it.each([
    [61, { id: '61', show: 'false' }],
    ['61&show=true', { id: '61&show=true', show: 'false' }],
    [undefined, { id: '', show: 'false' }],
  ])('opens the article %j in its content-only form', (articleId, query) => {
    const [route, search] = agreementLink(articleId).split('?')
    expect(route).toBe('/pagesC/article/detail/detail')
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual(query)
  })
})
