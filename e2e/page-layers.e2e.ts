// Pages below the top one: nothing of theirs shows through or takes a tap, and they keep their place.
import { describe, expect, it } from 'vitest'
import { shopPerFile } from './harness'
import { listGoods } from '../sample-server/catalog'

const DETAIL = 'pagesC/goodsDetail/goodsDetail'
const SEARCH = 'pages/search/search'
const shop = shopPerFile()

describe('page layers', () => {
  it('a scrolled goods detail shows nothing through the page opened over it, and keeps its scroll on return', async () => {
    const { page } = await shop.newPage()
    await page.goto(`${shop.url}#/${DETAIL}?id=${listGoods()[0].goods_id}`)
    const detail = page.locator(`.page-frame[data-route="${DETAIL}"]`)
    await detail.locator('[data-test="selected-row"]').waitFor({ timeout: 15000 })
    await detail.locator('.page-frame__body').evaluate((b) => b.scrollTo(0, 1200))
    const strip = detail.locator('.goods-nav-bar__tabs')
    await expect.poll(() => strip.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    const box = (await strip.boundingBox())!

    await page.evaluate((h) => (window.location.hash = h), `#/${SEARCH}`)
    await page.waitForSelector(`.page-frame[data-route="${SEARCH}"]:not(.page-frame--hidden)`, { timeout: 15000 })
    // what is drawn where the strip was must be the same with the detail page taken out of the screen
    const withDetail = await page.screenshot({ clip: box, animations: 'disabled' })
    await detail.evaluate((f) => ((f as HTMLElement).style.display = 'none'))
    const withoutDetail = await page.screenshot({ clip: box, animations: 'disabled' })
    await detail.evaluate((f) => ((f as HTMLElement).style.display = ''))
    expect(withDetail.equals(withoutDetail)).toBe(true)

    await page.goBack()
    await page.waitForSelector(`.page-frame[data-route="${DETAIL}"]:not(.page-frame--hidden)`, { timeout: 15000 })
    expect(await detail.locator('.page-frame__body').evaluate((b) => b.scrollTop)).toBeGreaterThan(1000)
  })
})
