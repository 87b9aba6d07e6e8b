/*
 * Checks the app functions against in-memory storage and a recording implementation, so consent
 * starts unset and opened addresses land in an array. Before each test the storage, the record and
 * the implementation are set afresh; afterwards the browser implementation goes back in. The last
 * case installs the browser implementation itself to look at what it draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryBackend, setStorageBackend } from '../storage'
import {
  agreePrivacy,
  disagreePrivacy,
  getPackageProperties,
  getPrivacySetting,
  openURL,
  PRIVACY_CONSENT_KEY,
  quitApp,
  setAppImpl,
} from './index'
import { browserAppImpl, CLOSED_SCREEN_ID } from './browser'

const opened: string[] = []

beforeEach(() => {
  setStorageBackend(memoryBackend())
  opened.length = 0
  setAppImpl({ quit: () => {}, open: (u) => void opened.push(u) })
})

afterEach(() => setAppImpl(browserAppImpl))

describe('installed package', () => {
  it('reports the package version, name and code', async () => {
    expect(await getPackageProperties()).toEqual({ version: '2.6.22', name: 'Kestrova家具', versionCode: 2622 })
  })

  it('needs consent until agreed, again after a refusal, and keeps it in its own key', () => {
    expect(getPrivacySetting()).toEqual({ needAuthorization: true })
    agreePrivacy()
    expect(getPrivacySetting()).toEqual({ needAuthorization: false })
    expect(getStorageSync('privacy')).toBe('')
    disagreePrivacy()
    expect(getPrivacySetting()).toEqual({ needAuthorization: true })
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe('disagreed')
  })

  it.each(['https://shop.test/download?v=2.7.1', 'http://shop.test/'])('opens %s outside', (url) => {
    expect(openURL(url)).toBe(true)
    // openURL hands on the parsed href, not the text it was given; both samples are already in
    // that form, so they compare equal.
    expect(opened).toEqual([url])
  })

  // The first three parse as URLs and fail on their scheme; 'not a url' already makes the URL
  // constructor throw.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:10086', 'not a url', ''])('refuses %j', (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(openURL(url)).toBe(false)
    expect(opened).toEqual([])
  })

  it('shows that the app has closed when the browser keeps the window open', () => {
    setAppImpl(browserAppImpl)
    vi.spyOn(window, 'close').mockImplementation(() => {})
    quitApp()
    expect(document.getElementById(CLOSED_SCREEN_ID)?.textContent).toBe('应用已关闭')
    // showClosedScreen returns early while this element exists, so a leftover would pass for a
    // newly drawn one.
    document.getElementById(CLOSED_SCREEN_ID)?.remove()
  })
})
