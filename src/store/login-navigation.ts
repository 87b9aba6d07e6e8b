// Where the app goes once a login has stored its token.
import { navigateBack, switchTab } from '@/platform/router'

export const HOME_TAB = '/pages/index/index'
export const USER_TAB = '/pages/user/user'
export const LOGIN_PAGE = '/pagesB/login/login'

/** `delta` 1 (number or text) goes back one page, "index" opens the home tab, anything else the user tab. */
export function navigateAfterLogin(delta: unknown): void {
  if (delta === 1 || delta === '1') void navigateBack({ delta: 1 })
  else if (delta === 'index') void switchTab({ url: HOME_TAB })
  else void switchTab({ url: USER_TAB })
}
