/*
 * Tests the socket client directly, with a hand-driven fake in place of the browser's WebSocket.
 * The fake changes state only when a test sets `readyState` or calls a handler, so each step of a
 * connection is explicit. The factory is module-wide and is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setSocketFactory, type SocketLike } from './index'

function fakeSocket() {
  const sent: string[] = []
  const s: SocketLike & { sent: string[]; closedWith?: [number?, string?] } = {
    readyState: 0,
    sent,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send: (d) => void sent.push(d),
    // Records its arguments without firing onclose, so the test sees exactly what the task passes
    // on.
    close(code, reason) {
      s.closedWith = [code, reason]
    },
  }
  return s
}

afterEach(() => setSocketFactory((url) => new WebSocket(url) as unknown as SocketLike))

describe('connectSocket', () => {
  it('opens, sends text frames only while open, delivers messages and closes', async () => {
    const fake = fakeSocket()
    const urls: string[] = []
    setSocketFactory((url) => (urls.push(url), fake))
    const task = connectSocket({ url: 'wss://chat.shop.test/socket' })
    const got: string[] = []
    const opened = vi.fn()
    task.onOpen(opened)
    task.onMessage((m) => got.push(m.data))
    // `readyState` is still 0, so the text is refused and must be absent from `fake.sent` below.
    expect(task.send({ data: 'early' })).toBe(false)
    fake.readyState = 1
    fake.onopen?.(new Event('open'))
    expect(task.send({ data: '{"type":"ping"}' })).toBe(true)
    fake.onmessage?.(new MessageEvent('message', { data: '{"message_type":"pong"}' }))
    task.close()
    expect(urls).toEqual(['wss://chat.shop.test/socket'])
    expect(opened).toHaveBeenCalledOnce()
    expect(fake.sent).toEqual(['{"type":"ping"}'])
    expect(got).toEqual(['{"message_type":"pong"}'])
    // Closing without arguments fills in code 1000 and an empty reason.
    expect(fake.closedWith).toEqual([1000, ''])
  })

  // The first two parse as URLs with another scheme; the third has none and fails to parse.
  it.each(['https://chat.shop.test/socket', 'javascript:alert(1)', 'chat.shop.test'])(
    'refuses %s through onError',
    async (url) => {
      const factory = vi.fn()
      setSocketFactory(factory)
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const task = connectSocket({ url })
      const errors: string[] = []
      task.onError((e) => errors.push(e.errMsg))
      // The error is emitted from a zero-delay timer, so the test waits briefly before looking.
      await new Promise((r) => setTimeout(r, 5))
      expect(factory).not.toHaveBeenCalled()
      expect(errors[0]).toContain('only ws and wss')
    },
  )
})
