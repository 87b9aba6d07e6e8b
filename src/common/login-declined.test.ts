/*
 * Drives refused requests through `http` against a fake server and reads which page moves the
 * router recorded. The `stack` array stands for the page stack: the tests push and cut it by hand,
 * because the recorded router only notes moves. The page ids matter more than the routes, since a
 * declined login is remembered by id. That memory lives in the module and outlasts a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageRecord } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, failed, freshStorage, recordFeedback, recordRouter } from '@/test-utils'
import { http, LOGIN_REDIRECT_DELAY_MS } from './request'
import { STORAGE_KEYS } from './storage-keys'
import { noteLoginPageClosing } from './login-declined'

const page = (id: number, route: string): PageRecord => ({ id, route, options: {} })

let stack: PageRecord[] = []
beforeEach(() => {
  freshStorage()
  recordFeedback()
  vi.useFakeTimers()
  stack = [page(1, 'pages/index/index'), page(2, 'pagesA/drp/drp')]
})
afterEach(() => vi.useRealTimers())

/** a request of the page on top that the shop refuses because the login ended */
async function refusedRequest(): Promise<string[]> {
  // The router gets a function, not the array, so it sees whatever `stack` holds when the delayed
  // check runs.
  const router = recordRouter({ pages: () => stack })
  fakeServer({ 'GET /api/drp': failed(12, '用户未登录') })
  await http.get('/api/drp')
  // The login page opens from a timer, so the fake clock has to pass the delay before the moves
  // are read.
  await vi.advanceTimersByTimeAsync(LOGIN_REDIRECT_DELAY_MS)
  return router.moves
}

describe('login page left without a login', () => {
  it('a refused request opens the login page, but not again on the page the shopper went back to from it', async () => {
    expect(await refusedRequest()).toEqual(['navigateTo /pagesB/login/login?delta=1'])
    // the login page on top closes by back, with no login made
    stack = [...stack, page(3, 'pagesB/login/login')]
    // Must run while the login page is still on the stack: the page noted is the second from the
    // top, here id 2.
    noteLoginPageClosing(false)
    stack = stack.slice(0, 2)
    expect(await refusedRequest()).toEqual([])
    // another page (or the same route opened anew) is sent to the login page as before
    stack = [page(1, 'pages/index/index'), page(4, 'pagesA/drp/drp')]
    // Same route as before, but id 4 is not the noted id 2, so the login page opens.
    expect(await refusedRequest()).toEqual(['navigateTo /pagesB/login/login?delta=1'])
  })

  it('the refusals a page sends together open one login page, and none while the login page is on top', async () => {
    stack = [page(1, 'pages/index/index'), page(5, 'pagesA/videoShopping/index')]
    const router = recordRouter({ pages: () => stack })
    fakeServer({ 'GET /api/a': failed(12, '用户未登录'), 'GET /api/b': failed(12, '用户未登录') })
    await Promise.all([http.get('/api/a'), http.get('/api/b'), http.get('/api/a')])
    await vi.advanceTimersByTimeAsync(LOGIN_REDIRECT_DELAY_MS)
    expect(router.moves).toEqual(['navigateTo /pagesB/login/login?delta=1'])
    stack = [...stack, page(6, 'pagesB/login/login')]
    await http.get('/api/b')
    await vi.advanceTimersByTimeAsync(LOGIN_REDIRECT_DELAY_MS)
    expect(router.moves).toHaveLength(1)
  })

  it('a login page closed after a login leaves the page below as any other', async () => {
    stack = [...stack, page(3, 'pagesB/login/login')]
    setStorageSync(STORAGE_KEYS.token, 'fresh')
    // A login resets the noted page to null; without this, id 2 noted by the first test would
    // still suppress the move.
    noteLoginPageClosing(true)
    stack = stack.slice(0, 2)
    expect(await refusedRequest()).toEqual(['navigateTo /pagesB/login/login?delta=1'])
  })
})
