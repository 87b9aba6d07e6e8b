// WebSocket client for text frames, in the shape of the phone's socket task. Only
// ws: and wss: addresses connect; anything else fails through onError.
export interface SocketTask {
  /**
   * Returns false instead of throwing when the connection is not open; the text is then dropped,
   * not queued.
   */
  send(o: { data: string }): boolean
  close(o?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): void
  onMessage(cb: (m: { data: string }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
}

/** The part of a browser WebSocket the task needs; tests hand in a fake. */
export interface SocketLike {
  readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: Event) => void) | null
  onmessage: ((ev: MessageEvent) => void) | null
  onerror: ((ev: Event) => void) | null
  onclose: ((ev: CloseEvent) => void) | null
}

export type SocketFactory = (url: string, protocols?: string[]) => SocketLike

const OPEN = 1
const NORMAL_CLOSURE = 1000

/**
 * Read at each connect, so replacing it affects later connections only.
 */
let factory: SocketFactory = (url, protocols) => new WebSocket(url, protocols)

export function setSocketFactory(next: SocketFactory): void {
  factory = next
}

/**
 * Returns a task for a refused address or a throwing factory too, so callers learn of those
 * failures only through onError. Socket events fan out to the handler lists in the order the
 * handlers were added; an event that fired before a handler was added is not replayed to it.
 */
export function connectSocket(o: { url: string; protocols?: string[] }): SocketTask {
  const handlers = {
    open: [] as (() => void)[],
    message: [] as ((m: { data: string }) => void)[],
    error: [] as ((e: { errMsg: string }) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
  }
  const emitError = (errMsg: string) => handlers.error.forEach((cb) => cb({ errMsg }))
  // Stays null when the address is refused or the factory throws; `send` then returns false and
  // `close` does nothing.
  let socket: SocketLike | null = null
  let scheme = ''
  try {
    // `new URL` throws on text without a scheme, such as "chat.shop.test"; the empty scheme then
    // takes the refusal branch below.
    scheme = new URL(o.url).protocol
  } catch {
    scheme = ''
  }
  if (scheme !== 'ws:' && scheme !== 'wss:') {
    console.error(`connectSocket: refused "${o.url}": only ws and wss addresses`)
    // handlers are attached after this call returns
    setTimeout(() => emitError('connectSocket:fail only ws and wss addresses'), 0)
  } else {
    try {
      socket = factory(o.url, o.protocols)
      socket.onopen = () => handlers.open.forEach((cb) => cb())
      socket.onmessage = (ev) =>
        handlers.message.forEach((cb) => cb({ data: typeof ev.data === 'string' ? ev.data : String(ev.data) }))
      socket.onerror = () => emitError('socket error')
      socket.onclose = (ev) => handlers.close.forEach((cb) => cb({ code: ev.code, reason: ev.reason }))
    } catch (e) {
      // Deferred like the refusal above: the caller has no task to attach onError to until this
      // function returns.
      setTimeout(() => emitError(`connectSocket:fail ${(e as Error)?.message ?? e}`), 0)
    }
  }
  return {
    send(m) {
      // A browser WebSocket throws when asked to send while still connecting, so the state is
      // checked first.
      if (!socket || socket.readyState !== OPEN) return false
      socket.send(m.data)
      return true
    },
    close(c = {}) {
      socket?.close(c.code ?? NORMAL_CLOSURE, c.reason ?? '')
    },
    onOpen: (cb) => void handlers.open.push(cb),
    onMessage: (cb) => void handlers.message.push(cb),
    onError: (cb) => void handlers.error.push(cb),
    onClose: (cb) => void handlers.close.push(cb),
  }
}
