// A socket that stays up: a heartbeat on a fixed tick, a new connection when the current one is down,
// one connection attempt at a time, and a replaced connection closed with its frames ignored.
import { connectSocket, type SocketTask } from './index'

export interface KeptSocketOptions {
  url: string
  /** text sent on every tick while the connection is open */
  heartbeat: string
  tickMs: number
  /** an attempt that has not opened by then is given up and the next tick tries again */
  connectTimeoutMs?: number
  /** runs on every open, before the first heartbeat on that connection */
  onOpen: () => void
  onText: (text: string) => void
  /** the open connection went away (closed by the peer, failed, or a heartbeat could not be sent) */
  onDown?: (e: { code: number; reason: string }) => void
  /** runs after every tick's own work */
  onTick?: () => void
}

export interface KeptSocket {
  /** sends on the open connection; false when none is open */
  send(text: string): boolean
  isOpen(): boolean
  /** closes for good: no further attempt, frame or callback */
  close(): void
}

const DEFAULT_CONNECT_TIMEOUT_MS = 10_000

export function keepSocket(o: KeptSocketOptions): KeptSocket {
  let task: SocketTask | null = null
  let generation = 0
  let open = false
  let attemptStartedAt = 0
  let stopped = false
  const connectTimeout = o.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS

  const down = (e: { code: number; reason: string }) => {
    const wasOpen = open
    open = false
    attemptStartedAt = 0
    if (wasOpen) o.onDown?.(e)
  }

  const attempt = () => {
    if (stopped) return
    const previous = task
    const mine = ++generation
    open = false
    attemptStartedAt = Date.now()
    task = connectSocket({ url: o.url })
    previous?.close()
    const current = () => !stopped && mine === generation
    task.onOpen(() => {
      if (!current()) return
      open = true
      attemptStartedAt = 0
      o.onOpen()
    })
    task.onMessage((m) => {
      if (current()) o.onText(m.data)
    })
    task.onClose((e) => {
      if (current()) down(e)
    })
    task.onError((e) => {
      if (current()) down({ code: 0, reason: e.errMsg })
    })
  }

  const beat = () => {
    if (open) {
      if (task?.send({ data: o.heartbeat })) return
      down({ code: 0, reason: 'heartbeat not sent' })
      attempt()
      return
    }
    const waiting = attemptStartedAt > 0 && Date.now() - attemptStartedAt < connectTimeout
    if (!waiting) attempt()
  }

  const tick = () => {
    if (stopped) return
    beat()
    if (!stopped) o.onTick?.()
  }

  attempt()
  const timer = setInterval(tick, o.tickMs)

  return {
    send: (text) => !stopped && open && !!task?.send({ data: text }),
    isOpen: () => !stopped && open,
    close() {
      if (stopped) return
      stopped = true
      open = false
      clearInterval(timer)
      task?.close()
      task = null
    },
  }
}
