// One request at a time per button that changes something on the shop: while the request is out
// a second tap sends nothing, and the button comes back however the request ends.

/** what `submitOnce` hands back for a tap that came while the button's request was out */
export const SUBMIT_BUSY: unique symbol = Symbol('submit busy')
export type SubmitBusy = typeof SUBMIT_BUSY

/**
 * Runs `send` unless `gate[key]` says a request of this button is out. The flag is raised before
 * anything is sent and lowered on success, refusal and throw alike, so the button never stays dead.
 * Resolves with what `send` resolved with, or `SUBMIT_BUSY` for a tap that sent nothing.
 */
export async function submitOnce<K extends string, T>(
  gate: Record<K, boolean>,
  key: K,
  send: () => Promise<T> | T,
): Promise<T | SubmitBusy> {
  if (gate[key]) return SUBMIT_BUSY
  gate[key] = true
  try {
    return await send()
  } finally {
    gate[key] = false
  }
}

/** true for the answer of a tap that was let through */
export const wasSent = <T>(result: T | SubmitBusy): result is T => result !== SUBMIT_BUSY
