/*
 * Pins how loosely typed designer values are read: selectors compared as text, cascader values
 * given as a string or an array, and the link an entry opens.
 */
import { describe, expect, it } from 'vitest'
import { isSel, lastId, linkOf } from './module-props'

describe('designer module rules', () => {
  it.each([
    ['2', 2, true],
    [2, '2', true],
    ['0', 0, true],
    ['', 0, false],
    [undefined, 0, false],
    ['1', 2, false],
  ])('isSel(%j, %j) is %s', (value, expected, result) => {
    // Empty and undefined values are turned away before the text comparison, so an unset selector
    // does not match option 0.
    expect(isSel(value, expected)).toBe(result)
  })

  it.each([
    ['3,17,42', '42'],
    [[3, 17, 42], '42'],
    ['', undefined],
    [undefined, undefined],
  ])('last cascader id of %j is %j', (value, id) => {
    expect(lastId(value)).toBe(id)
  })

  it('opens the in-app page with the kind "app" and otherwise the outside address without a kind', () => {
    expect(linkOf({ appPage: '/pages/cart/cart', url: 'https://x.test' })).toEqual({
      link: '/pages/cart/cart',
      kind: 'app',
    })
    expect(linkOf({ url: 'https://x.test' })).toEqual({ link: 'https://x.test' })
    expect(linkOf({})).toEqual({ link: '' })
  })
})
