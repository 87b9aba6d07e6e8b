// The web view page in chromium: a web address in a sandboxed frame, any other scheme refused.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile } from './harness'

/**
 * Feeds addresses to the web view route and inspects the iframe that comes of them. An address on
 * another origin keeps allow-same-origin in its sandbox, one on the app's own origin loses it, and
 * the javascript: and data: addresses get a message and no iframe. One page serves all the tests,
 * each sending it to a new address.
 */
const ROUTE = 'pagesC/web-view/web-view'
const WAIT = { timeout: 20000 }

const shop = shopPerFile()
let page: Page

beforeAll(async () => {
  page = (await shop.newPage({ storage: { launchFlag: true } })).page
})

async function openWebView(url: string) {
  // Encoding keeps the target's own separators out of the app's route: `?x=1&y=2#top` travels as
  // `%3Fx%3D1%26y%3D2%23top` and arrives as one parameter.
  await page.goto(`${shop.url}#/${ROUTE}?url=${encodeURIComponent(url)}`)
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]:not(.page-frame--hidden)`)
  await frame.waitFor(WAIT)
  return frame
}

describe('web view', () => {
  it('shows an outside address, query and fragment intact, in a sandboxed frame without referrer', async () => {
    // the same shop under another host name is another origin
    const outside = new URL(shop.url)
    outside.hostname = outside.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
    const url = `${outside.origin}/api/shop/config?x=1&y=2#top`
    const frame = await openWebView(url)
    const iframe = frame.locator('iframe[data-test=web-view-frame]')
    await iframe.waitFor(WAIT)
    expect(await iframe.getAttribute('src')).toBe(url)
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(await iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(await frame.locator('.title-bar__button[data-type=share]').count()).toBe(1)
  })

  it('shows a page of the app\u2019s own origin, such as the shop tracker, without reach into the app', async () => {
    const frame = await openWebView(`${shop.url}tracker?delivery_sn=none`)
    const iframe = frame.locator('iframe[data-test=web-view-frame]')
    await expect.poll(() => frame.frameLocator('iframe').locator('body').textContent(), WAIT).toContain('运单号不存在')
    // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach
    // its embedder and lift its own sandbox.
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // an opaque origin: the framed page cannot read the app's storage, nor the app its document
    expect(await iframe.evaluate((el) => (el as HTMLIFrameElement).contentDocument === null)).toBe(true)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])(
    'refuses %s with a message',
    async (url) => {
      const frame = await openWebView(url)
      await frame.locator('[data-test=web-view-refused]').waitFor(WAIT)
      // Checked after the message has appeared, since a count of 0 would also hold before anything
      // was drawn.
      expect(await frame.locator('iframe').count()).toBe(0)
    },
  )
})
