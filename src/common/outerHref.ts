// The outer-link router: in-app paths, login and bind-phone gates, outside links.
import { STORAGE_KEYS } from '@/common/storage-keys'
import store from '@/store'
import { TOGGLE_HREF_TYPE, TOGGLE_SPLASH_TYPE } from '@/store/mutation-types'
import { navigateTo, reLaunch, switchTab, getCurrentPages, type NavigateResult } from '@/platform/router'
import { showModal, showLoading, hideLoading } from '@/platform/feedback'
import { getStorageSync, setStorage } from '@/platform/storage'
import { translate } from '@/messages'
import { isVersionInReview } from './version'
import { askLogin, LINK_LOGIN_TEXT } from './ask-login'
import { pageLinks } from './page-links'
import { globalData as appGlobalData } from './app-root'

export const WEB_VIEW_ROUTE = '/pagesC/web-view/web-view'
export const DISCOVER_TAB = '/pages/integration/integration'
/** a logged-in jump waits this long behind a masked loading indicator, so quick repeat taps collapse */
export const LOGGED_IN_JUMP_DELAY_MS = 500

const APP_TAB_PATTERN = /index\/index|category\/category|cart\/cart|user\/user|integration\/integration/
const LOGGED_IN_TAB_PATTERN = /pages\/index\/index|category\/category|cart\/cart|user\/user|integration\/integration/

let pendingJump: ReturnType<typeof setTimeout> | null = null

/** the app-wide record the discover tab reads its type from */
let globalData: { integration?: number } = appGlobalData
export function setLinkGlobalData(record: { integration?: number }): void {
  globalData = record
}

/** the web view route for an outside address */
export function webViewLink(url: string, onBack = false): string {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(url)}${onBack ? '&type=onback' : ''}`
}

/** only web addresses may leave the app; every other scheme is refused */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]/i.test(link.trim())
}

/** the discover tab's type: the first query value's leading digits (NaN without digits) */
export function integrationFromLink(link: string): number | undefined {
  if (!link.includes('type') || !link.includes('?')) return undefined
  const query = link.slice(link.indexOf('?') + 1)
  const eq = query.indexOf('=')
  const value = eq < 0 ? '' : query.slice(eq + 1).split('=')[0]
  const digits = /^\d+/.exec(value)
  return digits ? Number(digits[0]) : NaN
}

function callingPage(): string | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? '/' + top.route : undefined
}

function afterJump(result: Promise<NavigateResult>, hideOnFail: boolean): Promise<void> {
  return result.then((r) => {
    if (r.ok) {
      hideLoading()
      store.commit(TOGGLE_HREF_TYPE, false)
    } else if (hideOnFail) {
      hideLoading()
    }
  })
}

function openDiscover(link: string): Promise<NavigateResult> {
  const type = integrationFromLink(link)
  if (type !== undefined) globalData.integration = type
  return switchTab({ url: DISCOVER_TAB })
}

function jumpNow(link: string): void {
  const from = callingPage()
  if (APP_TAB_PATTERN.test(link)) {
    if (link.includes('integration')) void afterJump(openDiscover(link), false)
    else void reLaunch({ url: link }, from)
    return
  }
  void navigateTo({ url: link }, from)
}

function jumpLoggedIn(link: string): void {
  const isTab = LOGGED_IN_TAB_PATTERN.test(link)
  const from = callingPage()
  if (pendingJump) clearTimeout(pendingJump)
  showLoading({ title: '跳转中...', mask: true })
  pendingJump = setTimeout(() => {
    pendingJump = null
    let result: Promise<NavigateResult>
    if (isTab && link.includes('integration')) result = openDiscover(link)
    else if (isTab) result = reLaunch({ url: link }, from)
    else result = navigateTo({ url: link }, from)
    // the indicator is taken down on a refused jump too, or it would block the page
    void afterJump(result, true)
  }, LOGGED_IN_JUMP_DELAY_MS)
}

function askLoginFirst(): void {
  void askLogin({ content: LINK_LOGIN_TEXT }).then(() => store.commit(TOGGLE_HREF_TYPE, false))
}

/** the installed package's properties, null when missing or not JSON */
function readPackageInfo(): { version?: unknown } | null {
  const raw = getStorageSync<unknown>(STORAGE_KEYS.wgtinfo)
  if (raw && typeof raw === 'object') return raw as { version?: unknown }
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const parsed = JSON.parse(raw) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as { version?: unknown }) : null
  } catch {
    return null
  }
}

async function openOutside(link: string, kind: unknown): Promise<false | void> {
  if (link !== '' && !isWebAddress(link)) {
    console.error('outerHref: refused a link that is not http or https:', link)
    return false
  }
  const reply = (await store.dispatch('setShopConfig', { type: true })) as
    { data?: Record<string, unknown> } | undefined
  const config = reply?.data
  if (!config || typeof config !== 'object') return undefined
  void setStorage(STORAGE_KEYS.configData, config)
  const info = readPackageInfo()
  if (!info) return undefined
  if (link === '' || isVersionInReview(info.version, config.app_in_review)) {
    store.commit(TOGGLE_HREF_TYPE, true)
    return false
  }
  if (kind === 'onback') {
    store.commit(TOGGLE_SPLASH_TYPE, false)
    void navigateTo({ url: webViewLink(link, true) })
  } else {
    void navigateTo({ url: webViewLink(link) })
  }
  return undefined
}

/**
 * Turns a link into a jump. `kind`: "app" opens at once, a truth value (the caller's
 * login check) opens after a short delay, false asks for a login, none or "onback"
 * treats the link as an outside address. An empty `mobile` asks to bind a phone first.
 */
export function outerHref(link: string, kind?: unknown, mobile?: string): Promise<false | void> {
  const target = typeof link === 'string' ? link : String(link ?? '')
  if (mobile === '') {
    void showModal({ content: translate('lang.is_user_bind_mobile_phone'), showCancel: true }).then((res) => {
      if (res.confirm) void navigateTo({ url: pageLinks.bindPhone() })
    })
    return Promise.resolve()
  }
  if (kind === 'app') {
    jumpNow(target)
    return Promise.resolve()
  }
  if (kind === undefined || kind === 'onback') return openOutside(target, kind)
  if (kind === true || kind === 1 || kind === '1') {
    jumpLoggedIn(target)
    return Promise.resolve()
  }
  askLoginFirst()
  return Promise.resolve()
}

export default outerHref
