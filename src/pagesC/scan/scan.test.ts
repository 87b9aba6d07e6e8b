/*
 * Pins the site text for a scanned address: host with any explicit port, or empty for other input.
 */
import { describe, expect, it } from 'vitest'
import { scannedSite } from './scan.vue'

describe('scan-login page', () => {
  it.each([
    ['https://shop.example/pc/login?x=1', 'shop.example'],
    ['http://127.0.0.1:8080/', '127.0.0.1:8080'],
    ['javascript:alert(1)', ''],
    ['not a url', ''],
    [undefined, ''],
  ])('shows %j as %j', (url, site) => {
    expect(scannedSite(url)).toBe(site)
  })
})
