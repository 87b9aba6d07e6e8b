/*
 * Checks the invitation request with its reading of the reply, and which share paths become a
 * registration link.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, success } from '@/test-utils'
import { fetchInvite, inviteLink } from './invite-rules'

describe('invitations', () => {
  it('asks for page 1 of 10 as H5 and reads the five fields, or nothing from a reply without data', async () => {
    const server = fakeServer({
      'GET /api/invite': success({
        affdb: [{ user_id: 3 }],
        all_res: { count: 1 },
        config_info: {},
        share: { path: '/x' },
        img_src: 'p.png',
      }),
    })
    const d = await fetchInvite()
    expect(server.sent[0].data).toEqual({ page: 1, size: 10, platform: 'H5' })
    expect(d).toMatchObject({ affdb: [{ user_id: 3 }], all_res: { count: 1 }, shareImg: 'p.png' })
    // A new fake server takes over from the first; its reply has no data, so the result is null.
    fakeServer({ 'GET /api/invite': { status: 'failed', errors: { code: 12 } } })
    expect(await fetchInvite()).toBeNull()
  })

  // The path must match from start to end, with digits alone after parent_id=. Anything following
  // the 12 therefore gives an empty link, as does a path that is not a string.
  it.each([
    ['/pagesB/register/register?parent_id=12', 'https://shop.example/#/pagesB/register/register?parent_id=12'],
    ['//evil.example/x', ''],
    ['/pagesB/register/register?parent_id=12&next=https://evil', ''],
    [undefined, ''],
  ])('link of %j', (path, link) => expect(inviteLink(path, 'https://shop.example')).toBe(link))
})
