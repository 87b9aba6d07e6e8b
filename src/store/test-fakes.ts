// Older entry to the shared fakes in src/test-utils/, in the shapes the first store tests used.
import type { HttpRequestOptions } from '@/platform/http'
import { fakeServer, recordFeedback, recordRouter, type Answer } from '@/test-utils'

export { freshStorage, flush, outcome, success, failed, stateOf } from '@/test-utils'
export type Route = unknown | ((o: HttpRequestOptions) => unknown)

export interface Sent {
  method: string
  path: string
  data?: HttpRequestOptions['data']
  token: string
}

/** the shared fake server, with the looser table and request record these tests were written against */
export function fakeShop(routes: Record<string, Route> = {}): { sent: Sent[]; routes: Record<string, Route>; paths: () => string[] } {
  return fakeServer(routes as Record<string, Answer>)
}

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
