// Starts the sample shop (fresh state) and a phone-sized chromium for one test file.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createSampleServer } from '../sample-server/app'
import { resetAll } from '../sample-server/state'
import { chromiumLaunchOptions, systemChromium } from './find-chromium'

export const PHONE_VIEWPORT = { width: 390, height: 844 }
/** browser context options of a phone; the locale is the phone's language */
export const PHONE_CONTEXT = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** the chromium named by KESTROVA_CHROMIUM or the system's; the tests themselves also fall back to the packaged build */
export function chromiumPath(): string {
  const found = process.env.KESTROVA_CHROMIUM || systemChromium()
  if (!found) throw new Error('chromium not found: install it or set KESTROVA_CHROMIUM')
  return found
}

export interface Shop {
  url: string
  browser: Browser
  /** a new phone-sized browser context; storage items are written before the app starts */
  newPage(options?: {
    storage?: Record<string, unknown>
    locale?: string
  }): Promise<{ context: BrowserContext; page: Page }>
  reset(): void
  close(): Promise<void>
  serverLog: string[]
}

export async function startShop(): Promise<Shop> {
  const serverLog: string[] = []
  // KESTROVA_DIST lets parallel work build into a folder of its own
  const server = createSampleServer({
    testHooks: true,
    distDir: process.env.KESTROVA_DIST || undefined,
    log: (l) => serverLog.push(l),
  })
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()))
  const { port } = server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({
    ...(await chromiumLaunchOptions()),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const contexts: BrowserContext[] = []
  return {
    url,
    browser,
    serverLog,
    async newPage(options = {}) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, locale: options.locale ?? PHONE_CONTEXT.locale })
      contexts.push(context)
      if (options.storage) {
        // same encoding as the app's storage module
        await context.addInitScript((items: Record<string, unknown>) => {
          // web-view iframes of other origins deny storage access; only the app's own top frame is seeded
          try {
            if (window.top !== window) return
            for (const [k, v] of Object.entries(items))
              window.localStorage.setItem('kestrova:' + k, JSON.stringify({ v }))
          } catch {
            // a frame without storage access keeps its own empty storage
          }
        }, options.storage)
      }
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      return { context, page }
    },
    reset: () => resetAll(),
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => {})))
      await browser.close()
      await new Promise<void>((res) => server.close(() => res()))
    },
  }
}

/** The sample shop of one test file: started before the file's tests and closed after them; use it inside tests and hooks. */
export function shopPerFile(): Shop {
  let started: Shop | undefined
  beforeAll(async () => {
    started = await startShop()
  })
  afterAll(async () => {
    await started?.close()
  })
  const shop = (): Shop => {
    if (!started) throw new Error('the sample shop starts in beforeAll')
    return started
  }
  return {
    get url() {
      return shop().url
    },
    get browser() {
      return shop().browser
    },
    get serverLog() {
      return shop().serverLog
    },
    newPage: (options) => shop().newPage(options),
    reset: () => shop().reset(),
    close: () => shop().close(),
  }
}

/** the page frame of a route while it is the one on top */
export function topOf(page: Page, route: string) {
  return page.locator(`.page-frame[data-route="${route}"]:not(.page-frame--hidden)`)
}

export async function waitForTopOf(page: Page, route: string, timeout = 20000) {
  await topOf(page, route).waitFor({ timeout })
  return topOf(page, route)
}

/** a storage item as the app wrote it; null when absent */
export function storedItem(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('kestrova:' + k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** a phone that has accepted the privacy agreement and seen the guide, so the entry page hands over at once */
export const RETURNING_PHONE = {
  launchFlag: true,
  privacy: JSON.stringify({ article_id: 61, version_code: '20261201' }),
}
