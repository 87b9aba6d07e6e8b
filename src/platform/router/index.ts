// Public surface of the page stack. The page host (PageHost.vue, rendered by the app
// root) installs the working implementation when it is created.
//
// Start-up contract: the entry mounts the app (App renders <PageHost />) and calls
// `startPageHost({ entry: appConfig.entryPage })` once. It opens the entry page, then
// the route in the address's hash, if any ("#/pagesA/drp/rank/rank?x=1"): a tab route
// as a tab switch, any other route pushed on top of the entry page, which then waits
// uncreated until the user comes back to it. Calling it before the host is mounted is
// fine: the launch waits for the host.
import type { LaunchOptions, NavigateResult, PageRecord, RouterImpl } from './types'
export type { BarColor, LaunchOptions, NavigateResult, PageRecord, RouterImpl } from './types'
export { setNavigationBarTitle, setNavigationBarColor, startPullDownRefresh, stopPullDownRefresh } from './window'
export {
  showTabBarRedDot,
  hideTabBarRedDot,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBar,
  hideTabBar,
} from './tab-state'

let impl: RouterImpl | null = null
let likelyPages: ((url: string) => void) | null = null

/** Installed by the page host: fetches ahead the files of a page likely to open next. */
export function setLikelyPages(next: ((url: string) => void) | null): void {
  likelyPages = next
}

/** A page is likely to open next (a goods card on screen leads to it): its files are fetched ahead, once. */
export function pageLikely(url: string): void {
  likelyPages?.(url)
}
type Launcher = (o: LaunchOptions) => Promise<void>
let launcher: Launcher | null = null
let pendingLaunch: { options: LaunchOptions; done: () => void } | null = null

export function setRouterImpl(next: RouterImpl | null): void {
  impl = next
}

/** Installed by the page host; runs a launch that was asked for before it existed. */
export function setLauncher(next: Launcher | null): void {
  launcher = next
  if (next && pendingLaunch) {
    const { options, done } = pendingLaunch
    pendingLaunch = null
    void next(options).then(done)
  }
}

// the launch under way (entry page, then the address's route); settled when none is
let launching: Promise<void> = Promise.resolve()

/** Opens the entry page and then the hash route of the address, if any. */
export function startPageHost(options: LaunchOptions = {}): Promise<void> {
  const run = launcher
    ? launcher(options)
    : new Promise<void>((done) => {
        pendingLaunch = { options, done }
      })
  launching = run.catch(() => {})
  return run
}

/** Settles once the launch has opened the route the app was opened at, so the entry page can tell whether it is still on top. */
export function whenLaunched(): Promise<void> {
  return launching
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
