// Recorders for the platform services the component tests watch.
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { setFeedbackImpl, type FeedbackImpl } from '@/platform/feedback'

export function recordRouter(): { calls: Array<{ kind: string; url: string | number }> } {
  const calls: Array<{ kind: string; url: string | number }> = []
  const ok = () => Promise.resolve({ ok: true, errMsg: 'ok' } as any)
  const impl: RouterImpl = {
    navigateTo: (url) => (calls.push({ kind: 'navigateTo', url }), ok()),
    redirectTo: (url) => (calls.push({ kind: 'redirectTo', url }), ok()),
    reLaunch: (url) => (calls.push({ kind: 'reLaunch', url }), ok()),
    switchTab: (url) => (calls.push({ kind: 'switchTab', url }), ok()),
    navigateBack: (delta) => (calls.push({ kind: 'navigateBack', url: delta }), ok()),
    getCurrentPages: () => [],
  }
  setRouterImpl(impl)
  return { calls }
}

export function recordFeedback(answers: { confirm?: boolean; tapIndex?: number } = {}) {
  const toasts: string[] = []
  const modals: Array<{ content?: string }> = []
  const impl: FeedbackImpl = {
    showToast: (o) => void toasts.push(o.title),
    hideToast: () => {},
    showModal: (o) => (modals.push(o), Promise.resolve({ confirm: !!answers.confirm, cancel: !answers.confirm })),
    showLoading: () => {},
    hideLoading: () => {},
    showActionSheet: () => Promise.resolve({ tapIndex: answers.tapIndex ?? -1 }),
  }
  setFeedbackImpl(impl)
  return { toasts, modals }
}
