/*
 * Table test of nextPage: page 2 of 10 with 20 rows held gives 3, with 15 held null.
 */
import { describe, expect, it } from 'vitest'
import { nextPage } from './paging'

describe('top catalog paging', () => {
  it.each([
    [1, 10, 10, 2],
    [1, 10, 7, null],
    [2, 10, 20, 3],
    [2, 10, 15, null],
  ])('page %i of %i with %i held asks for %j', (page, size, held, next) => {
    expect(nextPage(page, size, held)).toBe(next)
  })
})
