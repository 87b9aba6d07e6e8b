// Reviews, shops and set meals as a shopper reaches them from a goods detail, against the sample shop.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, waitForTopOf, shopPerFile } from './harness'
import { signedInAs } from './shopper'
import { listGoods } from '../sample-server/catalog'
import { detailGoods } from '../sample-server/goods-detail/sale-goods'
import { reviewTotals } from '../sample-server/goods-detail/reviews'
import { allGoods } from '../sample-server/purchase/goods-source'
import { fittingsOf, minimumOf } from '../sample-server/purchase/set-meal'
import { userLines } from '../sample-server/purchase/cart'
import { findByLogin } from '../sample-server/auth'

const DETAIL = 'pagesC/goodsDetail/goodsDetail'
const WAIT = { timeout: 15000 }
const shop = shopPerFile()

/**
 * Each call resets the shop and opens a new signed-in phone, so follows and cart lines do not
 * carry over between tests. It returns only once the goods detail shows its selected row, so
 * callers can click at once.
 */
async function openGoods(goodsId: number): Promise<Page> {
  shop.reset()
  const { page } = await shop.newPage({ storage: signedInAs('demo') })
  await page.goto(`${shop.url}#/${DETAIL}?id=${goodsId}`)
  await topOf(page, DETAIL).locator('[data-test="selected-row"]').waitFor(WAIT)
  return page
}

describe('goods reviews', () => {
  it('opens from the goods detail, pages "all", filters by a tag and goes back', async () => {
    // More than 12 reviews means that the first page of 10 cannot hold them all, so scrolling has
    // something to load.
    const g = detailGoods(listGoods().find((x) => x.comments_number > 12 && x.comments_number < 40)?.goods_id)!
    const totals = reviewTotals(g)
    const page = await openGoods(g.goods_id)
    await topOf(page, DETAIL).locator('button.all').click(WAIT)
    const reviews = await waitForTopOf(page, 'pagesC/comment/comment')
    await expect.poll(() => reviews.locator('[data-test="review"]').count(), WAIT).toBe(10)
    await page.mouse.wheel(0, 20000)
    await expect
      .poll(async () => {
        // A single scroll may come before the list is ready to load more, so each try scrolls
        // again. The target is two pages at most: 13 reviews give 13, 25 give 20.
        await page.mouse.wheel(0, 20000)
        return reviews.locator('[data-test="review"]').count()
      }, WAIT)
      .toBe(Math.min(20, totals.all))
    const tabs = reviews.locator('[data-test="review-tab"]')
    // Five fixed tabs are followed by one for each tag, so a goods with 3 tags shows 8.
    expect(await tabs.count()).toBe(5 + totals.comment.length)
    await tabs.first().click()
    // The tab must narrow the list: fewer reviews than the two pages loaded before.
    await expect
      .poll(() => reviews.locator('[data-test="review"]').count(), WAIT)
      .toBeLessThan(Math.min(20, totals.all))
    await page.goBack()
    await waitForTopOf(page, DETAIL)
  })
})

describe("a goods detail's shop", () => {
  it('leads to the shop, follows it (the count moves) and filters its goods by price', async () => {
    const g = listGoods().find((x) => x.user_id === 7 && detailGoods(x.goods_id))!
    const mine = listGoods().filter((x) => x.user_id === 7)
    const prices = mine.map((x) => Number(x.shop_price)).sort((a, b) => a - b)
    // The third highest price, so that the filter leaves a short list. With 100, 200, 300, 400 and
    // 500 it is 300 and three goods remain. The shop needs at least three goods for this index to
    // exist.
    const min = prices[prices.length - 3]
    const page = await openGoods(g.goods_id)
    await topOf(page, DETAIL).locator('.head').first().click(WAIT)
    const home = await waitForTopOf(page, 'pages/shop/shopHome/shopHome')
    await home.locator('.v-signs__detail').click(WAIT)
    const detail = await waitForTopOf(page, 'pages/shop/shopDetail/shopDetail')
    const count = detail.locator('[data-test="follow-count"]')
    await count.waitFor(WAIT)
    // Read before the click, because the test compares the count with itself plus one and not with
    // a fixed number.
    const before = Number(await count.textContent())
    await detail.locator('[data-test="follow-shop"]').click()
    await expect.poll(() => count.textContent(), WAIT).toBe(String(before + 1))
    await detail.locator('[data-test="shop-goods"]').click()
    const list = await waitForTopOf(page, 'pages/shop/shopGoods/shopGoods')
    const cards = list.locator('.product-card')
    // The list opens with one page of 10, or with all the goods if the shop has fewer.
    await expect.poll(() => cards.count(), WAIT).toBe(Math.min(10, mine.length))
    await list.locator('.oru-filter__screen').click()
    // Pages further down the stack may keep their own filter drawer in the document, so only the
    // visible field is used.
    await page.locator('[data-test="price-min"]:visible').fill(String(min))
    await page.locator('[data-test="filter-confirm"]:visible').click()
    // The expected number is counted from the catalogue and not set to 3, because goods tied at
    // the minimum price also pass.
    await expect.poll(() => cards.count(), WAIT).toBe(mine.filter((x) => Number(x.shop_price) >= min).length)
  })
})

describe('a set meal', () => {
  it('is ticked on the set meal page, put into the cart and shown there', async () => {
    // The goods needs at least one accessory, a detail page to start from and enough stock to be
    // sold.
    const main = allGoods().find((g) => fittingsOf(g.goods_id).length && detailGoods(g.goods_id) && g.stock > 3)!
    const accessory = fittingsOf(main.goods_id)[0]
    const page = await openGoods(main.goods_id)
    await topOf(page, DETAIL).locator('.row', { hasText: '优惠套餐' }).click(WAIT)
    await page.locator('.line:visible', { hasText: '优惠套餐' }).last().click(WAIT)
    const set = await waitForTopOf(page, 'pagesC/goodsDetail/setmeal')
    await set.locator('[data-test="fitting-tick"]').first().click(WAIT)
    // The set price is expected to move away from 0 once the accessory is ticked, so this waits
    // for the tick to take effect before the set is added.
    await expect.poll(() => set.locator('[data-test="set-price"]').textContent(), WAIT).not.toBe('0')
    expect(await set.locator('[data-test="fitting-tick"]').first().isChecked()).toBe(true)
    await set.locator('[data-test="set-add-cart"]').click()
    const cart = await waitForTopOf(page, 'pages/cart/cart')
    // Both names must appear, in whatever order and among other lines if there are any. Each is
    // matched as part of the text, so extra words in a line's name do no harm.
    await expect
      .poll(() => cart.locator('.cart-line__name').allTextContents(), WAIT)
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining(main.goods_name),
          expect.stringContaining(accessory.goods_name),
        ]),
      )
  })

  it('sends a goods sold from a minimum at that minimum, its accessory with its attributes', async () => {
    // Picks a goods with a minimum quantity whose first accessory has attributes, so one run
    // covers both rules. The same first accessory is the one ticked below.
    const main = allGoods().find(
      (g) =>
        minimumOf(g.goods_id) > 0 &&
        fittingsOf(g.goods_id)[0]?.goods_attr_id &&
        detailGoods(g.goods_id) &&
        g.stock >= 2,
    )!
    const accessory = fittingsOf(main.goods_id)[0]
    const page = await openGoods(main.goods_id)
    await page.goto(`${shop.url}#/pagesC/goodsDetail/setmeal?id=${main.goods_id}`)
    const set = await waitForTopOf(page, 'pagesC/goodsDetail/setmeal')
    // Ticking stores the accessory on the server. Its success is awaited before the set is added,
    // or the set could be sent without it.
    const ticked = page.waitForResponse((r) => r.url().includes('/api/cart/addToCartCombo'), WAIT)
    await set.locator('[data-test="fitting-tick"]').first().click(WAIT)
    expect(((await (await ticked).json()) as { status: string }).status).toBe('success')
    const added = page.waitForRequest((r) => r.url().includes('/api/cart/addToCartGroup'), WAIT)
    await set.locator('[data-test="set-add-cart"]').click()
    // The page sends the goods id as text but the quantity as a number, and the quantity must be
    // the minimum without the shopper entering it.
    expect((await added).postDataJSON()).toMatchObject({
      goods_id: String(main.goods_id),
      number: minimumOf(main.goods_id),
    })
    // So far the request has only been seen leaving. The cart page opens after it, so the stored
    // lines are read from there on.
    await waitForTopOf(page, 'pages/cart/cart')
    const lines = userLines(findByLogin('demo')!.user_id)
    expect(lines.find((l) => l.goods_id === main.goods_id)?.goods_number).toBe(minimumOf(main.goods_id))
    // The line keeps its attributes as a list and the accessory as comma-separated text, so a list
    // of 12 and 34 must match `12,34`.
    expect(lines.find((l) => l.goods_id === accessory.goods_id)?.spec.join(',')).toBe(accessory.goods_attr_id)
  })
})
