// The shopper's messages on their way to the shop, for the whole life of the chat screen, whichever
// connection carries them. A message waits until the chat server has accepted the login, goes out in
// the order written, and counts as sent only once the server answers that it stored it; the server
// answers message frames in the order they came. A message refused, left without an answer when its
// connection went away, or that waited too long for a connection is unsent until the shopper resends it.
import type { Delivery } from './chat-list'
import type { Receipt } from '@/store/modules/kefu-frames'

/** how long a message may wait for the connection before the shopper is told it did not go */
export const UNSENT_AFTER_MS = 10_000

interface Pending {
  localId: string
  frame: string
  since: number
  /** written on the connection, the server's answer still to come */
  written: boolean
}

/** writes a frame on the connection; false when no connection has its login accepted */
export type Send = (frame: string) => boolean

export interface Settled {
  localId: string
  receipt: Receipt
}

export class Outbox {
  private pending: Pending[] = []
  /** given up: the frame, and whether it was written, so the server may hold it after all */
  private unsent = new Map<string, { frame: string; written: boolean }>()

  constructor(private readonly now: () => number = Date.now) {}

  /** sends at once when it can, otherwise the message waits; answers the message's delivery */
  submit(localId: string, frame: string, send: Send): Delivery {
    const entry: Pending = { localId, frame, since: this.now(), written: false }
    entry.written = !this.pending.some((p) => !p.written) && send(frame)
    this.pending.push(entry)
    return 'queued'
  }

  /** writes what waits, oldest first, until one cannot go (the login was just accepted) */
  flush(send: Send): void {
    for (const p of this.pending) {
      if (p.written) continue
      if (!send(p.frame)) return
      p.written = true
    }
  }

  /** the server's answer to the oldest message written and not yet answered */
  settle(receipt: Receipt): Settled | undefined {
    const i = this.pending.findIndex((p) => p.written)
    if (i < 0) return undefined
    const [p] = this.pending.splice(i, 1)
    if (!receipt.stored) this.unsent.set(p.localId, { frame: p.frame, written: false })
    return { localId: p.localId, receipt }
  }

  /** the connection went away: what was written and not answered is not known to be stored */
  dropped(): string[] {
    const lost = this.pending.filter((p) => p.written)
    this.pending = this.pending.filter((p) => !p.written)
    for (const p of lost) this.unsent.set(p.localId, { frame: p.frame, written: true })
    return lost.map((p) => p.localId)
  }

  /** gives up the messages that waited too long for a connection; answers their local ids */
  expire(): string[] {
    const limit = this.now() - UNSENT_AFTER_MS
    const late = this.pending.filter((p) => !p.written && p.since <= limit)
    this.pending = this.pending.filter((p) => !late.includes(p))
    for (const p of late) this.unsent.set(p.localId, { frame: p.frame, written: false })
    return late.map((p) => p.localId)
  }

  /** gives up every message on its way at once (the chat server turned the login away) */
  abandon(): string[] {
    const ids = this.pending.map((p) => p.localId)
    for (const p of this.pending) this.unsent.set(p.localId, { frame: p.frame, written: p.written })
    this.pending = []
    return ids
  }

  /** whether an unsent message was written before its connection went, so the shop may hold it */
  inDoubt(localId: string): boolean {
    return this.unsent.get(localId)?.written === true
  }

  /** the shop's history shows a message in doubt as stored: it is sent, and resending it does nothing */
  found(localId: string): void {
    this.unsent.delete(localId)
  }

  /** a message given up as unsent goes again; undefined when there is no such message */
  resend(localId: string, send: Send): Delivery | undefined {
    const u = this.unsent.get(localId)
    if (u === undefined) return undefined
    this.unsent.delete(localId)
    return this.submit(localId, u.frame, send)
  }
}
