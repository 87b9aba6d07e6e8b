// What the app hands the platform when it starts: its configuration, its route table, how a
// page file is loaded and its texts. The platform reads them only through here, so it
// imports nothing of the app.
import type { Component } from 'vue'
import type { RouteEntry } from './router/types'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface PlatformConfig {
  /** route of the first page, without the leading "/" */
  entryPage: string
  appName: string
  packageVersionName: string
  packageVersionCode: number
  window: {
    navigationBarTextStyle: 'black' | 'white'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: string
    borderColor: string
    height: string
    list: readonly TabBarItem[]
  }
  /** opening one of these pages loads its whole page group in the background */
  preloadRule: Readonly<Record<string, { network: 'all'; packages: readonly string[] }>>
}

export type PageFileLoader = () => Promise<{ default: Component }>

export interface PlatformSetup {
  config: PlatformConfig
  findRoute(route: string): RouteEntry | undefined
  /** the page file of a route, loaded lazily */
  pageLoader(route: string): PageFileLoader
  /** every page file of a page group (the group's table may come in later) */
  groupLoaders(group: string): PageFileLoader[] | Promise<PageFileLoader[]>
  /** the active catalogue's text of a message key (the key itself when it has none) */
  translate(key: string): string
}

let current: PlatformSetup | null = null

/** Called once at start, before the page host opens. */
export function configurePlatform(next: PlatformSetup): void {
  current = next
}

export function platformSetup(): PlatformSetup {
  if (!current) throw new Error('the platform has not been configured: call configurePlatform at start')
  return current
}
