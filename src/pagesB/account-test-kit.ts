// What the account pages' tests share: jumps and toasts as text (over the shared recorders),
// and a page mounted over a store whose dispatches are recorded and answered.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { recordFeedback, recordRouter } from '@/test-utils'
import { userMutations } from '@/store/modules/user-mutations'
import { setRouterImpl } from '@/platform/router'
import { setHttpTransport } from '@/platform/http'
import { memoryBackend, setStorageBackend } from '@/platform/storage'

/** every jump lands in `jumps` as "<kind>:<address or count>" */
export function recordJumps(jumps: string[]): void {
  recordRouter({ onMove: (m) => jumps.push(`${m.kind}:${m.url}`) })
}

/** every toast's title lands in `toasts`; dialogs answer no */
export function recordToasts(toasts: string[]): void {
  recordFeedback({ confirm: false }, { onToast: (o) => toasts.push(o.title) })
}

export interface AccountPageOptions {
  query?: Record<string, string>
  /** what `userRegister` answers */
  registerReply?: () => unknown
  /** what other actions answer, by name */
  replies?: Record<string, (payload: unknown) => unknown>
  /** runs each commit, which is also recorded as "commit:<name>" */
  onCommit?: (name: string, payload: unknown) => void
  /** the store state the page sees */
  state?: Record<string, unknown>
  stubs?: Record<string, boolean>
}

/** mounts the page, runs its onLoad and lets the first requests settle */
export async function openAccountPage(
  page: Component,
  dispatched: Array<[string, unknown]>,
  o: AccountPageOptions = {},
) {
  const dispatch = vi.fn((name: string, payload?: unknown) => {
    dispatched.push([name, payload])
    if (name === 'userRegister') return Promise.resolve(o.registerReply?.())
    return Promise.resolve(o.replies?.[name]?.(payload))
  })
  const commit = vi.fn((name: string, payload?: unknown) => {
    dispatched.push([`commit:${name}`, payload])
    // the user module's own mutations run on the user state the page sees, as in the store
    const user = (o.state as { user?: unknown } | undefined)?.user
    if (user && name in userMutations) userMutations[name](user as never, payload)
    o.onCommit?.(name, payload)
  })
  const wrapper = mount(page, {
    global: {
      mocks: { $t: (k: string) => k, $store: { dispatch, commit, state: o.state ?? {} } },
      stubs: { RichText: true, ...o.stubs },
    },
  })
  const vm = wrapper.vm as any
  vm.onLoad?.(o.query ?? {})
  await flushPromises()
  return { wrapper, vm }
}

export interface SignUpBench {
  jumps: string[]
  toasts: string[]
  dispatched: Array<[string, unknown]>
  /** what the shop configuration request answers; each test starts with an agreement article of id 3 */
  shopConfig: unknown
  /** opens a sign-up page over a logged-out user with a captcha; registering answers the token "tok-9" */
  open(page: Component): Promise<{ vm: any; user: { token: string } }>
}

/** Before each test: fresh storage, and jumps, toasts and dispatches recorded afresh into the same lists. */
export function accountRecorders<D = [string, unknown]>(): { jumps: string[]; toasts: string[]; dispatched: D[] } {
  const rec = { jumps: [] as string[], toasts: [] as string[], dispatched: [] as D[] }
  beforeEach(() => {
    setStorageBackend(memoryBackend())
    rec.jumps.length = 0
    rec.toasts.length = 0
    rec.dispatched.length = 0
    recordJumps(rec.jumps)
    recordToasts(rec.toasts)
  })
  return rec
}

/** The bench of the pages that sign a new mobile number up: fresh storage and recorders before each test. */
export function signUpBench(): SignUpBench {
  const bench: SignUpBench = {
    ...accountRecorders(),
    shopConfig: null,
    async open(page) {
      const user = { token: '' }
      const state = { user, common: { imgVerify: { captcha: 'c', client: 'cap-2' } } }
      const { vm } = await openAccountPage(page, bench.dispatched, {
        state,
        registerReply: () => ({ status: 'success', data: 'tok-9' }),
      })
      return { vm, user }
    },
  }
  beforeEach(() => {
    bench.shopConfig = { register_article_id: 3 }
    setHttpTransport(() =>
      Promise.resolve({ statusCode: 200, data: { status: 'success', data: bench.shopConfig }, header: {} }),
    )
  })
  afterEach(() => setRouterImpl(null))
  return bench
}
