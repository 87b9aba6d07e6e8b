// Tab bar badges, red dots and visibility, changeable by any page.
import { reactive } from 'vue'
import { platformSetup } from '../setup'

export const tabState = reactive({
  hidden: false,
  badges: [] as string[],
  dots: [] as boolean[],
})

/** one badge and one dot per tab of the configuration; the page host calls it as it starts */
export function resetTabState(): void {
  const tabs = platformSetup().config.tabBar.list
  tabState.hidden = false
  tabState.badges = tabs.map(() => '')
  tabState.dots = tabs.map(() => false)
}

function valid(index: number): boolean {
  if (!tabState.badges.length) resetTabState()
  if (Number.isInteger(index) && index >= 0 && index < tabState.badges.length) return true
  console.error(`tabBar: no tab at index ${index}`)
  return false
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  if (!valid(o.index)) return
  tabState.badges[o.index] = String(o.text)
  tabState.dots[o.index] = false
}

export function removeTabBarBadge(o: { index: number }): void {
  if (valid(o.index)) tabState.badges[o.index] = ''
}

export function showTabBarRedDot(o: { index: number }): void {
  if (!valid(o.index)) return
  tabState.dots[o.index] = true
  tabState.badges[o.index] = ''
}

export function hideTabBarRedDot(o: { index: number }): void {
  if (valid(o.index)) tabState.dots[o.index] = false
}

export const hideTabBar = (): void => void (tabState.hidden = true)
export const showTabBar = (): void => void (tabState.hidden = false)
