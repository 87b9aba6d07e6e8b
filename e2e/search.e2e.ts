/*
 * Drives the search page and the goods list in a browser, checking both the requests the app sends
 * and the cards it draws. Each test starts from a reset shop and a phone that has launched before,
 * goes through the home page and then moves by changing the hash. `listRequests` ties an action to
 * the list request it causes, while polling covers the time until the new cards replace the old
 * ones. The tests cover filters, sorting and paging, the order of the stored history, and two
 * lists open at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile } from './harness'

const shop = shopPerFile()
beforeEach(() => shop.reset())

const titles = (page: Page) => page.locator('.goodslist .product-card__title').allInnerTexts()
/**
 * Only the first line of a price text counts, stripped to digits and dots: `¥3200.00` followed by
 * `¥3600.00` on the next line gives 3200.
 */
const prices = async (page: Page) =>
  // a promoted card shows its market price second
  (await page.locator('.goodslist .product-card .currency-price').allInnerTexts()).map((t) =>
    Number(t.split('\n')[0].replace(/[^\d.]/g, '')),
  )

const LAUNCHED = { launchFlag: true, privacy: { article_id: 61, version_code: '20261201' } }

/** Starts the app as a returning shopper, then opens a route the way a typed address does. */
async function openFromHome(page: Page, route: string): Promise<void> {
  await page.goto(shop.url)
  // The app goes to its home page by itself at start. Changing the hash before that could be
  // overridden, and the opened route would then not lie on top of home.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
  await page.evaluate((r) => {
    location.hash = r
  }, '#' + route)
}

/** the body of the goods list request that `run` sends */
async function listRequests(page: Page, run: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // The wait is set up before `run` starts, so the request cannot be missed. It resolves with the
  // first matching request, so no earlier one may still be about to leave.
  const [req] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/api/catalog/goodslist')), run()])
  return JSON.parse(req.postData() ?? '{}')
}

describe('search and goods list', () => {
  it('searches a word, shows its goods, filters by price, sorts and pages on', async () => {
    const { page } = await shop.newPage({ storage: LAUNCHED })
    await openFromHome(page, '/pages/search/search')
    const input = page.locator('[data-test="search-input"]')
    await input.waitFor()
    const first = await listRequests(page, async () => {
      // Spaces around and inside the word are dropped before searching: ` 沙 发 ` must be sent as
      // `沙发`.
      await input.fill(' 沙 发 ')
      await page.locator('[data-test="search-button"]').click()
    })
    expect(first).toMatchObject({ keywords: '沙发', page: 1, size: 10 })
    expect(first).not.toHaveProperty('cat_id')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goodslist/goodslist?keywords='))
    await page.locator('.goodslist .product-card').first().waitFor()
    expect((await titles(page)).every((t) => t.includes('沙发'))).toBe(true)

    // filter by a typed price range
    await page.locator('.goodslist').getByText('筛选').click()
    await page.locator('[data-test="price-min"]').fill('3000')
    await page.locator('[data-test="price-max"]').fill('4000')
    const filtered = await listRequests(page, () => page.locator('[data-test="filter-confirm"]').click())
    expect(filtered).toMatchObject({ keywords: '沙发', min: '3000', max: '4000', page: 1 })
    // The request leaves before the cards change, so the old goods may still be drawn for a
    // moment; hence the polling.
    await expect.poll(async () => (await prices(page)).every((p) => p >= 3000 && p <= 4000)).toBe(true)

    // reset, then sort by price going up
    await page.locator('.goodslist').getByText('筛选').click()
    // Reset sends a list request of its own. It is waited for here, or the sort step below could
    // pick it up as its own.
    await listRequests(page, () => page.locator('[data-test="filter-reset"]').click())
    await page.locator('[data-test="filter-confirm"]').click()
    const sorted = await listRequests(page, () =>
      page.locator('.goodslist .oru-filter__tab', { hasText: '价格' }).click(),
    )
    expect(sorted).toMatchObject({ sort: 'shop_price', order: 'asc', page: 1 })
    await expect
      .poll(async () => {
        const p = await prices(page)
        // A full page of 10 is required, and equal neighbouring prices are allowed.
        return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)

    // page 2 may be asked for as soon as the page reaches its bottom, so listen from here on
    const pageTwo = page.waitForRequest(
      (r) => r.url().endsWith('/api/catalog/goodslist') && JSON.parse(r.postData() ?? '{}').page === 2,
    )

    // a price typed in the drawer but not confirmed stays out of the list
    await page.locator('.goodslist').getByText('筛选').click()
    await page.locator('[data-test="price-min"]').fill('99999')
    // Clicks the overlay near its left edge, since the default click in the middle could land on
    // the drawer.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 400 } })
    await page.locator('[data-test="price-min"]').waitFor({ state: 'hidden' })
    // the kit holds the page's scrolling until its overlay has faded out
    await page.locator('.van-overlay').last().waitFor({ state: 'hidden' })

    // the bottom of the page asks for page 2 with the same filters
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 20000)
    const next = JSON.parse((await pageTwo).postData() ?? '{}')
    // The empty `min` shows that the unconfirmed 99999 was not used and that the earlier reset
    // still holds.
    expect(next).toMatchObject({ keywords: '沙发', sort: 'shop_price', order: 'asc', page: 2, min: '' })
    // Page 2 is added below page 1: 10 goods and then 2 more make 12.
    await expect.poll(async () => (await titles(page)).length).toBe(12)
  })

  it('keeps the search history newest first, each word once', async () => {
    const { page } = await shop.newPage({ storage: { ...LAUNCHED, LatelyKeyword: ['台灯', '餐桌'] } })
    await openFromHome(page, '/pages/search/search')
    await page.locator('[data-test="history"]').waitFor()
    // Picks the older of the two words. It must move to the front and not be added a second time,
    // so the history stays two words long.
    await page.locator('[data-test="history"] .search__tag', { hasText: '餐桌' }).click()
    await page.waitForFunction(() => location.hash.includes('goodslist'))
    // The app stores its items under a prefix and wraps each value in an object as `v`.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kestrova:LatelyKeyword') ?? '{}').v)
    expect(stored).toEqual(['餐桌', '台灯'])
  })

  it('keeps each goods list its own goods when two are stacked', async () => {
    const { page } = await shop.newPage({ storage: LAUNCHED })
    await openFromHome(page, '/pages/goodslist/goodslist?keywords=沙发')
    const lists = page.locator('.goodslist')
    await lists.first().locator('.product-card').first().waitFor()
    await page.evaluate(() => {
      location.hash = '#/pages/goodslist/goodslist?keywords=' + encodeURIComponent('台灯')
    })
    // The first list stays in the document beneath the second, so both are counted, with the newer
    // one at index 1.
    await expect.poll(() => lists.count()).toBe(2)
    await lists.nth(1).locator('.product-card').first().waitFor()
    expect((await lists.nth(1).locator('.product-card__title').allInnerTexts()).some((t) => t.includes('台灯'))).toBe(
      true,
    )
    // Going back removes the upper list. The lower one must still hold the goods of its own word,
    // not those loaded by the other.
    await page.goBack()
    await expect.poll(() => lists.count()).toBe(1)
    expect((await lists.first().locator('.product-card__title').allInnerTexts()).every((t) => t.includes('沙发'))).toBe(
      true,
    )
  })
})
