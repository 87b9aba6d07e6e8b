// The fakes every unit test shares: page stack, feedback, shop server, storage, timing and texts.
import type { Store } from 'vuex'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import type { AppState, RootState } from '@/store/types'

export { recordRouter, type RouterMove, type RouterRecorder, type RouterRecorderOptions } from './router'
export {
  recordFeedback,
  recordEvents,
  type FeedbackAnswers,
  type FeedbackListeners,
  type FeedbackRecorder,
} from './feedback'
export {
  fakeServer,
  success,
  failed,
  type Answer,
  type FakeServerOptions,
  type FakeServer,
  type SeenRequest,
} from './server'
export { afterPaint, deferred, flush, outcome } from './async'

/** Starts every key afresh in memory. */
export function freshStorage(): void {
  setStorageBackend(memoryBackend())
}

/** Mount options that show message keys as they are, so tests can look for them. */
export const keyI18n = { mocks: { $t: (key: string) => key } }

/** The store's state with its modules typed. */
export const stateOf = (store: Store<RootState>): AppState => store.state as AppState
