// The goods detail page in chromium against the sample shop: a choice re-prices the goods,
// adding to the cart raises the badge, buying now opens the checkout.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile } from './harness'
import { signedInAs } from './shopper'
import { listGoods } from '../sample-server/catalog'
import { allGoods, findGoods } from '../sample-server/purchase/goods-source'
import { attributeGroups, hasAttributes, priceOfChoice } from '../sample-server/goods-detail/records'
import { detailGoods } from '../sample-server/goods-detail/sale-goods'

/**
 * Written without a leading slash because it is also compared with the frame's data-route;
 * openGoods adds the "#/" for the address.
 */
const ROUTE = 'pagesC/goodsDetail/goodsDetail'
const shop = shopPerFile()

// a goods with attribute groups, plenty of stock, no promotion banner and no purchase limit
const priced = listGoods().find(
  (g) => hasAttributes(g) && g.goods_number > 20 && g.is_promote === 0 && g.goods_id % 6 !== 0,
)!
// a goods the cart sells, with attribute groups when the cart sells such goods
const buyable = detailGoods(
  listGoods().find((g) => hasAttributes(g) && (findGoods(g.goods_id)?.stock ?? 0) > 2)?.goods_id ??
    allGoods().find((g) => g.stock > 2)?.goods_id,
)!

const topFrame = (page: Page) => page.locator(`.page-frame[data-route="${ROUTE}"]:not(.page-frame--hidden)`)

/**
 * Starts each caller from fresh shop data and a signed-in member, and returns once the selected
 * row is drawn, so callers can tap straight away.
 */
async function openGoods(goodsId: number): Promise<Page> {
  shop.reset()
  const { page } = await shop.newPage({ storage: signedInAs('demo') })
  await page.goto(`${shop.url}#/${ROUTE}?id=${goodsId}`)
  await topFrame(page).locator('[data-test="selected-row"]').waitFor({ timeout: 15000 })
  return page
}

describe('goods detail', () => {
  it('opened from a goods card, asks for its goods once', async () => {
    shop.reset()
    const { page } = await shop.newPage({ storage: signedInAs('demo') })
    const asked: string[] = []
    // Listens from before the first page load, so a request made ahead of the tap counts as well.
    // The body is kept for the check below, with an empty text when there is none.
    page.on('request', (r) => r.url().endsWith('/api/goods/show') && asked.push(r.postData() ?? ''))
    await page.goto(`${shop.url}#/pages/goodslist/goodslist?keywords=${encodeURIComponent('沙发')}`)
    const list = page.locator('.page-frame[data-route="pages/goodslist/goodslist"]:not(.page-frame--hidden)')
    await list.locator('.product-card').first().waitFor()
    // the operation table and the likely pages come in a moment after the first screen
    await page.waitForTimeout(2000)
    // Together with the fixed pause, this lets early loading finish before the tap, so the count
    // covers both what was fetched ahead and what the tap causes.
    await page.waitForLoadState('networkidle')
    // Read before the tap, while the list is still the frame on top.
    const name = (await list.locator('.product-card__title').first().innerText()).trim()
    await list.locator('.product-card__image').first().click()
    await topFrame(page).locator('.price-block').getByText(name).waitFor({ timeout: 15000 })
    // Gives a repeated request time to go out before the count is taken.
    await page.waitForLoadState('networkidle')
    expect(asked.length).toBe(1)
    expect(JSON.parse(asked[0])).toMatchObject({ goods_id: expect.any(String), is_on_sale: 1 })
  })

  it('re-prices the goods when another value is chosen', async () => {
    // Needs a goods with at least two groups and two values in the first one; the test changes
    // only that first group.
    const [colours, materials] = attributeGroups(priced)
    const first = priceOfChoice(priced.goods_id, [colours.attr_key[0].id, materials.attr_key[0].id])!
    // The ids go in with the material first, the reverse of the line above, so the lookup has to
    // accept either order.
    const second = priceOfChoice(priced.goods_id, [materials.attr_key[0].id, colours.attr_key[1].id])!
    // With equal prices the later check would pass without any re-pricing, so the sample goods
    // must differ here.
    expect(second.price).not.toBe(first.price)

    const page = await openGoods(priced.goods_id)
    const frame = topFrame(page)
    await frame.locator('[data-test="selected-row"]').click()
    const price = page.locator('[data-test="attr-price"]')
    // Nothing has been chosen yet, so the sheet must open on the first value of each group. A
    // price of 1299 is looked for as "1299.00", whatever sign stands around it.
    await expect.poll(() => price.textContent(), { timeout: 10000 }).toContain(first.price.toFixed(2))
    await page.locator(`[data-test="attr-value-${colours.attr_key[1].id}"]`).click()
    await expect.poll(() => price.textContent(), { timeout: 10000 }).toContain(second.price.toFixed(2))
    await expect
      .poll(() => frame.locator('[data-test="selected-text"]').textContent())
      .toContain(colours.attr_key[1].attr_value)
  })

  it('adds to the cart, raising the badge, and buys now into the checkout', async () => {
    const page = await openGoods(buyable.goods_id)
    const frame = topFrame(page)
    // Decides the path for both buttons: with groups, the bar only opens the sheet and the sheet's
    // button does the work.
    const withGroups = hasAttributes(buyable)

    await frame.locator('[data-test="add-cart"]').click()
    if (withGroups) await page.locator('[data-test="popup-add-cart"]').click()
    await page.getByText('已加入购物车').waitFor({ timeout: 10000 })
    await expect
      .poll(() => frame.locator('[data-test="cart-item"] .van-badge').textContent(), { timeout: 10000 })
      .toBe('1')

    await frame.locator('[data-test="buy-now"]').click()
    if (withGroups) await page.locator('[data-test="popup-buy-now"]').click()
    // The "?" in the awaited start guarantees that there is a query to split off below.
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/checkout/checkout?'), null, {
      timeout: 15000,
    })
    const query = new URLSearchParams((await page.evaluate(() => window.location.hash)).split('?')[1])
    expect(query.get('rec_type')).toBe('10')
    // Digits only, so a list such as "12,13" fails: buying now must take a single line to the
    // checkout, although the cart already holds one from the step before.
    expect(query.get('uc_id')).toMatch(/^\d+$/)
  })
})
