// First and second launch in chromium: the privacy agreement, the guide slides once,
// and the home page drawn from the designer layout.
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { storedItem, shopPerFile } from './harness'
import { findByLogin, issueToken } from '../sample-server/auth'

/**
 * Plays successive launches inside one browser context, so the storage one test leaves behind is
 * the starting point of the next. The first test gives consent and skips the guide, and the later
 * ones count on both being remembered, which makes their order matter. The layout tests also hold
 * back the layout request, to tell a home drawn from storage from one drawn from the reply. Where
 * a different account is needed, a separate page is seeded by hand instead.
 */
const HOME = 'pages/index/index'
const WAIT = { timeout: 20000 }

const shop = shopPerFile()
let context: BrowserContext

beforeAll(async () => {
  // Just the context is kept from this call; pages opened in it later share its localStorage,
  // which is what makes a second launch differ from the first.
  context = (await shop.newPage()).context
})

const homeFrame = (page: Page) => page.locator(`.page-frame[data-route="${HOME}"]:not(.page-frame--hidden)`)

const stored = storedItem

/**
 * The waits come first because count() reads the page once without retrying; asked too early, it
 * could give 0 for a home still being drawn.
 */
async function expectHomeDrawn(page: Page): Promise<void> {
  const home = homeFrame(page)
  await home.locator('[data-module="slide"]').first().waitFor(WAIT)
  await home.locator('[data-test="search-field"]').waitFor(WAIT)
  await home.locator('[data-test="visual-goods"]').first().waitFor(WAIT)
  expect(await home.locator('[data-module="nav"]').count()).toBe(1)
}

describe('launch', () => {
  it('asks for privacy consent on a first run, then shows the guide once and draws the home', async () => {
    const page = await context.newPage()
    await page.goto(shop.url)
    const agree = page.locator('[data-test="privacy-agree"]')
    await agree.waitFor(WAIT)
    await page.getByText('本政策说明我们如何收集').waitFor(WAIT)
    expect(await page.getByText('欢迎进入').isVisible()).toBe(true)

    await agree.click()
    const skip = page.locator('[data-test="guide-skip"]')
    await skip.waitFor(WAIT)
    // The stored value is itself a JSON string, so it is parsed before being compared as an
    // object.
    expect(JSON.parse(String(await stored(page, 'privacy')))).toEqual({ article_id: 61, version_code: '20261201' })

    await skip.click()
    await expectHomeDrawn(page)
    expect(await stored(page, 'launchFlag')).toBe(true)
    await page.close()
  })

  it('goes straight to the home page on a second run', async () => {
    const page = await context.newPage()
    // Registered before the navigation so a quick reply is not missed. The two absence checks at
    // the end do not wait either, so they mean something only once the home has been drawn.
    const configAsked = page.waitForResponse((r) => r.url().includes('/api/shop/config'))
    await page.goto(shop.url)
    await configAsked
    await expectHomeDrawn(page)
    expect(await page.locator('[data-test="privacy-agree"]').isVisible()).toBe(false)
    expect(await page.locator('[data-test="guide-skip"]').count()).toBe(0)
    await page.close()
  })

  it('keeps each shop home its own layout when going back from another shop', async () => {
    const page = await context.newPage()
    const top = page.locator('.page-frame:not(.page-frame--hidden)')
    await page.goto(shop.url)
    await expectHomeDrawn(page)
    // Changing the hash moves within the loaded document and adds a history entry, so goBack()
    // later returns from shop 8 to shop 7 without a fresh load.
    await page.evaluate(() => (window.location.hash = '#/pages/shop/shopHome/shopHome?ru_id=7'))
    await top.locator('[data-test="shop-signs"]', { hasText: '北岸木作旗舰店' }).waitFor(WAIT)
    await page.evaluate(() => (window.location.hash = '#/pages/shop/shopHome/shopHome?ru_id=8'))
    await top.locator('[data-test="shop-signs"]', { hasText: '栖居家居' }).waitFor(WAIT)
    await top.locator('img[src*="shop-8-banner"]').waitFor(WAIT)
    await page.goBack()
    await top.locator('[data-test="shop-signs"]', { hasText: '北岸木作旗舰店' }).waitFor(WAIT)
    await top.locator('img[src*="shop-7-banner"]').waitFor(WAIT)
    expect(await top.locator('img[src*="shop-8-banner"]').count()).toBe(0)
    await page.close()
  })

  describe('the layout kept from the last run', () => {
    /** holds the layout request until released; resolves `asked` when it goes out */
    async function holdLayout(page: Page) {
      // A promise executor runs synchronously, so both functions are assigned before the route is
      // installed; the `!` tells the type checker so.
      let release!: () => void
      let asked!: () => void
      const released = new Promise<void>((r) => (release = r))
      const wasAsked = new Promise<void>((r) => (asked = r))
      let count = 0
      // Each matching request is counted and announced before it waits, so a held request already
      // shows in the count. They all wait on one promise: a single release frees them, and later
      // requests pass straight through.
      await page.route('**/api/visual/page**', async (route) => {
        count++
        asked()
        await released
        await route.continue()
      })
      // The count is handed out as a function because a plain property would stay at the 0 it had
      // on return.
      return { release, wasAsked, count: () => count }
    }

    it('is drawn while the layout request is out, and the request still goes out once', async () => {
      const page = await context.newPage()
      const layout = await holdLayout(page)
      await page.goto(shop.url)
      // The reply is still held here, so these slides cannot have come from it.
      await homeFrame(page).locator('[data-module="slide"]').first().waitFor(WAIT)
      expect(layout.count()).toBe(1)
      layout.release()
      await expectHomeDrawn(page)
      await page.close()
    })

    it('is not drawn for an account other than the one it was loaded for', async () => {
      const probe = await context.newPage()
      await probe.goto(shop.url)
      await expectHomeDrawn(probe)
      const kept = await stored(probe, 'homeLayout')
      await probe.close()
      expect(kept).toMatchObject({ account: 'guest', device: 'app' })

      const demo = findByLogin('demo')!
      const { page } = await shop.newPage({
        storage: {
          launchFlag: true,
          privacy: JSON.stringify({ article_id: 61, version_code: '20261201' }),
          platform_privacy_consent: 'agreed',
          homeLayout: kept,
          token: issueToken(demo.user_id),
          user_id: demo.user_id,
        },
      })
      // The hold has to be in place before the page loads, or the layout could arrive and draw
      // modules legitimately before the check.
      const layout = await holdLayout(page)
      await page.goto(shop.url)
      await layout.wasAsked
      await homeFrame(page).waitFor(WAIT)
      // Gives a wrongly reused guest layout time to appear. The request is known to be out and the
      // frame is present, so finding no modules is not merely the result of looking at a blank
      // page.
      await page.waitForTimeout(300)
      expect(await page.locator('[data-module]').count()).toBe(0)
      layout.release()
      await expectHomeDrawn(page)
      expect(await stored(page, 'homeLayout')).toMatchObject({ account: `user:${demo.user_id}` })
    })
  })
})
