/*
 * Runs the tap rule on stacks listed bottom first, where the goods list comes last and the entry
 * just before it decides between back and open.
 */
import { describe, expect, it } from 'vitest'
import { searchTapAction } from './search-tap'

describe('search box of the goods list', () => {
  it.each([
    { stack: ['pages/goodslist/goodslist'], action: 'none' },
    { stack: ['pages/index/index', 'pages/search/search', 'pages/goodslist/goodslist'], action: 'back' },
    { stack: ['pages/category/category', 'pages/goodslist/goodslist'], action: 'open' },
  ])('with $stack it does $action', ({ stack, action }) => {
    expect(searchTapAction(stack)).toBe(action)
  })
})
