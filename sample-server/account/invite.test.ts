// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx } from '../context'
import { resetAll } from '../state'
import { createAccount, findByLogin, issueToken } from '../auth'
import { inviteHandlers, recordInvitation } from './invite'

/**
 * Checks the invitation rules and the invite page: invitations are stored through
 * recordInvitation, then read back through the handler with the inviter's token, while an empty
 * token stands for a guest.
 */
const invite = (token: string, input: Record<string, unknown> = { page: 1, size: 10, platform: 'H5' }): any =>
  inviteHandlers.invite({ method: 'GET', path: '', input, headers: {}, token, clientHash: '' } as Ctx)

beforeEach(() => resetAll())

describe('invitations', () => {
  it('counts each invitee once with its reward, refuses self-invitations and pages the list', () => {
    const demo = findByLogin('demo')!
    // Eleven accounts are one more than a page of 10 holds, so the second page has exactly one
    // row.
    const ids = Array.from(
      { length: 11 },
      (_, i) =>
        createAccount({ user_name: `friend${i}`, password: 'secret123', mobile_phone: `1390000010${i}` }).user_id,
    )
    for (const id of ids) expect(recordInvitation(demo.user_id, id)).toBe(true)
    // Refused in turn: an account already invited, inviting oneself, and an inviter without an
    // account.
    expect(recordInvitation(demo.user_id, ids[0])).toBe(false)
    expect(recordInvitation(demo.user_id, demo.user_id)).toBe(false)
    expect(recordInvitation(99999, ids[0])).toBe(false)
    const first = invite(issueToken(demo.user_id)).data
    expect(first.affdb).toHaveLength(10)
    // The totals cover all 11 invitees, not just the 10 on the page: 11 * 5 = 55.
    expect(first.all_res).toEqual({ count: 11, money: '¥55.00' })
    expect(first.share.path).toBe(`/pagesB/register/register?parent_id=${demo.user_id}`)
    expect(invite(issueToken(demo.user_id), { page: 2, size: 10 }).data.affdb).toHaveLength(1)
    expect(invite('').status).toBe('failed')
  })
})
