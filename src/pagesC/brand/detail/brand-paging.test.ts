import { describe, expect, it } from 'vitest'
import { bottomPage, brandProductRequest } from './brand-paging'

const state = { brand_id: 0, cat_id: 0, type: '', page: 1, size: 10 }

describe('brand goods paging', () => {
  it('asks page 2 after a full first page and nothing after an empty page 2', () => {
    expect(brandProductRequest(state, 1)).toEqual({ brand_id: 0, cat: 0, sort: '', type: '', size: 10, page: 1 })
    expect(bottomPage(state, 10)).toBe(2)
    const second = { ...state, page: 2 }
    expect(brandProductRequest(second)).toMatchObject({ page: 2, size: 10 })
    expect(bottomPage(second, 10)).toBeNull()
    expect(bottomPage(state, 7)).toBeNull()
  })

  it.each([
    [{ cat_id: 5, type: 'hot' }, { cat: 5, type: 'hot', page: 1 }],
    [{ cat_id: 0, type: 'new' }, { cat: 0, type: 'new', page: 1 }],
  ])('a tab switch sends page 1 with the category and goods tab in force', (change, sent) => {
    expect(brandProductRequest({ ...state, page: 3, ...change }, 1)).toMatchObject(sent)
  })
})
