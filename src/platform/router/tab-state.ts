// Tab bar badges, red dots and visibility, changeable by any page.
import { reactive } from 'vue'
import { appConfig } from '@/app-config'

export const tabState = reactive({
  hidden: false,
  badges: appConfig.tabBar.list.map(() => ''),
  dots: appConfig.tabBar.list.map(() => false),
})

function valid(index: number): boolean {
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
