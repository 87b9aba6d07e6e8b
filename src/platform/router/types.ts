// Page stack of the runtime: navigate, redirect, relaunch, switch tab, back by a count.
export interface NavigateResult {
  ok: boolean
  errMsg: string
}

export interface PageRecord {
  /** unique id of this page instance on the stack */
  id: number
  /** route without leading "/" and without query, e.g. "pages/index/index" */
  route: string
  /** decoded query of the page */
  options: Record<string, string>
  /** the mounted page component instance, once it exists */
  $vm?: unknown
}

export interface LaunchOptions {
  /** entry route without the leading "/"; the app configuration's entry page when absent */
  entry?: string
}

export interface BarColor {
  /** title text colour: "#ffffff" or "#000000" */
  frontColor?: string
  backgroundColor?: string
}

export interface RouterImpl {
  navigateTo(url: string, from?: string): Promise<NavigateResult>
  redirectTo(url: string, from?: string): Promise<NavigateResult>
  reLaunch(url: string, from?: string): Promise<NavigateResult>
  switchTab(url: string, from?: string): Promise<NavigateResult>
  navigateBack(delta: number): Promise<NavigateResult>
  getCurrentPages(): PageRecord[]
}

/** a button of the title bar besides back */
export type TitleBarButton = 'close' | 'share'

/** one route of the app's table, with its title and the window settings that differ from the defaults */
export interface RouteEntry {
  path: string
  /** absent: the default title; "": an empty title bar */
  title?: string
  /** the back key on this page leaves the app */
  quit?: boolean
  tab?: boolean
  customNavigation?: boolean
  noTitleBar?: boolean
  noBounce?: boolean
  pullDownRefresh?: boolean
  /** drawn by native views on the phone; an ordinary page here */
  native?: boolean
  keyboardResize?: boolean
  titleTextWhite?: boolean
  background?: string
  barBackground?: string
  buttons?: TitleBarButton[]
}
