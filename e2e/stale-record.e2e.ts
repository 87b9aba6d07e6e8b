// A page opened for another id without a reload: every built page opened with an id shows its record for one id
// from the sample shop; the same page is then opened on top for another id whose replies are refused. It must show
// nothing of the first record, and say why the second did not load.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { RETURNING_PHONE, shopPerFile, topOf, waitForTopOf } from './harness'
import { memberPage } from './shopper'
import { BUILT_PAGES, routeOf } from './page-table'
import shopConfig from '../sample-server/fixtures/shop-config.json'

const DRAWN_MS = 1800
const REFUSAL = '该记录不存在'
const refuse = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ status: 'failed', data: '', errors: { code: 404, message: REFUSAL } }),
  })

/** the same page for another id: each value of the query changed */
const otherId = (path: string) => path.replace(/=([^&]*)/g, (_m, v: string) => `=${v}9`)

const shop = shopPerFile()

async function phone(): Promise<Page> {
  return memberPage(shop, { storage: { ...RETURNING_PHONE, configData: shopConfig } })
}

const linesOf = (text: string) =>
  new Set(
    text
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l.length >= 2),
  )

/** opens `path` on a phone showing something already; watches for the refusal's message while the page settles */
async function openRefused(page: Page, path: string): Promise<{ text: string; refusalSeen: boolean }> {
  const route = routeOf(path)
  await page.route('**/api/**', refuse)
  await page.evaluate((h) => (window.location.hash = h), `#/${path}`)
  await waitForTopOf(page, route)
  let refusalSeen = false
  for (const until = Date.now() + DRAWN_MS; Date.now() < until;) {
    refusalSeen ||= await page.getByText(REFUSAL).first().isVisible()
    await page.waitForTimeout(150)
  }
  return { text: (await topOf(page, route).count()) ? await topOf(page, route).innerText() : '', refusalSeen }
}

interface Found {
  judged: boolean
  stale: string[]
  refusalSeen: boolean
}

async function sweep(path: string): Promise<Found> {
  const route = routeOf(path)
  const other = otherId(path)
  // what the page shows of its own for a refused id, on a phone that never held a record
  const clean = await phone()
  let chrome: Set<string>
  try {
    await clean.goto(`${shop.url}#/pagesB/help/help`)
    await waitForTopOf(clean, 'pagesB/help/help')
    chrome = linesOf((await openRefused(clean, other)).text)
  } finally {
    await clean.context().close()
  }
  const page = await phone()
  try {
    await page.goto(`${shop.url}#/${path}`)
    await waitForTopOf(page, route)
    await page.waitForTimeout(DRAWN_MS)
    // a page that moved on by itself (a record it cannot show sends the shopper back) has no record to judge
    const drawn = await topOf(page, route)
      .innerText({ timeout: 3000 })
      .catch(() => null)
    if (drawn === null) return { judged: false, stale: [], refusalSeen: true }
    const record = [...linesOf(drawn)].filter((l) => !chrome.has(l))
    if (!record.length) return { judged: false, stale: [], refusalSeen: true }
    const second = await openRefused(page, other)
    const shown = linesOf(second.text)
    return { judged: true, stale: record.filter((l) => shown.has(l)), refusalSeen: second.refusalSeen }
  } finally {
    await page.context().close()
  }
}

const ID_PAGES = BUILT_PAGES.filter((p) => p.includes('?'))

/**
 * Pages that show nothing of the record before but do not yet say why their first page was refused: paged lists,
 * whose first page's reason and retry come with the paged-list piece, and the cashier, which the money road owns.
 * Each is checked to still fail, so one that is mended is taken off this list.
 */
const KNOWN_SILENT = ['pagesC/discover/listType/listType', 'pagesC/comment/comment', 'pages/done/done']

describe.concurrent('a page opened for another id', () => {
  it.each(ID_PAGES)(
    '%s never shows the record of the id before, and says why the next one failed',
    async (path) => {
      const found = await sweep(path)
      if (!found.judged) console.warn(`not judged (no record for its id in the sample shop): ${path}`)
      expect(found.stale).toEqual([])
      // a page on the list that now says why: take it off the list
      expect(found.refusalSeen).toBe(!KNOWN_SILENT.includes(routeOf(path)))
    },
    60000,
  )
})
