// The app starts against the sample shop: configuration request with the three headers,
// the client hash handed back, and the launch's storage writes.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { storedItem, shopPerFile } from './harness'

const CONFIG_PATH = '/api/shop/config'

const shop = shopPerFile()

/** Reads one app storage key the way the storage module keeps it ("kestrova:<key>" holding {"v": value}). */
const readStorage = storedItem

function waitForStorage(page: Page, key: string): Promise<unknown> {
  return page
    .waitForFunction((k) => window.localStorage.getItem('kestrova:' + k) !== null, key, { timeout: 15000 })
    .then(() => readStorage(page, key))
}

const isConfigRequest = (r: Request) => new URL(r.url()).pathname === CONFIG_PATH

describe('start-up', () => {
  it('asks for the shop configuration with the three headers and writes the launch storage', async () => {
    const { page } = await shop.newPage()
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const firstConfig = page.waitForRequest(isConfigRequest)
    await page.goto(shop.url)
    const request = await firstConfig
    expect(request.method()).toBe('GET')
    const headers = await request.allHeaders()
    expect({ contentType: headers['content-type'], token: headers['token'], hash: headers['x-client-hash'] }).toEqual({
      contentType: 'application/json',
      token: '',
      hash: '',
    })

    expect(await waitForStorage(page, 'platform')).toBe('APP')
    const wgtinfo = await waitForStorage(page, 'wgtinfo')
    expect(typeof wgtinfo).toBe('string')
    expect(JSON.parse(wgtinfo as string)).toMatchObject({ version: '2.6.22' })
    expect(await waitForStorage(page, 'configData')).toMatchObject({ shop_title: 'Kestrova家具商城' })
    expect(lines.some((l) => l.endsWith('onlaunch'))).toBe(true)
    await page.waitForSelector('#app > *')
  })

  it('sends back on a later request the client hash the server handed out', async () => {
    const { page } = await shop.newPage()
    const handedOut = new Set<string>()
    page.on('response', async (r) => {
      if (!r.url().includes('/api/')) return
      const hash = await r.headerValue('x-client-hash')
      if (hash) handedOut.add(hash)
    })
    // let the launch's requests settle so the stored hash is the last one handed out
    await page.goto(shop.url, { waitUntil: 'networkidle' })
    const stored = await waitForStorage(page, 'client_hash')
    expect(stored).not.toBe('')
    expect(handedOut.has(stored as string)).toBe(true)

    // the next launch's configuration request carries the stored hash
    const laterConfig = page.waitForRequest(isConfigRequest)
    await page.reload()
    const headers = await (await laterConfig).allHeaders()
    expect(headers['x-client-hash']).toBe(stored)
  })

  // the simplified Chinese fallback is hinted in the page, so it comes with the start files; the start waits only for the phone's own
  it('loads the catalogue of the phone language and the simplified Chinese fallback, each once', async () => {
    const { page } = await shop.newPage({ locale: 'en-US' })
    const events: string[] = []
    const catalogue = (url: string) => /\/assets\/(en|zh-CN|zh-TW)-[\w-]+\.js$/.exec(url)?.[1]
    page.on('request', (r) => {
      const name = catalogue(r.url())
      if (name) events.push(`request ${name}`)
    })
    page.on('requestfinished', (r) => {
      const name = catalogue(r.url())
      if (name) events.push(`done ${name}`)
    })
    await page.goto(shop.url, { waitUntil: 'networkidle' })
    expect([...events].sort()).toEqual(['done en', 'done zh-CN', 'request en', 'request zh-CN'])
  })

  it('shows the network text when the shop cannot be reached', async () => {
    const { page } = await shop.newPage()
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await page.goto(shop.url)
    await page.getByText('网络连接失败，请稍后重试').first().waitFor({ state: 'visible', timeout: 15000 })
    expect(await readStorage(page, 'configData')).toBeNull()
  })

  // the page sends the configuration request before the app's code has arrived; the app takes that reply
  it('asks for the configuration once per launch, from the page itself rather than the app files', async () => {
    const { page } = await shop.newPage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    const senders: string[] = []
    cdp.on('Network.requestWillBeSent', (e) => {
      if (new URL(e.request.url).pathname !== CONFIG_PATH) return
      const frames = e.initiator.stack?.callFrames ?? []
      senders.push(frames.length ? new URL(frames[frames.length - 1].url).pathname : e.initiator.type)
    })
    await page.goto(shop.url, { waitUntil: 'networkidle' })
    expect(senders).toEqual(['/'])
    expect(await readStorage(page, 'configData')).toMatchObject({ shop_title: 'Kestrova家具商城' })
  })

  it('keeps a logged-in token in the header', async () => {
    const { page } = await shop.newPage({ storage: { token: 'sample-token' } })
    const firstConfig = page.waitForRequest(isConfigRequest)
    await page.goto(shop.url)
    expect((await (await firstConfig).allHeaders())['token']).toBe('sample-token')
  })
})
