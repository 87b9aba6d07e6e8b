import { describe, expect, it } from 'vitest'
import { Outbox, UNSENT_AFTER_MS } from './outbox'

function wire(up: boolean) {
  const line = { up, sent: [] as string[] }
  return { line, send: (f: string) => line.up && (line.sent.push(f), true) }
}

describe('outbox', () => {
  it('sends at once while the connection is up', () => {
    const { line, send } = wire(true)
    expect(new Outbox().submit('a', 'A', send)).toBe('sent')
    expect(line.sent).toEqual(['A'])
  })

  it('queues while down and sends in order on the next open, each once', () => {
    const { line, send } = wire(false)
    const box = new Outbox()
    expect([box.submit('a', 'A', send), box.submit('b', 'B', send)]).toEqual(['queued', 'queued'])
    line.up = true
    // a message typed just as the connection came back waits behind the older ones
    expect(box.submit('c', 'C', send)).toBe('queued')
    expect(box.flush(send)).toEqual(['a', 'b', 'c'])
    expect(box.flush(send)).toEqual([])
    expect(line.sent).toEqual(['A', 'B', 'C'])
  })

  it('gives up a message that waited too long, never sends it on its own, and resends it on demand', () => {
    let now = 0
    const { line, send } = wire(false)
    const box = new Outbox(() => now)
    box.submit('a', 'A', send)
    now = 1
    box.submit('b', 'B', send)
    now = UNSENT_AFTER_MS
    expect(box.expire()).toEqual(['a'])
    line.up = true
    expect(box.flush(send)).toEqual(['b'])
    expect(line.sent).toEqual(['B'])
    expect(box.resend('a', send)).toBe('sent')
    expect(box.resend('a', send)).toBeUndefined()
    expect(line.sent).toEqual(['B', 'A'])
  })

  it('abandons every waiting message as unsent', () => {
    const { send } = wire(false)
    const box = new Outbox()
    box.submit('a', 'A', send)
    expect(box.abandon()).toEqual(['a'])
    expect(box.flush(() => true)).toEqual([])
  })
})
