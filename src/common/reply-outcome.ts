// What a request came to, for the caller that has to end its loading and say why: the
// server accepted it, refused it (with its reason), no usable reply came (lost), or a
// later request of the same kind replaced it before its reply came (superseded).
import { NETWORK_ERROR_CODE } from './types'

export type Outcome<T = unknown> =
  | { kind: 'success'; reply: T }
  | { kind: 'refused'; reply: T; message: string }
  | { kind: 'lost'; reply: T; message: string }
  | { kind: 'superseded' }

/** the outcome of a reply that a later request made stale: nothing of it lands */
export const SUPERSEDED: Outcome<never> = Object.freeze({ kind: 'superseded' })

/** the catalogue key of the reason shown when a load failed without a message of the server */
export const LOAD_FAILURE_KEY = 'lang.post_msg_fail'

function failedErrors(reply: unknown): { code?: unknown; message?: unknown } | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const r = reply as { status?: unknown; errors?: unknown }
  if (r.status !== 'failed') return null
  return r.errors && typeof r.errors === 'object' ? (r.errors as { code?: unknown; message?: unknown }) : {}
}

/** The outcome a reply in the shop's envelope stands for (a reply without a failed status is a success). */
export function outcomeOf<T>(reply: T): Outcome<T> {
  const errors = failedErrors(reply)
  if (!errors) return { kind: 'success', reply }
  const message = typeof errors.message === 'string' ? errors.message : ''
  return Number(errors.code) === NETWORK_ERROR_CODE
    ? { kind: 'lost', reply, message }
    : { kind: 'refused', reply, message }
}

function isOutcome(v: unknown): v is Outcome {
  return (
    !!v &&
    typeof v === 'object' &&
    ['success', 'refused', 'lost', 'superseded'].includes((v as { kind?: unknown }).kind as string)
  )
}

/**
 * Why a record did not load, from its reply or its outcome: the server's message, else `fallback`
 * (a failure text, never an empty-list text); "" when it loaded or a later load replaced it.
 */
export function failureReason(replyOrOutcome: unknown, fallback: string): string {
  const o = isOutcome(replyOrOutcome) ? replyOrOutcome : outcomeOf(replyOrOutcome)
  if (o.kind === 'success' || o.kind === 'superseded') return ''
  return o.message || fallback
}
