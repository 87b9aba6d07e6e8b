/*
 * Fixes the rules for paged lists: when rows are replaced, when they are appended and when the old
 * ones stay. It also separates a refused request, which is quiet, from a malformed reply, which is
 * logged, and checks the test for a further page.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasMorePages, mergePage, mergeReplyPage } from './paging'

describe('mergePage', () => {
  // The text '3' counts as page 3, so its rows are appended. Only a list can empty the field, and
  // only on page 1.
  it.each([
    ['page 1 replaces', [1, 2], [3], 1, [3]],
    ['a later page appends in order', [1, 2], [3, 4], 2, [1, 2, 3, 4]],
    ['a page given as text counts by its number', [1], [2], '3', [1, 2]],
    ['an empty later page keeps the rows', [1, 2], [], 2, [1, 2]],
    ['an empty first page empties the list', [1, 2], [], 1, []],
  ])('%s', (_name, held, rows, page, expected) => {
    expect(mergePage(held, rows, page, 'test')).toEqual(expected)
  })

  it('keeps the rows and logs when the reply holds no list', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const held = [1, 2]
    // `toBe` checks for the very same array, so a reply without a list does not even make a copy.
    expect(mergePage(held, '', 1, 'test')).toBe(held)
    expect(mergePage(held, undefined, 2, 'test')).toBe(held)
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('does not change the list it was given', () => {
    const held = [1]
    mergePage(held, [2], 2, 'test')
    expect(held).toEqual([1])
  })
})

describe('mergeReplyPage', () => {
  it('keeps the rows without a log when the shop refused the request', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const held = [1, 2]
    // The data '' is no list and would be logged by `mergePage`, so the refusal has to be caught
    // before it.
    expect(mergeReplyPage(held, { status: 'failed', data: '', page: 1 }, 'test')).toBe(held)
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it('merges a success page and still logs one without a list', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(mergeReplyPage([1], { status: 'success', data: [2], page: 2 }, 'test')).toEqual([1, 2])
    expect(mergeReplyPage([1], { status: 'success', data: {}, page: 1 }, 'test')).toEqual([1])
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})

describe('hasMorePages', () => {
  // Page 2 of 10 rows needs 20 held to go on, so 15 means the last page was short. A list of
  // exactly 10 rows still gives true after page 1; the empty page 2 then ends it, since 20 is not
  // 10.
  it.each([
    [1, 10, 10, true],
    [2, 10, 20, true],
    [2, 10, 15, false],
    [1, 10, 0, false],
  ])('page %i of %i with %i rows held: %s', (page, size, held, more) => {
    expect(hasMorePages(page, size, held)).toBe(more)
  })
})
