/*
 * Drives the reply sequence with promises settled by hand, so the order of arrival is under the
 * test's control.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-utils'
import { createLatestReply, latestOrNull } from './latest-reply'

// applyLatest is covered through the checkout totals' own tests, which run against it
describe('latestOrNull', () => {
  // The requests get tickets 1 and 2; once 2 is issued, ticket 1 is stale whichever reply lands
  // first.
  it('gives null to the older of two replies that come back out of order', async () => {
    const seq = createLatestReply()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latestOrNull(seq, () => first.promise)
    const b = latestOrNull(seq, () => second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await Promise.all([a, b])).toEqual([null, 'new'])
  })

  // Invalidating raises the floor to 1, so ticket 1 fails although it is still the last issued;
  // the next request gets 2 and passes.
  it('gives null to a request sent before the sequence was outdated, and the reply to the next one', async () => {
    const seq = createLatestReply()
    const late = deferred<number>()
    const p = latestOrNull(seq, () => late.promise)
    seq.invalidate()
    late.resolve(1)
    expect(await p).toBeNull()
    expect(await latestOrNull(seq, async () => 2)).toBe(2)
  })
})
