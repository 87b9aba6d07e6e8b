/*
 * Drives the kept socket through connects, drops, timeouts and closing without a network or real
 * waiting. Fake sockets play the server side, and fake timers move both the tick interval and the
 * clock that measures an attempt's age. The handlers passed by `start` log to the shared `texts`
 * and `events` arrays, which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keepSocket, type KeptSocket } from './kept'
import { fakeSockets } from './fake'

let net: ReturnType<typeof fakeSockets>
let kept: KeptSocket | undefined
const texts: string[] = []
const events: string[] = []

/**
 * Ticks come every 3000 ms; leaving out the timeout gives the default of 10000 ms.
 */
function start(connectTimeoutMs?: number) {
  kept = keepSocket({
    url: 'wss://chat.shop.test/socket',
    heartbeat: '{"type":"ping"}',
    tickMs: 3000,
    connectTimeoutMs,
    onOpen: () => {
      events.push('open')
      // `kept` is already assigned here, because the fake opens only when a test calls `accept`,
      // after `keepSocket` has returned.
      kept?.send('{"type":"login"}')
    },
    onText: (t) => texts.push(t),
    onDown: (e) => events.push(`down ${e.code}`),
  })
  return kept
}

beforeEach(() => {
  // Must precede `start`, so that the interval and `Date.now` are the fake ones.
  vi.useFakeTimers()
  net = fakeSockets()
  texts.length = 0
  events.length = 0
})

afterEach(() => {
  // Closed while the fake timers are still installed, so the interval is cleared by the same
  // timers that created it.
  kept?.close()
  kept = undefined
  vi.useRealTimers()
})

describe('keepSocket', () => {
  it('sends the heartbeat every tick on the open connection, after what the open handler sent', () => {
    start()
    net.latest()!.accept()
    vi.advanceTimersByTime(6000)
    expect(net.latest()!.sent).toEqual(['{"type":"login"}', '{"type":"ping"}', '{"type":"ping"}'])
  })

  it('reconnects on the next tick after a drop, with one attempt at a time, and logs in again', () => {
    start(10_000)
    net.latest()!.accept()
    net.latest()!.drop()
    expect(kept!.isOpen()).toBe(false)
    expect(kept!.send('lost')).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(net.sockets).toHaveLength(2)
    // the new attempt is still connecting: further ticks wait for it
    vi.advanceTimersByTime(6000)
    // The second attempt began at 3000 ms; at the 6000 and 9000 ticks it is 3000 and 6000 ms old,
    // under the 10000 limit.
    expect(net.sockets).toHaveLength(2)
    net.latest()!.accept()
    expect(events).toEqual(['open', 'down 1006', 'open'])
    expect(net.latest()!.sent).toEqual(['{"type":"login"}'])
  })

  it('gives up an attempt that does not open in time, closing it and ignoring its late frames', () => {
    start(5000)
    const first = net.latest()!
    // At the 3000 tick the attempt is younger than 5000 ms and is left alone; at 6000 it is too
    // old and is replaced.
    vi.advanceTimersByTime(6000)
    expect(net.sockets).toHaveLength(2)
    expect(first.closed).toBe(true)
    // Plays a late open on the replaced socket; its handlers belong to an older generation, so
    // neither the open nor the frame gets through.
    first.readyState = 1
    first.onopen?.({} as Event)
    first.receive('{"message_type":"come_msg"}')
    net.latest()!.accept()
    net.latest()!.receive('{"message_type":"ping"}')
    expect(texts).toEqual(['{"message_type":"ping"}'])
    expect(events).toEqual(['open'])
  })

  it('starts a new connection when the heartbeat cannot be sent', () => {
    start()
    const first = net.latest()!
    first.accept()
    // Changes the state without firing onclose, so the loss shows only when the next heartbeat
    // fails to send, reported with code 0.
    first.readyState = 3
    vi.advanceTimersByTime(3000)
    expect(events).toEqual(['open', 'down 0'])
    expect(net.sockets).toHaveLength(2)
  })

  it('keeps trying when the first connection never opens', () => {
    start(1000)
    net.latest()!.drop()
    vi.advanceTimersByTime(3000)
    net.latest()!.accept()
    // No "down" entry, since a connection that never opened does not report going away.
    expect(events).toEqual(['open'])
  })

  it('sends and receives nothing once closed', () => {
    start()
    const s = net.latest()!
    s.accept()
    kept!.close()
    s.receive('late')
    // Three tick lengths pass without a heartbeat or a new attempt.
    vi.advanceTimersByTime(9000)
    expect(s.closed).toBe(true)
    expect(s.sent).toEqual(['{"type":"login"}'])
    expect(texts).toEqual([])
    expect(net.sockets).toHaveLength(1)
  })
})
