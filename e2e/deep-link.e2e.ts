// Opening the app at a route's address: a returning shopper lands on that page, tab or
// not, and stays there after a reload.
import { describe, expect, it } from 'vitest'
import { topOf, RETURNING_PHONE, shopPerFile } from './harness'

const WAIT = { timeout: 20000 }

const shop = shopPerFile()

describe('opening the app at a route', () => {
  it.each([['pages/cart/cart'], ['pages/category/category'], ['pages/user/user'], ['pagesB/help/help']])(
    'opens #/%s for a returning shopper and keeps it after a reload',
    async (route) => {
      const { page } = await shop.newPage({ storage: RETURNING_PHONE })
      const configAsked = page.waitForResponse((r) => r.url().includes('/api/shop/config'), WAIT)
      await page.goto(`${shop.url}#/${route}`)
      await configAsked
      await topOf(page, route).waitFor(WAIT)
      // the entry page's launch steps have had their time: the page is still the one on top
      await page.waitForTimeout(1500)
      expect(await topOf(page, route).count()).toBe(1)
      expect(page.url()).toContain(`#/${route}`)

      await page.reload()
      await topOf(page, route).waitFor(WAIT)
      await page.waitForTimeout(1500)
      expect(await topOf(page, route).count()).toBe(1)
      expect(page.url()).toContain(`#/${route}`)
      await page.close()
    },
  )
})
