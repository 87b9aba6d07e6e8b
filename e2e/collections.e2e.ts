// Collections in chromium: a member collects a goods and follows its shop on the goods detail, then finds
// the goods under 我的收藏 of the user centre and the shop on the followed-shops page opened by its link.
import { describe, expect, it } from 'vitest'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { listGoods } from '../sample-server/catalog'

const WAIT = { timeout: 20000 }
/** a goods of a merchant shop, so the detail shows the shop with its follow button */
const goods = listGoods().find((g) => g.user_id > 0)!

const shop = shopPerFile()

describe('collections', () => {
  it('a collected goods and a followed shop are found on their pages', async () => {
    const page = await memberPage(shop, { storage: RETURNING_PHONE })
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}`)
    const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    const collected = page.waitForResponse((r) => r.url().includes('/api/collect/collectgoods'), WAIT)
    await detail.locator('button[aria-label=collect]').click(WAIT)
    await collected
    const followed = page.waitForResponse((r) => r.url().includes('/api/collect/collectshop'), WAIT)
    await detail.locator('[data-test=follow-shop]').click(WAIT)
    await followed

    await page.goto(`${shop.url}#/pages/user/user`)
    const centre = await waitForTopOf(page, 'pages/user/user')
    await centre.locator('[data-test=user-shortcut-collect_goods_num]').click(WAIT)
    const goodsPage = await waitForTopOf(page, 'pagesB/collectionGoods/collectionGoods')
    await expect
      .poll(() => goodsPage.locator('[data-test=collect-goods]').allTextContents(), WAIT)
      .toEqual([expect.stringContaining(goods.goods_name)])

    await page.goto(`${shop.url}#/pagesB/collectionShop/collectionShop`)
    const shopsPage = await waitForTopOf(page, 'pagesB/collectionShop/collectionShop')
    await expect.poll(() => shopsPage.locator('[data-test=collect-shop]').count(), WAIT).toBe(1)
    await page.close()
  })
})
