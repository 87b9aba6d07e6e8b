/*
 * Checks how paged and successOnly settle for accepted, refused and lost requests. Paged results
 * are also fed to mergeReplyPage, because the failed status only matters through what happens to
 * the rows a list already holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mergeReplyPage } from '@/common/paging'
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'
import { paged, successOnly } from './outcome'

afterEach(() => vi.restoreAllMocks())

describe('paged list replies', () => {
  it.each([
    ['a refusal', { status: 'failed', data: '', errors: { code: 404, message: '您还不是分销商' } }],
    ['a lost request', { status: 'failed', data: null, errors: { code: NETWORK_ERROR_CODE, message: 'offline' } }],
  ] as Array<[string, ServerReply]>)(
    '%s keeps its failed status, so the rows held stay without an error logged',
    async (_name, reply) => {
      // Silences the console and records the calls for the last assertion.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
      const result = await paged(Promise.resolve(reply), { page: 2, size: 10 })
      expect(result).toMatchObject({ status: 'failed', errors: reply.errors, page: 2, size: 10 })
      // Page 2 failed, so the row of page 1 has to survive unchanged.
      expect(mergeReplyPage([{ id: 1 }], result, 'list')).toEqual([{ id: 1 }])
      expect(logged).not.toHaveBeenCalled()
    },
  )

  it('a list reply carries its rows and paging', async () => {
    const result = await paged(Promise.resolve({ status: 'success', data: [{ id: 2 }] } as ServerReply), {
      page: 2,
      size: 10,
    })
    // An accepted reply loses its status here; paged sets one only on failure.
    expect(result).toEqual({ data: [{ id: 2 }], page: 2, size: 10 })
    expect(mergeReplyPage([{ id: 1 }], result, 'list')).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('success-only operations', () => {
  it.each([
    ['a refusal', { status: 'failed', data: '', errors: { code: 1, message: '卡号或密码错误' } }],
    ['a success', { status: 'success', data: { error: 0 } }],
  ] as Array<[string, ServerReply]>)(
    'settle on %s, so the caller ends its button and skips the follow-up itself',
    async (_name, reply) => {
      // The refusal must come through whole, since the caller reads both its status and its
      // reason.
      expect(await successOnly(Promise.resolve(reply))).toEqual(reply)
    },
  )
})
