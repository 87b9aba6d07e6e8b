/*
 * Checks that only the latest request may apply its totals. Each request goes through `sequenced`
 * with a shared sequence, a sender and an apply callback, and the promise tells whether the reply
 * was applied. Hand-resolved promises let the tests choose the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { createTotalsSequence, sequenced } from './totals-sequence'

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when this
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('totals sequence', () => {
  it('drops the reply of an older choice that arrives after the newer one', async () => {
    const seq = createTotalsSequence()
    const applied: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = sequenced(
      seq,
      () => first.promise,
      (r) => applied.push(r),
    )
    const b = sequenced(
      seq,
      () => second.promise,
      (r) => applied.push(r),
    )
    // The newer request is answered first; the older reply then arrives late and must not
    // overwrite it.
    second.resolve('coupon B')
    first.resolve('coupon A')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(applied).toEqual(['coupon B'])
  })

  it('applies replies that come back in order one after the other', async () => {
    const seq = createTotalsSequence()
    const applied: number[] = []
    await sequenced(
      seq,
      async () => 1,
      (r) => applied.push(r),
    )
    await sequenced(
      seq,
      async () => 2,
      (r) => applied.push(r),
    )
    expect(applied).toEqual([1, 2])
  })

  it('drops a reply whose request was sent before a new checkout load', async () => {
    const seq = createTotalsSequence()
    const late = deferred<string>()
    const applied: string[] = []
    const p = sequenced(
      seq,
      () => late.promise,
      (r) => applied.push(r),
    )
    // Invalidating while the request is still open outdates it without any newer request being
    // sent.
    seq.invalidate()
    late.resolve('old totals')
    expect(await p).toBe(false)
    expect(applied).toEqual([])
    // The sequence stays usable after invalidation: a request sent afterwards applies normally.
    await sequenced(
      seq,
      async () => 'after load',
      (r) => applied.push(r),
    )
    expect(applied).toEqual(['after load'])
  })
})
