// The installed package: its properties, the privacy consent, leaving the app and
// opening an address outside it. The browser implementation is replaceable in tests.
import { platformSetup } from '../setup'
import { getStorageSync, setStorageSync } from '../storage'
import { browserAppImpl } from './browser'
import { failed, NOT_IN_BROWSER, type CallResult } from '../result'

export interface PackageProperties {
  version: string
  name: string
  versionCode: number
}

export interface PrivacySetting {
  /** true while the user has not agreed to the privacy terms yet */
  needAuthorization: boolean
}

export interface AppImpl {
  quit(): void
  /** opens an address outside the app; only called with http(s) addresses */
  open(url: string): void
}

/** Storage key of the runtime's own consent record, apart from the app's `privacy` stamp. */
export const PRIVACY_CONSENT_KEY = 'platform_privacy_consent'

let impl: AppImpl = browserAppImpl

export function setAppImpl(next: AppImpl): void {
  impl = next
}

export function getPackageProperties(): Promise<PackageProperties> {
  const config = platformSetup().config
  return Promise.resolve({
    version: config.packageVersionName,
    name: config.appName,
    versionCode: config.packageVersionCode,
  })
}

export function getPrivacySetting(): PrivacySetting {
  return { needAuthorization: getStorageSync(PRIVACY_CONSENT_KEY) !== 'agreed' }
}

export function agreePrivacy(): void {
  setStorageSync(PRIVACY_CONSENT_KEY, 'agreed')
}

export function disagreePrivacy(): void {
  setStorageSync(PRIVACY_CONSENT_KEY, 'disagreed')
}

export function quitApp(): void {
  impl.quit()
}

/** Opens http and https addresses outside the app; anything else is refused. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.error(`openURL: refused "${url}": not an address`)
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.error(`openURL: refused "${url}": only http and https addresses open outside`)
    return false
  }
  impl.open(parsed.href)
  return true
}

/** Opens the app's permission settings; a browser has none of its own, so it comes straight back. */
export function openPermissionSettings(): Promise<CallResult> {
  return Promise.resolve(failed('openAppAuthorizeSetting', NOT_IN_BROWSER))
}

/** Runs `onHidden` each time the app moves to the background; gives the function that stops it. */
export function onAppHidden(onHidden: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'hidden') onHidden()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

export { servedOrigin } from './origin'
