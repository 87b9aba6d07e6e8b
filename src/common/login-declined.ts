// The page a shopper went back to from the login page without logging in. A refused request of
// that page (the login ended, code 12 or 102) does not open the login page again, so back always
// leads out of the login page instead of straight into it once more.
import { getCurrentPages } from '@/platform/router'

let declinedPageId: number | null = null

/** Called as the login page closes: the page below it is the one left without a login, unless a login was made. */
export function noteLoginPageClosing(loggedIn: boolean): void {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  declinedPageId = !loggedIn && below ? below.id : null
}

/** True when the page on top is the one the shopper just left the login page for. */
export function loginDeclinedOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return declinedPageId !== null && !!top && top.id === declinedPageId
}
