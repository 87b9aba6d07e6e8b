/*
 * Checks when the list of own posts may load on, and how one request can refresh all the pages
 * loaded so far.
 */
import { describe, expect, it } from 'vitest'
import { myListFooter, myListRequest } from './my-posts-paging'

describe('my posts paging', () => {
  it.each([
    ['10 held on page 1 may go on', 1, 10, 10, 'more'],
    ['7 held on page 1 ask for nothing and show no end', 1, 10, 7, ''],
    ['a short page 2 shows the end', 2, 10, 13, 'noMore'],
  ])('%s', (_name, page, size, held, footer) => {
    expect(myListFooter(page, size, held)).toBe(footer)
  })

  it('brings pages 1 to n in one request, and a tab change asks for page 1 of 10', () => {
    // With n = 3 the size becomes 3 * 10 and the current page 4 is ignored; without n the current
    // page is asked at size 10.
    expect(myListRequest(4, 3)).toEqual({ page: 3, size: 30 })
    expect(myListRequest(4, 1)).toEqual({ page: 1, size: 10 })
    expect(myListRequest(2)).toEqual({ page: 2, size: 10 })
  })
})
