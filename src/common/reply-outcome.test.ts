/*
 * Checks how replies are sorted into success, refused or lost, and which text a failed load then
 * shows. The first table goes through outcomeOf; the second gives failureReason both raw replies
 * and ready outcomes.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_ERROR_CODE } from './types'
import { failureReason, outcomeOf, SUPERSEDED } from './reply-outcome'

describe('reply outcomes', () => {
  // Only a 'failed' status makes a failure, so the list page without one is a success. An
  // undefined message in a row means it is not checked.
  it.each([
    ['a success', { status: 'success', data: { id: 1 } }, 'success', undefined],
    ['a list page without a status', { data: [], page: 1, size: 10 }, 'success', undefined],
    [
      'a refusal',
      { status: 'failed', data: '', errors: { code: 500, message: '活动已结束' } },
      'refused',
      '活动已结束',
    ],
    ['a refusal without a message', { status: 'failed', data: '' }, 'refused', ''],
    [
      'a lost request',
      { status: 'failed', data: null, errors: { code: NETWORK_ERROR_CODE, message: '网络连接失败' } },
      'lost',
      '网络连接失败',
    ],
  ])('%s', (_name, reply, kind, message) => {
    const o = outcomeOf(reply)
    expect(o.kind).toBe(kind)
    if (message !== undefined) expect(o).toMatchObject({ message })
  })

  it.each([
    [{ status: 'success', data: {} }, ''],
    [{ status: 'failed', errors: { message: '活动已结束' } }, '活动已结束'],
    [{ status: 'failed', errors: {} }, 'failure text'],
    [{ status: 'failed', data: null, errors: { code: NETWORK_ERROR_CODE, message: '网络连接失败' } }, '网络连接失败'],
    [SUPERSEDED, ''],
    [{ kind: 'refused', reply: null, message: '' }, 'failure text'],
  ])('the reason of %j is %j', (replyOrOutcome, reason) => {
    expect(failureReason(replyOrOutcome, 'failure text')).toBe(reason)
  })
})
