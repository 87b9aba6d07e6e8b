// Title bar and pull-down refresh of the top page.
import { callHook } from './hooks'
import { activeStack } from './host-state'

function topPage() {
  const page = activeStack()?.top()
  if (!page) console.error('window: no page is open')
  return page
}

export function setNavigationBarTitle(o: { title: string }): void {
  const page = topPage()
  if (page) page.title = o.title
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void {
  const page = topPage()
  if (!page) return
  if (o.frontColor) page.frontColor = o.frontColor
  if (o.backgroundColor) page.barBackground = o.backgroundColor
}

/** Shows the refresh indicator of the top page and runs its onPullDownRefresh. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page || !page.config.pullDownRefresh || page.refreshing) return
  page.refreshing = true
  callHook(page.vm, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const page = activeStack()?.top()
  if (page) page.refreshing = false
}
