/*
 * Pins down how addresses become routes: resolving absolute and relative paths, decoding queries,
 * and mirroring a route in the hash. Queries stay raw in `resolveUrl` and the hash functions; only
 * `parseQuery` decodes.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, parseQuery, resolveUrl, routeFromHash } from './url'

describe('resolveUrl', () => {
  // Relative paths start from the caller's folder: `pages/user/user` gives `pages/user`, two `..`
  // empty it, and the remaining segments form the route.
  it.each([
    ['/pagesB/login/login?delta=1', undefined, { route: 'pagesB/login/login', query: 'delta=1' }],
    ['pagesB/login/login', undefined, { route: 'pagesB/login/login', query: '' }],
    ['../valueCard/add/add?x=1', 'pagesB/valueCard/valueCard', { route: 'pagesB/valueCard/add/add', query: 'x=1' }],
    ['detail/detail', 'pagesB/valueCard/valueCard', { route: 'pagesB/valueCard/detail/detail', query: '' }],
    ['../../pagesB/growthvalue/growthvalue', 'pages/user/user', { route: 'pagesB/growthvalue/growthvalue', query: '' }],
    ['./add/add', 'pagesB/valueCard/valueCard', { route: 'pagesB/valueCard/add/add', query: '' }],
    [
      '/pagesC/web-view/web-view?url=https%3A%2F%2Fa.test%2F%3Fq%3D1',
      undefined,
      { route: 'pagesC/web-view/web-view', query: 'url=https%3A%2F%2Fa.test%2F%3Fq%3D1' },
    ],
  ])('%s from %s', (url, from, expected) => {
    expect(resolveUrl(url, from)).toEqual(expected)
  })

  // From `pages/user` the third `..` finds nothing left to drop, which gives null; `/` ends
  // without any segment.
  it.each([
    ['', 'pages/user/user'],
    ['../../../x', 'pages/user/user'],
    ['/', undefined],
  ])('gives null for %j', (url, from) => {
    expect(resolveUrl(url, from)).toBeNull()
  })
})

describe('parseQuery', () => {
  // Splitting comes before decoding, so the `%3D` in `d` becomes part of the value and not a
  // separator.
  it('decodes keys and values and keeps a broken escape as it stands', () => {
    expect(parseQuery('a=1&b=%E5%AE%B6&flag&c=%E0%A4%A&d=x%3Dy')).toEqual({
      a: '1',
      b: '家',
      flag: '',
      c: '%E0%A4%A',
      d: 'x=y',
    })
  })
})

describe('hash', () => {
  it('round-trips a route with its raw query', () => {
    const hash = hashOf('pagesA/drp/rank/rank', 'id=7&n=%20')
    expect(hash).toBe('#/pagesA/drp/rank/rank?id=7&n=%20')
    expect(routeFromHash(hash)).toEqual({ route: 'pagesA/drp/rank/rank', query: 'id=7&n=%20' })
  })

  it.each(['', '#', '#/', '#top'])('names no route in %j', (hash) => {
    expect(routeFromHash(hash)).toBeNull()
  })
})
