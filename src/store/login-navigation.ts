// Where the app goes once a login has stored its token.
import { navigateBack, switchTab } from '@/platform/router'
import { ROUTES } from '@/common/page-links'

export const HOME_TAB = ROUTES.home
export const USER_TAB = ROUTES.user
/** the login page as the only page, after a logout */
export const LOGIN_PAGE = ROUTES.login

/** `delta` 1 (number or text) goes back one page, "index" opens the home tab, anything else the user tab. */
export function navigateAfterLogin(delta: unknown): void {
  if (delta === 1 || delta === '1') void navigateBack({ delta: 1 })
  else if (delta === 'index') void switchTab({ url: HOME_TAB })
  else void switchTab({ url: USER_TAB })
}
