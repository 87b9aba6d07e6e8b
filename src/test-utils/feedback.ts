// Records every toast, dialog, loading indicator and action sheet, and answers them as told.
import { recordRouter } from './router'
import {
  setFeedbackImpl,
  type ActionSheetOptions,
  type FeedbackImpl,
  type ModalOptions,
  type ToastOptions,
} from '@/platform/feedback'

export interface FeedbackAnswers {
  /** what every dialog answers */
  confirm: boolean
  /** what every action sheet answers, -1 for cancelled */
  tapIndex: number
}

export interface FeedbackRecorder {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  /** hideToast, showLoading and hideLoading in the order they came */
  calls: string[]
  /** change these between steps to answer the next dialog otherwise */
  answers: FeedbackAnswers
  readonly toastTitles: string[]
  readonly modalTexts: string[]
}

export interface FeedbackListeners {
  onToast?: (toast: ToastOptions) => void
  onModal?: (modal: ModalOptions) => void
  /** told when the loading indicator is shown (true) and hidden (false) */
  onLoading?: (shown: boolean) => void
}

export function recordFeedback(
  answers: Partial<FeedbackAnswers> = {},
  listen: FeedbackListeners = {},
): FeedbackRecorder {
  const rec = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    sheets: [] as ActionSheetOptions[],
    calls: [] as string[],
    answers: { confirm: false, tapIndex: -1, ...answers },
    get toastTitles() {
      return rec.toasts.map((t) => t.title)
    },
    get modalTexts() {
      return rec.modals.map((m) => m.content ?? '')
    },
  }
  const impl: FeedbackImpl = {
    showToast: (o) => {
      rec.toasts.push(o)
      listen.onToast?.(o)
    },
    hideToast: () => void rec.calls.push('hideToast'),
    showModal: (o) => {
      rec.modals.push(o)
      listen.onModal?.(o)
      return Promise.resolve({ confirm: rec.answers.confirm, cancel: !rec.answers.confirm })
    },
    showLoading: () => {
      rec.calls.push('showLoading')
      listen.onLoading?.(true)
    },
    hideLoading: () => {
      rec.calls.push('hideLoading')
      listen.onLoading?.(false)
    },
    showActionSheet: (o) => (rec.sheets.push(o), Promise.resolve({ tapIndex: rec.answers.tapIndex })),
  }
  setFeedbackImpl(impl)
  return rec
}

/** One ordered log of the page's moves and what the shopper is shown: "navigateTo:<url>", "toast:<title>",
 * "modal:<text>", "loading" and "hide"; dialogs answer as `answers` says at the time. */
export function recordEvents(answers: Partial<FeedbackAnswers> = {}): { events: string[]; answers: FeedbackAnswers } {
  const events: string[] = []
  recordRouter({ onMove: (m) => events.push(`${m.kind}:${m.url}`) })
  const feedback = recordFeedback(answers, {
    onToast: (o) => events.push(`toast:${o.title}`),
    onModal: (o) => events.push(`modal:${o.content}`),
    onLoading: (shown) => events.push(shown ? 'loading' : 'hide'),
  })
  return { events, answers: feedback.answers }
}
