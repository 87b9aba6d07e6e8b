// Older entry to the shared fakes in src/test-utils/, in the shapes the first store tests used.
import { recordFeedback, recordRouter, type Answer } from '@/test-utils'

export { fakeServer as fakeShop, freshStorage, flush, outcome, success, failed, stateOf } from '@/test-utils'
export type Route = Answer

/** dialogs answer yes unless told otherwise; toasts as title and icon, dialogs as their text */
export function feedbackRecorder(confirm = true) {
  const rec = recordFeedback({ confirm })
  return {
    get toasts() {
      return rec.toasts.map((t) => ({ title: t.title, icon: t.icon }))
    },
    get modals() {
      return rec.modalTexts
    },
    calls: rec.calls,
    state: rec.answers,
  }
}

export const routerRecorder = (): { moves: string[] } => recordRouter()
