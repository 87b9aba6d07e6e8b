// A record page's load state: the mask while its record is asked for, and the reason it failed
// (shown by `oruNotContent` with its retry button, or by the promotion frame).
import { failureReason, outcomeOf, type Outcome } from './reply-outcome'
export { failureReason, LOAD_FAILURE_KEY } from './reply-outcome'

export interface RecordLoadState {
  /** the page's loading mask */
  oruLoading: boolean
  /** why the record did not load; "" while none failed */
  failed: string
}

/** A page that shows its record only once its own load came back, so a record held for another id never shows. */
export interface OwnRecordState {
  /** true once this page's record came */
  loaded: boolean
  failed: string
  oruLoading?: boolean
}

/** the number of each page's latest load, so a load the page itself superseded says nothing */
const latestLoadOf = new WeakMap<object, number>()

const isOutcome = (v: unknown): v is Outcome =>
  !!v && typeof v === 'object' && typeof (v as { kind?: unknown }).kind === 'string' && !('status' in v)

/**
 * Loads a page's record (`send` resolves with a reply or a store action's outcome): what the page showed goes, the
 * mask shows until the reply, and a refusal or a lost request leaves its reason (`fallback` without a message of the
 * server). A reply the page's own later load superseded shows nothing and leaves no mask; one another page's load
 * superseded leaves the failure text, so the page offers its retry. True when the record came.
 */
export async function loadRecord(
  page: OwnRecordState,
  send: () => Promise<unknown>,
  fallback: string,
): Promise<boolean> {
  const mine = (latestLoadOf.get(page) ?? 0) + 1
  latestLoadOf.set(page, mine)
  page.loaded = false
  page.failed = ''
  page.oruLoading = true
  const got = await send()
  const outcome = isOutcome(got) ? got : outcomeOf(got)
  page.oruLoading = false
  if (outcome.kind === 'superseded') {
    // this page's own later load decides what shows; a load of another page (another id) leaves this one
    // without its record, so it says so and offers the retry
    if (latestLoadOf.get(page) === mine) page.failed = fallback
    return false
  }
  page.failed = failureReason(outcome, fallback)
  page.loaded = !page.failed
  return page.loaded
}

/** Asks for the record again after a failed load: the reason goes and the mask shows until the reply. */
export function reloadRecord(page: RecordLoadState, load: () => unknown): void {
  page.failed = ''
  page.oruLoading = true
  void load()
}
