import type { NavigateResult, PageRecord, RouterImpl } from './types'
export type { NavigateResult, PageRecord, RouterImpl } from './types'

// Public surface of the page stack. The page host installs the working implementation.
let impl: RouterImpl | null = null

export function setRouterImpl(next: RouterImpl | null): void {
  impl = next
}

function missing(): Promise<NavigateResult> {
  console.error('router: no page host is running')
  return Promise.resolve({ ok: false, errMsg: 'router:fail no page host' })
}

export const navigateTo = (o: { url: string }, from?: string) => (impl ? impl.navigateTo(o.url, from) : missing())
export const redirectTo = (o: { url: string }, from?: string) => (impl ? impl.redirectTo(o.url, from) : missing())
export const reLaunch = (o: { url: string }, from?: string) => (impl ? impl.reLaunch(o.url, from) : missing())
export const switchTab = (o: { url: string }, from?: string) => (impl ? impl.switchTab(o.url, from) : missing())
export const navigateBack = (o: { delta?: number } = {}) => (impl ? impl.navigateBack(o.delta ?? 1) : missing())
export const getCurrentPages = (): PageRecord[] => (impl ? impl.getCurrentPages() : [])
