// The picture preview in chromium: opened over a page, it goes with that page when the shopper moves on
// (here through the address, as a deep link or a timer would), and never takes the next page's taps.
import { describe, expect, it } from 'vitest'
import { RETURNING_PHONE, shopPerFile, waitForTopOf } from './harness'
import { listGoods } from '../sample-server/catalog'

const WAIT = { timeout: 20000 }
const shop = shopPerFile()

describe('picture preview', () => {
  it('closes when the page it was opened on is left', async () => {
    const { page } = await shop.newPage({ storage: RETURNING_PHONE })
    const goods = listGoods()[0]
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}`)
    const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.locator('.van-swipe-item').first().click(WAIT)
    await page.locator('#image-preview').waitFor(WAIT)
    await page.evaluate(() => (window.location.hash = '#/pages/index/index'))
    await waitForTopOf(page, 'pages/index/index')
    await expect.poll(() => page.locator('#image-preview').count(), WAIT).toBe(0)
    await page.close()
  })
})
