/*
 * Pins the paging rules in two layers: pure functions that merge pages and step a cursor, then the
 * list object built on them. The pure cases pass plain row counts. The list cases pass fetch
 * functions whose rows are named by page, such as "2.0", or a promise held open so that a reply
 * lands after something else has happened. Cases that expect a logged error silence the console
 * with a spy and count its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-utils'
import {
  PagedRows,
  rowsOfReply,
  askPage,
  footerOf,
  hasMorePages,
  mergePage,
  mergeReplyPage,
  nextPage,
  pageAfter,
  pageFailed,
  pageReceived,
  startCursor,
} from './paging'

describe('mergePage', () => {
  // The page number chooses between replacing and appending, not the rows: with [1, 2] held, an
  // empty page 1 gives [] and an empty page 2 gives [1, 2].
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
    // in a new list that a watching page sees
    for (const kept of [mergePage(held, '', 1, 'test'), mergePage(held, undefined, 2, 'test')])
      expect([kept === held, kept]).toEqual([false, held])
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('does not change the list it was given', () => {
    const held = [1]
    mergePage(held, [2], 2, 'test')
    // Pages that watch the old array rely on it staying as it was, so the merge must build a new
    // one.
    expect(held).toEqual([1])
  })
})

describe('mergeReplyPage', () => {
  it('keeps the rows without a log when the shop refused the request', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const held = [1, 2]
    // The status is looked at before the data, so '' on page 1 neither logs nor empties the list.
    const kept = mergeReplyPage(held, { status: 'failed', data: '', page: 1 }, 'test')
    expect([kept === held, kept]).toEqual([false, held])
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it('merges a success page and still logs one without a list', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(mergeReplyPage([1], { status: 'success', data: [2], page: 2 }, 'test')).toEqual([1, 2])
    expect(mergeReplyPage([1], { status: 'success', data: {}, page: 1 }, 'test')).toEqual([1])
    // Only the second reply logs: {} is not a list, so [1] stays although page 1 would otherwise
    // replace it.
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})

describe('hasMorePages', () => {
  // More may follow only when page * size equals the rows held: 2 * 10 = 20 passes, 15 does not,
  // and an empty first page (0 against 10) ends the list.
  it.each([
    [1, 10, 10, true],
    [2, 10, 20, true],
    [2, 10, 15, false],
    [1, 10, 0, false],
    // the goods list's cases
    [1, 10, 10, true],
    [1, 10, 9, false],
    [2, 10, 20, true],
    [2, 10, 15, false],
  ])('page %i of %i with %i rows held: %s', (page, size, held, more) => {
    expect(hasMorePages(page, size, held)).toBe(more)
  })
})

describe('pageAfter', () => {
  // With 20 rows held after page 3, that page came back empty: 3 * 10 = 30 is not 20, so the
  // answer is null.
  it.each([
    // the home top catalog's cases
    [1, 10, 10, 2],
    [1, 10, 7, null],
    [2, 10, 20, 3],
    [2, 10, 15, null],
    // the article lists' cases
    [2, 10, 20, 3],
    [3, 10, 20, null],
    [1, 10, 7, null],
  ])('page %i of %i with %i held asks for %j', (page, size, held, next) => {
    expect(pageAfter(page, size, held)).toBe(next)
  })
})

describe('page cursor', () => {
  it('asks page 1 first, then the next page only while every page came full and none is out', () => {
    // Each step returns a new cursor, so the result has to be assigned back.
    let c = startCursor(10)
    expect(nextPage(c, 0)).toBe(1)
    c = askPage(c, 1)
    expect(nextPage(c, 0)).toBeNull()
    expect(footerOf(c, 0)).toBe('loading')
    c = pageReceived(c)
    expect(nextPage(c, 10)).toBe(2)
    expect(footerOf(c, 10)).toBe('more')
    // The cursor still stands on page 1; only the held count differs, and 7 against 1 * 10 ends
    // the list.
    expect(nextPage(c, 7)).toBeNull()
    expect(footerOf(c, 7)).toBe('noMore')
  })

  it('rolls a failed page back so the same page is asked again', () => {
    // Read from the inside out: page 1 asked and received, page 2 asked and failed. Asking for
    // page 2 sets only `asking`, so `page` is still 1 afterwards.
    const c = pageFailed(askPage(pageReceived(askPage(startCursor(10), 1)), 2))
    expect(c.page).toBe(1)
    expect(nextPage(c, 10)).toBe(2)
  })
})

describe('PagedRows', () => {
  const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => `${page}.${i}`)

  it('replaces on page 1 and appends later pages, asking nothing once a page came short', async () => {
    const list = new PagedRows<string>(2)
    const asked: number[] = []
    // The comma records the page before returning its rows. Pages 1 and 2 are full with two rows,
    // page 3 is short with one.
    const fetch = async (page: number) => (asked.push(page), rowsOf(page, page < 3 ? 2 : 1))
    await list.reload(fetch)
    await list.more(fetch)
    await list.more(fetch)
    // Five rows are held against 3 * 2 = 6, so the fetch is not called and `asked` stays at three
    // pages.
    expect(await list.more(fetch)).toBe(false)
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows).toEqual(['1.0', '1.1', '2.0', '2.1', '3.0'])
    expect(list.footer).toBe('noMore')
    await list.reload(fetch)
    expect(list.rows).toEqual(['1.0', '1.1'])
  })

  it('sends one request while a page is out, and asks a failed page again', async () => {
    const list = new PagedRows<string>(2)
    await list.reload(async (p) => rowsOf(p, 2))
    const out = deferred<string[] | null>()
    const asked: number[] = []
    const slow = (page: number) => (asked.push(page), out.promise)
    // Left without await, since its reply is resolved only further down. The request is marked as
    // out before `more` returns, which is why the next call is turned away.
    const first = list.more(slow)
    expect(await list.more(slow)).toBe(false)
    out.resolve(null)
    expect(await first).toBe(false)
    expect(list.rows).toHaveLength(2)
    expect(list.footer).toBe('more')
    await list.more(async (p) => (asked.push(p), rowsOf(p, 2)))
    // The first 2 is the failed request, the second its repeat; the call made in between left no
    // entry.
    expect(asked).toEqual([2, 2])
    expect(list.rows).toHaveLength(4)
  })

  it('drops a late page of the list a reload replaced', async () => {
    const list = new PagedRows<string>(2)
    await list.reload(async (p) => rowsOf(p, 2))
    const late = deferred<string[] | null>()
    // This request belongs to generation 1. The reload below moves the list to 2, so the late rows
    // no longer match and are dropped.
    const stale = list.more(() => late.promise)
    await list.reload(async () => ['fresh'])
    late.resolve(['stale', 'stale'])
    expect(await stale).toBe(false)
    expect(list.rows).toEqual(['fresh'])
  })

  it('counts a thrown request as a failed page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = new PagedRows<string>(2)
    expect(
      await list.reload(async () => {
        throw new Error('offline')
      }),
    ).toBe(false)
    // No page is held after the failure, so page 1 can be asked for again and the footer still
    // offers it.
    expect(list.footer).toBe('more')
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it('keeps the reason of a failed page until a page comes, and steps the counter back to the last page held', async () => {
    const list = new PagedRows<string>(2)
    await list.reload(async (p) => rowsOf(p, 2))
    await list.more(async () => ({ refused: '服务器开小差了' }))
    expect([list.failure, list.cursor.page, list.footer, list.rows.length]).toEqual(['服务器开小差了', 1, 'more', 2])
    await list.more(async () => null)
    // A null reply fails without a reason, which is '' and not null; null means that the last page
    // came.
    expect(list.failure).toBe('')
    const asked: number[] = []
    await list.more(async (p) => (asked.push(p), rowsOf(p, 2)))
    expect([asked, list.failure, list.cursor.page]).toEqual([[2], null, 2])
  })

  it("empties the list when its first page fails, so an earlier filter's rows never stand under the new one", async () => {
    const list = new PagedRows<string>(2)
    await list.reload(async (p) => rowsOf(p, 2))
    await list.reload(async () => ({ refused: 'no' }))
    // The footer says "more" although the list is empty, because the cursor is back at page 0.
    expect([list.rows, list.failure, list.footer]).toEqual([[], 'no', 'more'])
  })

  it('says a page past the first was asked once one is out, held, or failed after rows', async () => {
    const list = new PagedRows<string>(2)
    const short = new PagedRows<string>(2)
    await short.reload(async (p) => rowsOf(p, 1))
    // One row of two ends the list on page 1, so its "no more" footer stays hidden.
    expect([short.pastFirst, short.footerPastFirst]).toEqual([false, false])
    await list.reload(async (p) => rowsOf(p, 2))
    expect([list.pastFirst, list.footerPastFirst]).toEqual([false, true])
    await list.more(async () => null)
    // The cursor is still on page 1 here; the failure together with the rows held makes this true.
    expect(list.pastFirst).toBe(true)
    await list.more(async (p) => rowsOf(p, 1))
    expect([list.pastFirst, list.footer, list.footerPastFirst]).toEqual([true, 'noMore', true])
  })

  it('forgets rows, failure and answer on clear, and drops a page still out', async () => {
    const list = new PagedRows<string>(2)
    await list.reload(async () => ({ refused: 'no' }))
    const late = deferred<string[]>()
    const out = list.reload(() => late.promise)
    list.clear()
    late.resolve(['late'])
    // Clearing raises the generation as a reload does, so the late reply changes neither the rows
    // nor `answered`.
    expect(await out).toBe(false)
    expect([list.rows, list.failure, list.answered, list.cursor.page]).toEqual([[], null, false, 0])
  })
})

describe('rowsOfReply', () => {
  it.each([
    ['the rows of a success', { status: 'success', data: [1, 2] }, undefined, [1, 2]],
    [
      'the rows under a field',
      { status: 'success', data: { list: [3] } },
      (d: unknown) => (d as { list?: unknown })?.list,
      [3],
    ],
    [
      'the message of a refusal',
      { status: 'failed', data: '', errors: { code: 500, message: '服务器开小差了' } },
      undefined,
      { refused: '服务器开小差了' },
    ],
    ['no reason for a refusal without one', { status: 'failed', data: null }, undefined, { refused: '' }],
    ['no reason for a success without a list', { status: 'success', data: {} }, undefined, { refused: '' }],
    ['no reason for no reply', undefined, undefined, { refused: '' }],
  ])('gives %s', (_name, reply, pick, expected) => {
    // An undefined `pick` falls back to reading `data` itself.
    expect(rowsOfReply(reply, pick)).toEqual(expected)
  })
})
