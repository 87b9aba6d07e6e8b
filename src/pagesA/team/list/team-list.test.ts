/*
 * Replays taps on the sort tabs and reads the resulting sort from the query that would be sent, so
 * tab state and query are checked together. It also fixes the order of the query's keys and what a
 * refused page says, including which codes lead to the login page.
 */
import { describe, expect, it } from 'vitest'
import { START_SORT, listQuery, listRefusal, tapNav, type TeamListSort } from './team-list'

/**
 * A tap that changes nothing is recorded as "none" and leaves the sort as it was. Taps 3, 3, 2
 * give descending, ascending, then ascending again, because tab 2 has no direction of its own.
 */
const taps = (...tabs: number[]) => {
  const sent: string[] = []
  let s: TeamListSort = START_SORT
  for (const i of tabs) {
    const next = tapNav(s, i)
    if (!next) {
      sent.push('none')
      continue
    }
    s = next
    sent.push(`${listQuery('', '', s, 1, 10).sort_key}:${listQuery('', '', s, 1, 10).sort_value}`)
  }
  return sent
}

describe('the team list sort tabs', () => {
  it.each([
    ['overall again and again', [0, 0], ['0:ASC', '0:DESC']],
    ['new, then new again', [1, 1], ['1:DESC', 'none']],
    ['price ascending, then sales keeps the direction', [3, 3, 2], ['3:DESC', '3:ASC', '2:ASC']],
    ['sales, then price starts descending', [3, 3, 2, 3], ['3:DESC', '3:ASC', '2:ASC', '3:DESC']],
  ])('%s', (_name, tabs, expected) => {
    expect(taps(...tabs)).toEqual(expected)
  })

  it('asks in the documented order, empty category and brand without a query', () => {
    // Comparing entries checks the key order too, which comparing the objects would ignore.
    expect(Object.entries(listQuery('', '', START_SORT, 2, 10))).toEqual([
      ['tc_id', ''],
      ['brand_id', ''],
      ['keyword', ''],
      ['sort_key', 0],
      ['sort_value', 'DESC'],
      ['size', 10],
      ['page', 2],
    ])
  })
})

describe('a refused page of the team list', () => {
  // The prefix tells a translated key apart from a server message or a fixed text.
  const t = (key: string) => `t:${key}`
  it.each([
    [
      { code: 12, message: '' },
      { toast: 't:lang.user_un_login', dropToken: false, toLogin: true },
    ],
    [
      { code: 12, message: '请登录' },
      { toast: '请登录', dropToken: false, toLogin: true },
    ],
    [
      { code: 102, message: '' },
      { toast: '用户数据错误，请重新登录', dropToken: true, toLogin: true },
    ],
    [
      { code: 500, message: '服务繁忙' },
      { toast: '服务繁忙', dropToken: false, toLogin: false },
    ],
  ])('%j', (errors, expected) => {
    expect(listRefusal(errors, t)).toEqual(expected)
  })
})
