// The cart tab and the order list in chromium: the header names the region of the member's default address and
// keeps its title centred on an empty cart; a goods just added leaves no toast over the cart; an order of one
// line of three pieces counts three; an English phone reads its joins and the goods detail's activity label whole.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_VIEWPORT, RETURNING_PHONE, shopPerFile, topOf, waitForTopOf } from './harness'
import { memberPage, signedInAs } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { addressState, regionNames } from '../sample-server/account/addresses'
import { listGoods } from '../sample-server/catalog'
import { hasAttributes } from '../sample-server/goods-detail/records'
import { fittingsOf } from '../sample-server/purchase/set-meal'
import { addOrder, ORDER_OPEN, PAY_UNPAID, SHIP_NONE } from '../sample-server/purchase/orders'

/**
 * Limit in milliseconds, handed as it stands to both locator waits and expect.poll, since each
 * takes an object with a timeout field.
 */
const WAIT = { timeout: 20000 }
const shop = shopPerFile()
/** a goods of the main shop without attributes, so one tap adds it */
const plain = listGoods().find((g) => g.user_id === 0 && g.goods_number > 5 && !hasAttributes(g))!

/**
 * Returns the horizontal middle of an element: a box at x 100 with width 50 gives 125. An element
 * that is not visible has no box, and the NaN returned then fails a toBeLessThan check instead of
 * passing it by accident.
 */
const centreOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).boundingBox()
  return box ? box.x + box.width / 2 : NaN
}

describe('cart page', () => {
  it('an empty cart keeps its title in the middle and names the default address\u2019s region', async () => {
    const page = await memberPage(shop, { storage: RETURNING_PHONE })
    const demo = findByLogin('demo')!
    // The expected address is read from the sample server's own list, so the district checked
    // below follows the sample data and is not typed here.
    const home = addressState.list.find((a) => a.user_id === demo.user_id && a.is_default)!
    await page.goto(`${shop.url}#/pages/cart/cart`)
    const cart = await waitForTopOf(page, 'pages/cart/cart')
    // The title must be measured in the empty state, so its marker has to be on the screen before
    // anything else is read.
    await cart.locator('.cart-page__empty').waitFor(WAIT)
    await expect
      .poll(() => cart.locator('.cart-page__region').textContent(), WAIT)
      .toContain(regionNames(home).district_name)
    // centreOf searches the whole page, so the selector leaves hidden frames out; boundingBox
    // throws when its locator matches several elements. Under 12 pixels either way is accepted: on
    // a viewport 400 wide a centre between 188 and 212 passes.
    expect(
      Math.abs(
        (await centreOf(page, '.page-frame:not(.page-frame--hidden) .cart-page__title')) - PHONE_VIEWPORT.width / 2,
      ),
    ).toBeLessThan(12)
    await page.close()
  })

  it('a goods just added leaves no toast over the cart', async () => {
    const page = await memberPage(shop, { storage: RETURNING_PHONE })
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${plain.goods_id}`)
    const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.locator('[data-test="add-cart"]').click(WAIT)
    const toast = page.locator('.van-toast', { hasText: '已加入购物车' })
    // The toast must have been seen once, or the check that it is gone would also pass for a toast
    // that never came up.
    await toast.waitFor(WAIT)
    await detail.locator('[data-test="cart-item"]').click()
    await waitForTopOf(page, 'pages/cart/cart')
    // Half a second is on purpose far below WAIT: with twenty seconds, a toast that stayed over
    // the cart and merely ran out its own time could pass.
    await expect.poll(() => toast.isVisible(), { timeout: 500 }).toBe(false)
    await page.close()
  })

  it('an order of one line of three pieces counts three', async () => {
    const demo = findByLogin('demo')!
    // The order is put straight into the sample server's state, without a checkout. One line with
    // goods_number 3 tells the two ways of counting apart: counting lines would give 1, counting
    // pieces gives 3. The amounts agree with each other, 3 × 100 = 300 with no fee or deduction.
    const order = addOrder({
      user_id: demo.user_id,
      lines: [
        {
          goods_id: plain.goods_id,
          goods_name: plain.goods_name,
          goods_thumb: '',
          price: 100,
          goods_number: 3,
          ru_id: 0,
          shop_name: 'Kestrova自营',
        },
      ],
      goods_amount: 300,
      shipping_fee: 0,
      discount: 0,
      surplus: 0,
      integral: 0,
      order_amount: 300,
      pay_code: '',
      pay_status: PAY_UNPAID,
      shipping_status: SHIP_NONE,
      order_status: ORDER_OPEN,
      extension_code: '',
      team_id: 0,
    })
    const page = await memberPage(shop, { storage: RETURNING_PHONE })
    await page.goto(`${shop.url}#/pagesB/order/order`)
    // The card is found by its order number, as the member's list may hold other orders too.
    const card = topOf(page, 'pagesB/order/order').locator(`.order-card[data-order-sn="${order.order_sn}"]`)
    await expect.poll(() => card.locator('.order-card__total').textContent(), WAIT).toMatch(/^共 3件商品 合计：/)
    await page.close()
  })
})

describe('an English phone', () => {
  it('reads the order total with a plain colon and the goods detail\u2019s activity label whole', async () => {
    // Later spreads win over earlier ones, so platform and the sign-in entries replace any entry
    // of the same name in RETURNING_PHONE.
    const { page } = await shop.newPage({
      locale: 'en-US',
      storage: { ...RETURNING_PHONE, platform: 'APP', ...signedInAs('demo') },
    })
    await page.goto(`${shop.url}#/pagesB/order/order`)
    // Any order will do for the wording, and first() is needed because textContent throws when
    // several cards match. The pattern asks for an ASCII colon between spaces, so a full-width one
    // does not match.
    const total = topOf(page, 'pagesB/order/order').locator('.order-card__total').first()
    await expect.poll(() => total.textContent(), WAIT).toMatch(/ items, total: /)

    const main = listGoods().find((g) => fittingsOf(g.goods_id).length > 0)!
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${main.goods_id}`)
    const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    const row = detail.locator('.offers .row', { hasText: 'Activities' })
    const label = row.locator('.title')
    await label.waitFor(WAIT)
    // A text wider than its box has a scrollWidth above its clientWidth: 70 in a box of 60 gives
    // false, meaning the label is cut off.
    const whole = await label.evaluate((el) => el.scrollWidth <= el.clientWidth)
    const chip = await row.locator('.chip').first().boundingBox()
    const own = await label.boundingBox()
    expect(whole).toBe(true)
    // The label may fit its own box and still run under the chip. A label at x 12 with width 60
    // ends at 72, so the chip has to start at 72 or further right.
    expect(own!.x + own!.width).toBeLessThanOrEqual(chip!.x)
    await page.close()
  })
})
