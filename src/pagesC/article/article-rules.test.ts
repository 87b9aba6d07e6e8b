/*
 * Tables for two pure rules of the article pages: which show values give the full form, and which
 * replies count as a posted comment.
 */
import { describe, expect, it } from 'vitest'
import { commentPosted, showFullForm } from './article-rules'

describe('article rules', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['false', false],
    ['0', false],
  ])('show %j gives the full form: %s', (show, full) => {
    expect(showFullForm(show)).toBe(full)
  })

  // A successful status is not enough: data 0 is a refusal, while a missing reply must give false
  // rather than throw.
  it.each([
    [{ status: 'success', data: 1 }, true],
    [{ status: 'success', data: { id: 3 } }, true],
    [{ status: 'success', data: 0 }, false],
    [{ status: 'failed', data: '', errors: { code: 12, message: '用户未登录' } }, false],
    [{ status: 'failed', data: null, errors: { code: -1, message: '网络连接失败' } }, false],
    [undefined, false],
  ])('reply %j counts as posted: %s', (reply, ok) => {
    expect(commentPosted(reply as never).ok).toBe(ok)
  })
})
