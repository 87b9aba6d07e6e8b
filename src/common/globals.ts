// Installs the names every page and component reaches without importing them.
import type { App } from 'vue'
import type { Store } from 'vuex'
import { i18n } from '@/messages'
import { websiteUrl, mobileWebsiteUrl, liveAppid, updateAppid } from '@/config'
import type { outerHref } from './outerHref'
import { isLogin } from './login'
import { http } from './request'
import { formatDateTime, getCurDate } from './date'
import { networkErrorText } from './network-text'
import { showToast } from '@/platform/feedback'
import { fixedTexts } from './launch-texts'

/** height of the custom title bar, in layout units */
export const CUSTOM_BAR = 88

/** the link router, fetched on the first link a page follows rather than with the entry; without it the link goes nowhere and says so */
const lazyOuterHref: typeof outerHref = (...args) =>
  import('./outerHref').then(
    (m) => m.outerHref(...args),
    () => {
      showToast({ title: networkErrorText(), icon: 'none' })
      return false as const
    },
  )

export function installGlobals(app: App, store: Store<any>): void {
  const names = app.config.globalProperties
  names.$outerHref = lazyOuterHref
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
  // the texts written in simplified Chinese whatever the language ($fixed)
  names.$fixed = fixedTexts
  names.liveAppid = liveAppid
  names.updateAppid = updateAppid
}
