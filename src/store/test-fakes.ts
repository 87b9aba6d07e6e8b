// Fakes of the platform for the store tests: a shop answering by method and
// path, in-memory storage, and recorders of feedback and navigation.
import { setHttpTransport, type HttpRequestOptions } from '@/platform/http'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { setFeedbackImpl } from '@/platform/feedback'
import { setRouterImpl } from '@/platform/router'
import type { Store } from 'vuex'
import type { AppState, RootState } from './types'

export type Route = unknown | ((o: HttpRequestOptions) => unknown)

export interface Sent {
  method: string
  path: string
  data: HttpRequestOptions['data']
  token: string
}

/** Answers each "METHOD /path" from the table; any other request fails in transport. */
export function fakeShop(routes: Record<string, Route> = {}) {
  const sent: Sent[] = []
  setHttpTransport(async (o) => {
    const method = o.method ?? 'GET'
    const path = new URL(o.url, 'http://localhost').pathname
    sent.push({ method, path, data: o.data, token: o.header?.token ?? '' })
    const key = `${method} ${path}`
    if (!(key in routes)) throw { errMsg: `request:fail no route ${key}`, kind: 'network' }
    const r = routes[key]
    return { statusCode: 200, data: typeof r === 'function' ? (r as (o: HttpRequestOptions) => unknown)(o) : structuredClone(r), header: {} }
  })
  return {
    sent,
    routes,
    paths: () => sent.map((s) => `${s.method} ${s.path}`),
  }
}

export function feedbackRecorder(confirm = true) {
  const toasts: Array<{ title: string; icon?: string }> = []
  const modals: string[] = []
  const calls: string[] = []
  const state = { confirm }
  setFeedbackImpl({
    showToast: (o) => void toasts.push({ title: o.title, icon: o.icon }),
    hideToast: () => void calls.push('hideToast'),
    showModal: (o) => {
      modals.push(o.content ?? '')
      return Promise.resolve({ confirm: state.confirm, cancel: !state.confirm })
    },
    showLoading: () => void calls.push('showLoading'),
    hideLoading: () => void calls.push('hideLoading'),
    showActionSheet: () => Promise.resolve({ tapIndex: -1 }),
  })
  return { toasts, modals, calls, state }
}

export function routerRecorder() {
  const moves: string[] = []
  const ok = (kind: string) => (url: string) => {
    moves.push(`${kind} ${url}`)
    return Promise.resolve({ ok: true, errMsg: 'ok' })
  }
  setRouterImpl({
    navigateTo: ok('navigateTo'), redirectTo: ok('redirectTo'), reLaunch: ok('reLaunch'), switchTab: ok('switchTab'),
    navigateBack: (delta: number) => {
      moves.push(`navigateBack ${delta}`)
      return Promise.resolve({ ok: true, errMsg: 'ok' })
    },
    getCurrentPages: () => [],
  })
  return { moves }
}

export function freshStorage(): void {
  setStorageBackend(memoryBackend())
}

/** Lets every pending reply and the commits behind it run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/** "pending" when the promise has neither resolved nor rejected once everything queued has run. */
export async function outcome(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let result: 'pending' | 'resolved' | 'rejected' = 'pending'
  p.then(() => (result = 'resolved'), () => (result = 'rejected'))
  await flush()
  return result
}

export const success = (data: unknown = '') => ({ status: 'success', data })
export const failed = (code: number, message: string) => ({ status: 'failed', data: '', errors: { code, message } })

/** The store's state with its modules typed. */
export const stateOf = (store: Store<RootState>): AppState => store.state as AppState
