// Opening the login page when the shop ends the login. One refusal opens it once: the refused
// requests a page sends together open a single login page, and the page a shopper went back to
// from the login page without logging in is not sent to it again, so back leads out of it.
import { getCurrentPages, navigateTo } from '@/platform/router'
import { pageLinks, ROUTES } from './page-links'

let declinedPageId: number | null = null
let opening = false

const topPage = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Called as the login page closes: the page below it is the one left without a login, unless a login was made. */
export function noteLoginPageClosing(loggedIn: boolean): void {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  declinedPageId = !loggedIn && below ? below.id : null
}

/** True when the page on top is the one the shopper just left the login page for. */
export function loginDeclinedOnTop(): boolean {
  const top = topPage()
  return declinedPageId !== null && !!top && top.id === declinedPageId
}

/** Opens the login page after `delayMs`, unless one is on top or on its way, or the shopper just left it for this page. */
export function openLoginPage(delayMs = 0): void {
  if (opening) return
  opening = true
  setTimeout(() => {
    const top = topPage()
    if ((top && '/' + top.route === ROUTES.login) || loginDeclinedOnTop()) {
      opening = false
      return
    }
    let move: Promise<unknown>
    try {
      move = Promise.resolve(navigateTo({ url: pageLinks.login() }))
    } catch (e) {
      move = Promise.reject(e)
    }
    // until the login page is on top, a further refusal opens no second one
    void move.catch(() => undefined).finally(() => (opening = false))
  }, delayMs)
}
