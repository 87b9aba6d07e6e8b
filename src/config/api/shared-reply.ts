// One reply for the same request asked again at nearly the same moment: at launch the app root,
// the entry page and the home page each ask for the shop configuration within a second or two,
// and one request answers all of them.
import type { ServerReply } from '@/common/types'

/** how long an accepted reply still answers the same request */
export const SHARED_REPLY_MS = 3000

const instances = new Set<() => void>()

/** Drops every kept reply, so the next call of each sends anew (a fresh start, as between tests). */
export function forgetSharedReplies(): void {
  for (const forget of instances) forget()
}

interface Last<T> {
  key: string
  reply: Promise<ServerReply<T>>
  /** when an accepted reply arrived; undefined while it is out or when it was refused */
  acceptedAt?: number
  out: boolean
}

/**
 * Wraps `send` so that calls made while a request is out, or within `keepMs` of an accepted
 * reply, get that reply. `key` tells whose request it is (the login token): another key sends anew.
 */
export function sharedReply<T = any>(
  send: () => Promise<ServerReply<T>>,
  key: () => string,
  keepMs = SHARED_REPLY_MS,
  now: () => number = Date.now,
): () => Promise<ServerReply<T>> {
  let last: Last<T> | null = null
  instances.add(() => (last = null))
  return () => {
    const k = key()
    if (last && last.key === k && (last.out || (last.acceptedAt !== undefined && now() - last.acceptedAt < keepMs)))
      return last.reply
    const entry: Last<T> = { key: k, reply: send(), out: true }
    last = entry
    void entry.reply.then(
      (r) => {
        entry.out = false
        if (r?.status === 'success') entry.acceptedAt = now()
      },
      () => (entry.out = false),
    )
    return entry.reply
  }
}
