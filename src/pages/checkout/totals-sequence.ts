// Recomputation replies may come back out of order. Only the reply to the most
// recent request may replace the totals; a fresh checkout load also outdates
// every request sent before it, since those carried the old totals.
export interface TotalsSequence {
  /** a ticket for a request about to be sent */
  issue(): number
  /** true when the reply to this ticket may still be applied */
  isCurrent(ticket: number): boolean
  /** a new checkout load began: every ticket issued so far is outdated */
  invalidate(): void
}

export function createTotalsSequence(): TotalsSequence {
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

/** Sends one recomputation and hands its reply on only while it is still the latest. */
export async function sequenced<T>(seq: TotalsSequence, send: () => Promise<T>, apply: (reply: T) => void): Promise<boolean> {
  const ticket = seq.issue()
  const reply = await send()
  if (!seq.isCurrent(ticket)) return false
  apply(reply)
  return true
}
