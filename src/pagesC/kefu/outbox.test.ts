/*
 * Drives the outbox through a fake connection that can be switched on and off, and follows
 * messages from submit to receipt, loss, expiry or resend. The receipts used here name no local
 * id, so the tests rely on settle matching them to the oldest written message. The send callback
 * is handed to each call that may write, which lets a test change the line between calls.
 */
import { describe, expect, it } from 'vitest'
import { Outbox, UNSENT_AFTER_MS } from './outbox'

/** a connection whose login is accepted while `up` */
function wire(up: boolean) {
  const line = { up, sent: [] as string[] }
  // While up is false nothing is recorded and the outbox sees a refused write; the comma
  // expression turns the length returned by push into true.
  return { line, send: (f: string) => line.up && (line.sent.push(f), true) }
}

const STORED = { stored: true as const }

describe('outbox', () => {
  it('writes at once while the login is accepted, but a message is sent only on the shop’s receipt, in order', () => {
    const { line, send } = wire(true)
    const box = new Outbox()
    expect([box.submit('a', 'A', send), box.submit('b', 'B', send)]).toEqual(['queued', 'queued'])
    expect(line.sent).toEqual(['A', 'B'])
    expect(box.settle({ stored: true, id: 7 })).toEqual({ localId: 'a', receipt: { stored: true, id: 7 } })
    expect(box.settle({ stored: false, reason: '消息不能超过1000字' })?.localId).toBe('b')
    expect(box.settle(STORED)).toBeUndefined()
    // the refused one is unsent and can go again; the stored one cannot
    expect(box.resend('a', send)).toBeUndefined()
    expect(box.resend('b', send)).toBe('queued')
    expect(line.sent).toEqual(['A', 'B', 'B'])
  })

  it('holds messages until the login is accepted, then writes them in order, each once', () => {
    const { line, send } = wire(false)
    const box = new Outbox()
    box.submit('a', 'A', send)
    box.submit('b', 'B', send)
    line.up = true
    // a message written just as the login was accepted waits behind the older ones
    box.submit('c', 'C', send)
    box.flush(send)
    // All three are marked written by the first flush, so this one skips them and no frame
    // repeats.
    box.flush(send)
    expect(line.sent).toEqual(['A', 'B', 'C'])
    expect([box.settle(STORED), box.settle(STORED), box.settle(STORED)].map((s) => s?.localId)).toEqual(['a', 'b', 'c'])
  })

  it('counts a message whose connection went before the receipt as unsent, in doubt, and keeps waiting ones', () => {
    const { line, send } = wire(true)
    const box = new Outbox()
    box.submit('a', 'A', send)
    line.up = false
    box.submit('b', 'B', send)
    expect(box.dropped()).toEqual(['a'])
    expect([box.inDoubt('a'), box.inDoubt('b')]).toEqual([true, false])
    // the next connection's receipts belong to what it carries, not to the lost frame
    line.up = true
    box.flush(send)
    // dropped took a out of the pending list, so the first receipt now matches b.
    expect(box.settle(STORED)?.localId).toBe('b')
    // found in the shop's history after all: nothing goes again
    box.found('a')
    expect(box.resend('a', send)).toBeUndefined()
  })

  it('gives up a message that waited too long, never sends it on its own, and resends it on demand', () => {
    let now = 0
    const { line, send } = wire(false)
    const box = new Outbox(() => now)
    box.submit('a', 'A', send)
    now = 1
    box.submit('b', 'B', send)
    now = UNSENT_AFTER_MS
    // The limit is 10000 - 10000 = 0: a, queued at 0, is late because equality counts, while b,
    // queued at 1, keeps waiting.
    expect(box.expire()).toEqual(['a'])
    line.up = true
    box.flush(send)
    expect(line.sent).toEqual(['B'])
    expect(box.resend('a', send)).toBe('queued')
    expect(line.sent).toEqual(['B', 'A'])
  })

  it('abandons every message on its way as unsent when the login is turned away', () => {
    const { line, send } = wire(true)
    const box = new Outbox()
    box.submit('a', 'A', send)
    line.up = false
    box.submit('b', 'B', send)
    expect(box.abandon()).toEqual(['a', 'b'])
    line.up = true
    box.flush(send)
    expect(line.sent).toEqual(['A'])
    // abandon emptied the pending list, so a late receipt finds nothing to match.
    expect(box.settle(STORED)).toBeUndefined()
  })
})
