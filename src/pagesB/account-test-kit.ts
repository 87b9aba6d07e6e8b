// What the account pages' tests share: jumps and toasts as text (over the shared recorders),
// and a page mounted over a store whose dispatches are recorded and answered.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { recordFeedback, recordRouter } from '@/test-utils'
import { userMutations } from '@/store/modules/user-mutations'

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
export async function openAccountPage(page: Component, dispatched: Array<[string, unknown]>, o: AccountPageOptions = {}) {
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
    global: { mocks: { $t: (k: string) => k, $store: { dispatch, commit, state: o.state ?? {} } }, stubs: { RichText: true, ...o.stubs } },
  })
  const vm = wrapper.vm as any
  vm.onLoad?.(o.query ?? {})
  await flushPromises()
  return { wrapper, vm }
}
