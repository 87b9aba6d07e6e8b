// After goods went into the cart from a page outside the tab bar: the cart tab by a switch when the
// cart has been shown before (it reloads on show), else, or when the switch fails, a fresh cart.
import { reLaunch, switchTab } from '@/platform/router'
import { getApp } from './app-root'
import { ROUTES } from './page-links'

export async function openCart(): Promise<void> {
  let shown = false
  try {
    shown = getApp().globalData.isShowCart === true
  } catch {
    shown = false
  }
  if (shown && (await switchTab({ url: ROUTES.cart })).ok) return
  await reLaunch({ url: ROUTES.cart })
}
