// The one login prompt: asks, and opens the login page (which comes back here) when the shopper agrees.
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { translate } from '@/messages'
import { pageLinks } from './page-links'

/** the link router's and the search bar's own wording, kept apart from the catalogue's */
export const LINK_LOGIN_TEXT = '您需要登录会员!'

export interface AskLoginOptions {
  /** the dialog's title; none by default */
  title?: string
  /** the question, when the page asks in its own words (to collect, to follow a shop) */
  content?: string
}

/** Asks with a confirm and a cancel button; true when the login page was opened. */
export async function askLogin(options: AskLoginOptions = {}): Promise<boolean> {
  const answer = await showModal({
    title: options.title ?? '',
    content: options.content ?? translate('lang.login_user_not'),
  })
  if (!answer.confirm) return false
  void navigateTo({ url: pageLinks.login() })
  return true
}
