/*
 * Tests the builders that turn an api method and a mutation name into a store action. Replies are
 * held back with deferred promises, so a test decides when and in which order they arrive. A plain
 * array stands in for the store's `commit`, which shows what was committed and in what order.
 */
import { describe, expect, it } from 'vitest'
import { deferred, flush } from '@/test-utils'
import { requestActions } from './request-actions'

function fakeApi() {
  const sent: unknown[] = []
  const reply = deferred<string>()
  // The comma expression records the payload first and then returns the pending promise, so `sent`
  // fills at the call and not at the reply.
  const api = { getThing: (p?: unknown) => (sent.push(p), reply.promise), size: 3 }
  return { api, sent, reply }
}

describe('request actions', () => {
  it('a fetch-and-commit action commits the reply when it comes and then resolves with its outcome', async () => {
    const { api, sent, reply } = fakeApi()
    const commits: unknown[] = []
    const done = requestActions(api).fetchCommit('getThing', 'THING')(
      { commit: (t, p) => commits.push([t, p]) },
      { id: 1 },
    )
    // Checked before the reply is resolved: the request goes out during the dispatch itself.
    expect(sent).toEqual([{ id: 1 }])
    reply.resolve('ok')
    expect(await done).toEqual({ kind: 'success', reply: 'ok' })
    expect(commits).toEqual([['THING', 'ok']])
  })

  it.each([
    [
      'a refusal',
      { status: 'failed', data: '', errors: { code: 500, message: '不存在' } },
      { kind: 'refused', message: '不存在' },
    ],
    [
      'a lost request',
      { status: 'failed', data: null, errors: { code: -1, message: '网络连接失败' } },
      { kind: 'lost', message: '网络连接失败' },
    ],
  ])('%s settles the dispatch with its reason', async (_name, answer, outcome) => {
    // Both answers have the status 'failed' and differ in their code: 500 is the server's own
    // refusal, while -1 marks a request that got no answer.
    const api = { getThing: async () => answer }
    const commits: unknown[] = []
    expect(
      await requestActions(api).fetchCommit('getThing', 'THING')({ commit: (t) => commits.push(t) }),
    ).toMatchObject(outcome)
    // A failed reply is committed too, so mutations must cope with one; `unusable` and
    // `mergeReplyPage` exist for that.
    expect(commits).toEqual(['THING'])
  })

  it('drops the reply of a dispatch that a later one superseded, whichever comes back first', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const answers = [first, second]
    // Each call takes the next deferred from the front, so the first dispatch waits on `first` and
    // the second on `second`.
    const api = { getThing: () => answers.shift()!.promise }
    const commits: unknown[] = []
    const action = requestActions(api).fetchCommit('getThing', 'THING')
    const c = { commit: (_t: string, p?: unknown) => commits.push(p) }
    const a = action(c, { tab: 1 })
    const b = action(c, { tab: 2 })
    // The newer request is answered first. Without the check for a later dispatch, the old rows of
    // tab 1 would then overwrite those of tab 2.
    second.resolve('tab 2 rows')
    first.resolve('tab 1 rows')
    expect(await Promise.all([a, b])).toEqual([{ kind: 'superseded' }, { kind: 'success', reply: 'tab 2 rows' }])
    expect(commits).toEqual(['tab 2 rows'])
  })

  it('an "every" action commits each reply, for writes on different rows', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const answers = [first, second]
    const api = { getThing: () => answers.shift()!.promise }
    const commits: unknown[] = []
    // By default only the latest dispatch commits. Here that would lose the write on row 1 once
    // row 2 is sent, so 'every' turns the dropping off.
    const action = requestActions(api).fetchCommitWithPayload('getThing', 'THING', 'every')
    const c = { commit: (_t: string, p?: unknown) => commits.push(p) }
    const a = action(c, { id: 1 })
    const b = action(c, { id: 2 })
    second.resolve('two')
    first.resolve('one')
    await Promise.all([a, b])
    // The commits follow the order of arrival, not of dispatch. Each reply is paired with its own
    // payload in `o`, which lets a mutation find the right row.
    expect(commits).toEqual([
      { res: 'two', o: { id: 2 } },
      { res: 'one', o: { id: 1 } },
    ])
  })

  // With `type: true` the payload is sent along and nothing is committed. Without it the api gets
  // undefined, so the `id: 1` of the second row is not sent.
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
    // The result differs as well: a committing call gives an outcome object, a replying call the
    // bare reply 'ok'.
    expect(await got).toEqual(commits.length > 0 ? { kind: 'success', reply: 'ok' } : 'ok')
  })
})
