// Loads the Vant feedback only when the first feedback is shown, so start-up stays light;
// calls made meanwhile run in their order once it has arrived. A loading indicator without a
// mask waits a moment before it shows: a quick reply then shows none and loads nothing for it.
import { platformSetup } from '../setup'
import type { FeedbackImpl } from './index'

type Vant = Promise<FeedbackImpl>
let loading: Vant | null = null

function text(key: string, fallback: string): string {
  const t = platformSetup().translate(key)
  return t && t !== key ? t : fallback
}

function vant(): Vant {
  loading ??= import('./vant').then((m) =>
    m.createVantFeedback(() => ({ confirm: text('lang.confirm', '确定'), cancel: text('lang.cancel', '取消') })),
  )
  return loading
}

let queue: Promise<unknown> = Promise.resolve()
function later<T>(call: (impl: FeedbackImpl) => T | Promise<T>): Promise<T> {
  const run = queue.then(() => vant()).then(call)
  queue = run.catch((e) => console.error('feedback failed', e))
  return run
}

/** an unmasked loading indicator shows only once the wait is longer than this */
export const LOADING_GRACE_MS = 500
let waitingLoading: ReturnType<typeof setTimeout> | null = null
/** set by the first feedback that draws something; until then hiding has nothing to hide */
let drawnAny = false

/** Drops a loading indicator that has not shown yet; true when there was one. */
function dropWaitingLoading(): boolean {
  if (!waitingLoading) return false
  clearTimeout(waitingLoading)
  waitingLoading = null
  return true
}

export const browserFeedback: FeedbackImpl = {
  showToast: (o) => {
    dropWaitingLoading()
    drawnAny = true
    void later((f) => f.showToast(o))
  },
  hideToast: () => {
    dropWaitingLoading()
    if (drawnAny) void later((f) => f.hideToast())
  },
  // the dialog's answer does not hold up the toasts that follow it
  showModal: (o) => later((f) => ({ answer: f.showModal(o) })).then((r) => r.answer),
  showLoading: (o) => {
    dropWaitingLoading()
    const draw = () => {
      drawnAny = true
      void later((f) => f.showLoading(o))
    }
    // a mask keeps taps off at once, so it never waits
    if (o.mask) return draw()
    waitingLoading = setTimeout(() => {
      waitingLoading = null
      draw()
    }, LOADING_GRACE_MS)
  },
  hideLoading: () => {
    dropWaitingLoading()
    // nothing drawn yet: there is nothing to hide, and no kit to fetch for it
    if (drawnAny) void later((f) => f.hideLoading())
  },
  showActionSheet: (o) => later((f) => ({ answer: f.showActionSheet(o) })).then((r) => r.answer),
}
