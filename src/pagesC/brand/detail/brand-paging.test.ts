/*
 * Checks that a brand goods request carries the category and goods tab in force, with cat_id sent
 * as cat and an empty sort.
 */
import { describe, expect, it } from 'vitest'
import { brandProductRequest } from './brand-paging'

const state = { brand_id: 3, cat_id: 0, type: '' }

describe('brand goods request', () => {
  it.each([
    [{ cat_id: 5, type: 'hot' }, 1, { brand_id: 3, cat: 5, sort: '', type: 'hot', size: 10, page: 1 }],
    [{ cat_id: 0, type: 'new' }, 2, { brand_id: 3, cat: 0, sort: '', type: 'new', size: 10, page: 2 }],
  ])('sends the category and goods tab in force with the page', (change, page, sent) => {
    expect(brandProductRequest({ ...state, ...change }, page, 10)).toEqual(sent)
  })
})
