// Loads the Vant feedback only when the first feedback is shown, so start-up stays light;
// calls made meanwhile run in their order once it has arrived.
import { translate } from '@/messages'
import type { FeedbackImpl } from './index'

type Vant = Promise<FeedbackImpl>
let loading: Vant | null = null

function text(key: string, fallback: string): string {
  const t = translate(key)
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

export const browserFeedback: FeedbackImpl = {
  showToast: (o) => void later((f) => f.showToast(o)),
  hideToast: () => void later((f) => f.hideToast()),
  // the dialog's answer does not hold up the toasts that follow it
  showModal: (o) => later((f) => ({ answer: f.showModal(o) })).then((r) => r.answer),
  showLoading: (o) => void later((f) => f.showLoading(o)),
  hideLoading: () => void later((f) => f.hideLoading()),
  showActionSheet: (o) => later((f) => ({ answer: f.showActionSheet(o) })).then((r) => r.answer),
}
