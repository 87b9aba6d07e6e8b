// Crowdfunding in chromium against the sample shop: the square's projects and footer, a project, a chosen plan
// that sends the shopper to the checkout with the project and plan in their own fields.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startShop, waitForTopOf, RETURNING_PHONE, type Shop } from './harness'
import { issueToken, findByLogin } from '../sample-server/auth'

const WAIT = { timeout: 20000 }
let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  await shop?.close()
})

describe('crowdfunding road', () => {
  it('opens the square, a project and supports a chosen plan', async () => {
    shop.reset()
    const demo = findByLogin('demo')!
    const { page } = await shop.newPage({
      storage: { ...RETURNING_PHONE, token: issueToken(demo.user_id), user_id: demo.user_id },
    })
    await page.goto(`${shop.url}#/pagesA/crowdfunding/crowd`)
    const square = await waitForTopOf(page, 'pagesA/crowdfunding/crowd')
    await square.locator('[data-test=crowd-project]').nth(9).waitFor(WAIT)
    const footer = square.locator('[data-test=paginator-footer]')
    await footer.click()
    // 12 projects: the second page comes back short, so the footer shows the end rather than "loading"
    await expect.poll(() => square.locator('[data-test=crowd-project]').count(), WAIT).toBe(12)
    await expect.poll(() => footer.textContent(), WAIT).toContain('没有更多')
    await square.locator('[data-test=crowd-project]').first().click()
    const detail = await waitForTopOf(page, 'pagesA/crowdfunding/detail/detail')
    await detail.locator('[data-test=crowd-title]').getByText('智能台灯').waitFor(WAIT)
    await detail.locator('[data-test=crowd-plans]').click()
    const checked = page.waitForResponse((r) => r.url().includes('/api/crowd_funding/property'), WAIT)
    await page.locator('[data-test=crowd-plan]').nth(1).click()
    await checked
    await page.locator('[data-test=sheet-confirm]').click()
    await expect.poll(() => page.url(), WAIT).toContain('/pagesA/crowdfunding/checkout/checkout?id=102&pid=1&number=1')
  })
})
