// A record page's load state: the mask while its record is asked for, and the reason it failed
// (shown by `oruNotContent` with its retry button, or by the promotion frame).
export { failureReason, LOAD_FAILURE_KEY } from './reply-outcome'

export interface RecordLoadState {
  /** the page's loading mask */
  oruLoading: boolean
  /** why the record did not load; "" while none failed */
  failed: string
}

/** Asks for the record again after a failed load: the reason goes and the mask shows until the reply. */
export function reloadRecord(page: RecordLoadState, load: () => unknown): void {
  page.failed = ''
  page.oruLoading = true
  void load()
}
