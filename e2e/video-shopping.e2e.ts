// The video-channel promoter's earnings pages in chromium against the sample shop: the overview's figures, a
// total and its paged list, the order tabs, and a member who is no promoter.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForTopOf, RETURNING_PHONE, shopPerFile } from './harness'
import { signedInAs } from './shopper'

const WAIT = { timeout: 20000 }
const shop = shopPerFile()

/**
 * Resets the sample shop before opening a page, so orders or earnings changed by one test do not
 * reach the next. The sign-in values are spread after RETURNING_PHONE and win where both set the
 * same key, and they are in storage before the app first loads.
 */
async function as(login: string, route: string): Promise<Page> {
  shop.reset()
  const { page } = await shop.newPage({ storage: { ...RETURNING_PHONE, ...signedInAs(login) } })
  await page.goto(`${shop.url}#/pagesA/videoShopping/${route}`)
  return page
}

async function toBottom(page: Page, route: string): Promise<void> {
  // leave the end first, so that coming back to it counts as reaching it again
  const body = (await waitForTopOf(page, `pagesA/videoShopping/${route}`)).locator('.page-frame__body')
  await body.evaluate((b) => b.scrollTo(0, 0))
  // Gives the page a moment to notice it has left the end; two scrolls in a row could be seen as
  // no move at all.
  await page.waitForTimeout(100)
  await body.evaluate((b) => b.scrollTo(0, b.scrollHeight))
}

describe('video-commerce earnings', () => {
  it('shows the figures, pages the commission log to its end and filters the orders by tab from page 1', async () => {
    const page = await as('demo', 'index')
    const index = await waitForTopOf(page, 'pagesA/videoShopping/index')
    // The figure is polled because it can read 0.00 until the shop has answered.
    await expect
      .poll(() => index.locator('[data-test=overview-commission] strong').textContent(), WAIT)
      .not.toBe('0.00')
    await index.locator('[data-test=overview-commission]').click()

    const log = await waitForTopOf(page, 'pagesA/videoShopping/commission')
    const rows = log.locator('[data-test=promoter-row]')
    await expect.poll(() => rows.count(), WAIT).toBe(10)
    expect(await log.locator('[data-test=promoter-total]').textContent()).toMatch(/累计佣金\s*\d+\.\d{2}/)
    await toBottom(page, 'commission')
    // Ten rows grow to nineteen, so the second page is a short one of nine. The next trip to the
    // end brings the closing footer text instead of rows.
    await expect.poll(() => rows.count(), WAIT).toBe(19)
    await toBottom(page, 'commission')
    await expect.poll(() => log.locator('[data-test=paginator-footer]').textContent(), WAIT).toBe('没有更多了')

    await page.evaluate(() => (window.location.hash = '#/pagesA/videoShopping/order'))
    const orders = await waitForTopOf(page, 'pagesA/videoShopping/order')
    await expect.poll(() => orders.locator('[data-test=promoter-row]').count(), WAIT).toBe(10)
    await toBottom(page, 'order')
    await expect.poll(() => orders.locator('[data-test=promoter-row]').count(), WAIT).toBe(20)
    await orders.locator('[data-test=promoter-tab-2]').click()
    // Twenty rows were loaded before the tab was chosen. Eight shows that the list was replaced
    // from page 1; appending would have given 28.
    await expect.poll(() => orders.locator('[data-test=promoter-row]').count(), WAIT).toBe(8)
    expect(await orders.locator('[data-test=promoter-row]').allTextContents()).toEqual(
      Array(8).fill(expect.stringContaining('已发货')),
    )
  })

  it('leaves the list empty and the footer hidden for a member who is no promoter', async () => {
    const page = await as('realpassed', 'income')
    const income = await waitForTopOf(page, 'pagesA/videoShopping/income')
    // Waiting for the empty notice comes first, because a count of zero rows would also hold while
    // the list is still loading.
    await income.locator('.oru-not-content, [class*=not-content]').first().waitFor(WAIT)
    expect(await income.locator('[data-test=promoter-row]').count()).toBe(0)
    expect(await income.locator('[data-test=paginator-footer]').count()).toBe(0)
  })
})
