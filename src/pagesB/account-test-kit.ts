// Fakes the account pages' tests share: a router that records each jump, a toast recorder,
// and a page mounted over a store whose dispatches are recorded and answered.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { setFeedbackImpl, silentFeedback } from '@/platform/feedback'

/** every jump lands in `jumps` as "<kind>:<options>" */
export function recordJumps(jumps: string[]): void {
  const rec = (kind: string) => (arg: unknown) => (jumps.push(`${kind}:${arg}`), Promise.resolve({ ok: true, errMsg: 'ok' }))
  setRouterImpl({
    navigateTo: rec('navigateTo'), redirectTo: rec('redirectTo'), reLaunch: rec('reLaunch'),
    switchTab: rec('switchTab'), navigateBack: rec('navigateBack'), getCurrentPages: () => [],
  } as RouterImpl)
}

export function recordToasts(toasts: string[]): void {
  setFeedbackImpl({ ...silentFeedback, showToast: (o) => void toasts.push(o.title) })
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
