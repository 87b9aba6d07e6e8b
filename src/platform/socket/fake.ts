// A stand-in for browser WebSockets in tests: records every socket the app opens and lets the test
// open it, hand it frames and drop it.
import { setSocketFactory, type SocketLike } from './index'

export interface FakeSocket extends SocketLike {
  url: string
  sent: string[]
  closed: boolean
  /** the server side accepts the connection */
  accept(): void
  /** the server side sends a text frame */
  receive(text: string): void
  /** the server side drops the connection */
  drop(code?: number, reason?: string): void
}

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

export function fakeSockets() {
  const sockets: FakeSocket[] = []
  setSocketFactory((url) => {
    const s: FakeSocket = {
      url,
      sent: [],
      closed: false,
      readyState: CONNECTING,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send(data) {
        if (s.readyState !== OPEN) throw new Error('not open')
        s.sent.push(data)
      },
      close() {
        if (s.closed) return
        s.closed = true
        s.readyState = CLOSED
        s.onclose?.({ code: 1000, reason: '' } as CloseEvent)
      },
      accept() {
        s.readyState = OPEN
        s.onopen?.({} as Event)
      },
      receive(text) {
        s.onmessage?.({ data: text } as MessageEvent)
      },
      drop(code = 1006, reason = '') {
        s.closed = true
        s.readyState = CLOSED
        s.onclose?.({ code, reason } as CloseEvent)
      },
    }
    sockets.push(s)
    return s
  })
  return {
    sockets,
    latest: (): FakeSocket | undefined => sockets[sockets.length - 1],
    open: () => sockets.filter((s) => s.readyState === OPEN),
  }
}
