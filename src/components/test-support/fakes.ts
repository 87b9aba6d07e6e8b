// Older entry to the shared recorders in src/test-utils/: toasts as their titles.
import { recordFeedback as recordAll, type FeedbackAnswers } from '@/test-utils'

export { recordRouter } from '@/test-utils'

export function recordFeedback(answers: Partial<FeedbackAnswers> = {}) {
  const rec = recordAll(answers)
  return {
    get toasts() {
      return rec.toastTitles
    },
    modals: rec.modals,
  }
}
