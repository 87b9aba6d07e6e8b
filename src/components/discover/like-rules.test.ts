/*
 * Checks how raw replies to likes and writes become the shapes the screen applies. Like cases run
 * in two steps, first likeOutcome on the reply and then likeCountAfter on its result, starting
 * from a shown count of 5.
 */
import { describe, expect, it } from 'vitest'
import { likeCountAfter, likeOutcome, writeOutcome } from './like-rules'

describe('like replies', () => {
  // Only the reply carrying like_num 6 moves the count; the others keep 5. An undefined is_like
  // needs no mention, since toEqual ignores undefined properties.
  it.each([
    [
      'a taken like',
      { status: 'success', data: { error: 0, msg: '点赞成功', like_num: 6 } },
      { msg: '点赞成功', like_num: 6, liked: true },
      6,
    ],
    [
      'a reply without like_num keeps the count',
      { status: 'success', data: { msg: '点赞成功' } },
      { msg: '点赞成功', like_num: undefined, liked: true },
      5,
    ],
    [
      'a refused like',
      { status: 'failed', data: '', errors: { code: 12, message: '用户未登录' } },
      { msg: '用户未登录', liked: false },
      5,
    ],
    [
      'a like the shop says no to',
      { status: 'success', data: { error: 1, msg: '不能点赞' } },
      { msg: '不能点赞', like_num: undefined, liked: false },
      5,
    ],
    ['a failed transport', { status: 'failed', data: '' }, { msg: 'fail', liked: false }, 5],
  ])('%s', (_name, reply, outcome, count) => {
    const got = likeOutcome(reply, 'fail')
    expect(got).toEqual(outcome)
    expect(likeCountAfter(5, got)).toBe(count)
  })
})

describe('write replies', () => {
  // A refusal reads as error 1 whatever its own code, here 12, and a missing reply takes the
  // fallback text.
  it.each([
    [
      { status: 'success', data: { error: 0, msg: '发布成功' } },
      { error: 0, msg: '发布成功' },
    ],
    [
      { status: 'success', data: { error: 1, msg: '请输入帖子内容' } },
      { error: 1, msg: '请输入帖子内容' },
    ],
    [
      { status: 'failed', data: '', errors: { code: 12, message: '用户未登录' } },
      { error: 1, msg: '用户未登录' },
    ],
    [undefined, { error: 1, msg: 'fail' }],
  ])('%j reads as %j', (reply, outcome) => {
    expect(writeOutcome(reply, 'fail')).toEqual(outcome)
  })
})
