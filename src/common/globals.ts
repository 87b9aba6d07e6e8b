// Installs the names every page and component reaches without importing them.
import type { App } from 'vue'
import type { Store } from 'vuex'
import { i18n } from '@/messages'
import { websiteUrl, mobileWebsiteUrl, liveAppid, updateAppid } from '@/config'
import { outerHref } from './outerHref'
import { isLogin } from './login'
import { http } from './request'
import { formatDateTime, getCurDate } from './date'

/** height of the custom title bar, in layout units */
export const CUSTOM_BAR = 88

export function installGlobals(app: App, store: Store<any>): void {
  const names = app.config.globalProperties
  names.$outerHref = outerHref
  names.$isLogin = isLogin
  names.$http = http
  names.$formatDateTime = formatDateTime
  names.$getCurDate = getCurDate
  names.$customBar = CUSTOM_BAR
  names.$store = store
  names.websiteUrl = websiteUrl
  names.$websiteUrl = mobileWebsiteUrl
  // the message lookup ($t)
  app.use(i18n)
  names.liveAppid = liveAppid
  names.updateAppid = updateAppid
}
