// Messages on their way out: one sent while the connection is down waits for the next open, in order;
// one that has waited too long is given up as unsent until the shopper resends it. A message is
// marked sent only once it has been written on an open connection, so it is never both.
import type { Delivery } from './chat-list'

/** how long a message may wait for the connection before the shopper is told it did not go */
export const UNSENT_AFTER_MS = 10_000

interface Waiting {
  localId: string
  frame: string
  since: number
}

export type Send = (frame: string) => boolean

export class Outbox {
  private waiting: Waiting[] = []
  private unsent = new Map<string, string>()

  constructor(private readonly now: () => number = Date.now) {}

  /** sends at once when it can, otherwise queues; answers the message's delivery */
  submit(localId: string, frame: string, send: Send): Delivery {
    if (!this.waiting.length && send(frame)) return 'sent'
    this.waiting.push({ localId, frame, since: this.now() })
    return 'queued'
  }

  /** sends what waits, oldest first, until one cannot go; answers the local ids that went */
  flush(send: Send): string[] {
    const sent: string[] = []
    while (this.waiting.length && send(this.waiting[0].frame)) sent.push(this.waiting.shift()!.localId)
    return sent
  }

  /** gives up the messages that waited too long; answers their local ids */
  expire(): string[] {
    const limit = this.now() - UNSENT_AFTER_MS
    const late = this.waiting.filter((w) => w.since <= limit)
    this.waiting = this.waiting.filter((w) => w.since > limit)
    for (const w of late) this.unsent.set(w.localId, w.frame)
    return late.map((w) => w.localId)
  }

  /** gives up every waiting message at once (the chat server turned the login away) */
  abandon(): string[] {
    const ids = this.waiting.map((w) => w.localId)
    for (const w of this.waiting) this.unsent.set(w.localId, w.frame)
    this.waiting = []
    return ids
  }

  /** a message given up as unsent goes again; undefined when there is no such message */
  resend(localId: string, send: Send): Delivery | undefined {
    const frame = this.unsent.get(localId)
    if (frame === undefined) return undefined
    this.unsent.delete(localId)
    return this.submit(localId, frame, send)
  }
}
