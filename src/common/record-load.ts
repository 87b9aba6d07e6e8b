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

const isOutcome = (v: unknown): v is Outcome => !!v && typeof v === 'object' && typeof (v as { kind?: unknown }).kind === 'string' && !('status' in v)

/**
 * Loads a page's record (`send` resolves with a reply or a store action's outcome): what the page showed goes, the
 * mask shows until the reply, and a refusal or a lost request leaves its reason (`fallback` without a message of the
 * server). A reply a later load superseded shows nothing and no reason, and leaves no mask. True when the record came.
 */
export async function loadRecord(page: OwnRecordState, send: () => Promise<unknown>, fallback: string): Promise<boolean> {
  page.loaded = false
  page.failed = ''
  page.oruLoading = true
  const got = await send()
  const outcome = isOutcome(got) ? got : outcomeOf(got)
  page.oruLoading = false
  // a later load of the same record (this page's again, or another page's for another id) decides what shows
  if (outcome.kind === 'superseded') return false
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
