import { describe, expect, it } from 'vitest'
import { deferred, flush } from '@/test-utils'
import { requestActions } from './request-actions'

function fakeApi() {
  const sent: unknown[] = []
  const reply = deferred<string>()
  const api = { getThing: (p?: unknown) => (sent.push(p), reply.promise), size: 3 }
  return { api, sent, reply }
}

describe('request actions', () => {
  it('a fetch-and-commit action returns before the reply and commits it when it comes', async () => {
    const { api, sent, reply } = fakeApi()
    const commits: unknown[] = []
    const action = requestActions(api).fetchCommit('getThing', 'THING')
    expect(action({ commit: (t, p) => commits.push([t, p]) }, { id: 1 })).toBeUndefined()
    expect(sent).toEqual([{ id: 1 }])
    reply.resolve('ok')
    await flush()
    expect(commits).toEqual([['THING', 'ok']])
  })

  it.each([
    [{ type: true, id: 1 }, 'replies', [{ type: true, id: 1 }], []],
    [{ id: 1 }, 'commits', [undefined], [['THING', 'ok']]],
  ])('a dual action with %j %s', async (payload, _what, sentPayloads, commits) => {
    const { api, sent, reply } = fakeApi()
    const seen: unknown[] = []
    reply.resolve('ok')
    const got = requestActions(api).dual('getThing', 'THING')({ commit: (t, p) => seen.push([t, p]) }, payload)
    await flush()
    expect(sent).toEqual(sentPayloads)
    expect(seen).toEqual(commits)
    expect(got === undefined).toBe(commits.length > 0)
  })
})
