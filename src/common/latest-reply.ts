// Replies may come back out of order. Only the reply to the most recent request
// may be applied; a fresh load can also outdate every request sent before it.
export interface LatestReply {
  /** a ticket for a request about to be sent */
  issue(): number
  /** true when the reply to this ticket may still be applied */
  isCurrent(ticket: number): boolean
  /** a new load began: every ticket issued so far is outdated */
  invalidate(): void
}

export function createLatestReply(): LatestReply {
  let last = 0
  let floor = 0
  return {
    issue: () => ++last,
    isCurrent: (ticket) => ticket === last && ticket > floor,
    invalidate: () => {
      floor = last
    },
  }
}

/** Sends one request and hands its reply on only while it is still the latest; true when it was applied. */
export async function applyLatest<T>(
  seq: LatestReply,
  send: () => Promise<T>,
  apply: (reply: T) => void,
): Promise<boolean> {
  const ticket = seq.issue()
  const reply = await send()
  if (!seq.isCurrent(ticket)) return false
  apply(reply)
  return true
}

/** The reply of `send`, or null once a newer request has been issued (or the sequence outdated) meanwhile. */
export async function latestOrNull<T>(seq: LatestReply, send: () => Promise<T>): Promise<T | null> {
  const got = await whenLatest(seq, send)
  return got.current ? got.reply : null
}

export type Latest<T> = { current: true; reply: T } | { current: false }

/** Sends one request; its reply, marked stale when a newer request was issued (or the sequence outdated) meanwhile. */
export async function whenLatest<T>(seq: LatestReply, send: () => Promise<T>): Promise<Latest<T>> {
  const ticket = seq.issue()
  const reply = await send()
  return seq.isCurrent(ticket) ? { current: true, reply } : { current: false }
}
