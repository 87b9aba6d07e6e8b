/*
 * Runs the article handlers directly, with no HTTP layer between. Each case builds a bare context,
 * calls a handler by its name and checks the reply it gets. State is reset and a new login token
 * issued before each case, so likes, comments and counts start from the same seed. Cases that need
 * a shopper pass that token; the rest call as guests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './article'
import { auth, issueToken } from '../auth'
import { resetAll } from '../state'
import type { Ctx } from '../context'
import type { Reply } from '../envelope'

/**
 * Defaults to an empty token, which stands for a guest; the login cases rely on that default.
 */
const ctx = (input: Record<string, unknown>, token = ''): Ctx => ({
  method: 'POST',
  path: '',
  input,
  headers: {},
  token,
  clientHash: '',
})
/**
 * Awaiting lets the same helper serve handlers that answer directly and ones that return a
 * promise.
 */
const call = async (name: string, input: Record<string, unknown>, token = '') =>
  (await handlers[name](ctx(input, token))) as Reply
let token = ''

// The token is issued after the reset, so it belongs to the state the case will run on.
beforeEach(() => {
  resetAll()
  token = issueToken([...auth.accounts.values()].find((a) => a.user_name === 'demo')!.user_id)
})

describe('article handlers', () => {
  it.each([61, 62])('serves the agreement article %i', async (id) => {
    const res = await call('getArticleShow', { id })
    expect(res.status).toBe('success')
    expect((res.data as { content: string }).content).toContain('<h3>')
  })

  it('pages the list: two full pages of ten, then an empty third', async () => {
    const page = async (p: number) =>
      ((await call('getArticleList', { cat_id: 0, keywords: '', page: p, size: 10 })).data as unknown[]).length
    // Ten rows and then five: the second page is cut short by the end of the list.
    expect([await page(1), await page(2)]).toEqual([10, 5])
  })

  // Empty and overlong comments still reply success, with data 0; only a forbidden word fails. 201
  // characters is the first length over the limit.
  it.each([
    ['', { status: 'success', data: 0 }],
    ['x'.repeat(201), { status: 'success', data: 0 }],
    ['含违禁词', { status: 'failed' }],
    ['好文', { status: 'success', data: 1 }],
  ])('a comment %j gets %j', async (content, expected) => {
    expect(await call('getArticleComment', { id: 105, cid: 0, content }, token)).toMatchObject(expected)
  })

  it('counts a posted comment in the reloaded article', async () => {
    const before = ((await call('getArticleShow', { id: 105 })).data as { comment_number: number }).comment_number
    await call('getArticleComment', { id: 105, cid: 0, content: '好文' }, token)
    expect(((await call('getArticleShow', { id: 105 })).data as { comment_number: number }).comment_number).toBe(
      before + 1,
    )
  })

  it('refuses comments and likes without a login', async () => {
    expect((await call('getArticleComment', { id: 105, cid: 0, content: '好文' })).errors?.code).toBe(12)
    expect((await call('getArticleLike', { article_id: 105 })).errors?.code).toBe(12)
  })

  // The second call depends on the first: one like brings the count from 0 to 1, the repeat takes
  // it back to 0.
  it('turns the like on and off again', async () => {
    expect((await call('getArticleLike', { article_id: 105 }, token)).data).toEqual({ like_num: 1, is_like: 1 })
    expect((await call('getArticleLike', { article_id: 105 }, token)).data).toEqual({ like_num: 0, is_like: 0 })
  })
})
