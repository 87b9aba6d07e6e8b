// Checkout extras in chromium against the sample shop: a goods collected at a pick-up
// point with a coupon and a VAT invoice, and a delivery checkout with a red envelope, a
// value card and an electronic invoice that is opened and applied for again from the order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { memberPage, confirmStandInPayment } from './shopper'
import { findByLogin, hashPassword } from '../sample-server/auth'
import { orderState } from '../sample-server/purchase/orders'

const WAIT = { timeout: 20000 }
const PAY_PASSWORD = '135790'
// platform goods without attributes: a desk lamp of 309 (over the 300 of the coupon) and a tea table of 1559 (ships free)
const LAMP = 1075
const TABLE = 1015

const shop = shopPerFile()

/**
 * The reset comes before the sign-in, so that the member signs in to the same state the test then
 * works on.
 */
async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop)
}

/**
 * Looked up on the whole page and narrowed to what is visible, since a click throws when several
 * confirm buttons match. It is built anew for whichever sheet is open.
 */
const sheetConfirm = (page: Page) => page.locator('[data-test="sheet-confirm"]:visible')

/** From the cashier of a placed order through the payment sheet to the order list. */
async function payOnCashier(page: Page) {
  const done = topOf(page, 'pages/done/done')
  await done.locator('[data-provider="alipay"]').click(WAIT)
  await done.locator('.done-page__pay').click()
  await confirmStandInPayment(page, WAIT)
  // Returned without waiting for the list to load; callers poll the order's card themselves.
  return topOf(page, 'pagesB/order/order')
}

describe('checkout extras', () => {
  it('collects a goods at a pick-up point with a coupon and a VAT invoice, and pays it', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${LAMP}`)
    const detail = topOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.getByText('门店').first().click(WAIT)
    await page.getByRole('button', { name: '门店自提' }).click(WAIT)

    const stores = topOf(page, 'pagesC/store/store')
    // The second point is picked and its name checked on the checkout and in the stored order, so
    // a fallback to the first one would show.
    await stores.locator('[data-test="pickup-point"]').nth(1).click(WAIT)
    await stores.locator('[data-test="pickup-confirm"]').click()

    const checkout = topOf(page, 'pagesC/checkoutone/checkoutone')
    await checkout.locator('[data-test="pickup-row"]').waitFor(WAIT)
    await expect.poll(() => checkout.locator('[data-test="pickup-row"]').textContent(), WAIT).toContain('城西自提点')
    // The full price is checked before any extra is chosen, so the later drop can only come from
    // the coupon.
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥309.00')

    await checkout.locator('.checkout-page__row', { hasText: '优惠券' }).click()
    await page.locator('.co-coupon__item', { hasText: '满减券' }).first().click(WAIT)
    // The wait is set up before the tap and awaited after it; a quick answer could otherwise
    // arrive before anyone listens. The goods at 309 passes the coupon's 300, and the coupon takes
    // 30 off, leaving 279.
    const recomputed = page.waitForResponse((r) => r.url().includes('/api/trade/changecou'), WAIT)
    await sheetConfirm(page).click()
    await recomputed
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥279.00')

    await checkout.locator('[data-test="invoice-row"]').click()
    await page.locator('[data-option="vat"]').click(WAIT)
    // the company fields are hidden under VAT and not asked for
    expect(await page.locator('input[name="company_name"]').count()).toBe(0)
    await page.locator('[data-test="invoice-confirm"]').click()
    await expect
      .poll(() => checkout.locator('[data-test="invoice-row"]').textContent(), WAIT)
      .toContain('增值税专用发票')

    // Listening starts before the submit for the same reason as with the coupon. The answer's data
    // is the order number, which then finds both the stored order and its card in the list.
    const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await checkout.locator('.co-bar__submit').click()
    const orderSn = ((await (await placed).json()) as { data: string }).data
    // The sample server's state is read directly, so the checks cover what was stored and not only
    // what the screen shows.
    const order = orderState.orders.find((o) => o.order_sn === orderSn)!
    expect(order.store?.stores_name).toContain('城西自提点')
    // Neither the company name nor the VAT record was typed in this test; choosing the VAT option
    // alone has to bring them into the order.
    expect(order.invoice).toMatchObject({ inv_type: 1, inv_payee: '北岸木作家居有限公司', vat_id: 7 })
    expect(order.order_amount).toBe(279)

    const list = await payOnCashier(page)
    const card = list.locator(`.order-card[data-order-sn="${orderSn}"]`)
    await expect.poll(() => card.locator('.order-card__status').textContent(), WAIT).toBe('已付款')
  })

  it('takes a red envelope and a value card whose totals the order list shows, and reapplies its electronic invoice', async () => {
    const page = await loggedIn()
    const demo = findByLogin('demo')!
    // Hashed with the member's own salt, so the password typed later matches. It is set after
    // loggedIn, because the reset in there runs first.
    demo.paypwd_hash = hashPassword(PAY_PASSWORD, demo.salt)
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${TABLE}`)
    const detail = topOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.locator('[data-test="add-cart"]').click(WAIT)
    // The goods must be in the cart before the cart is opened, and this text is the sign of it.
    await page.getByText('已加入购物车').waitFor(WAIT)
    await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
    const cart = topOf(page, 'pages/cart/cart')
    await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
    await cart.locator('.cart-bar__submit').click()

    const checkout = topOf(page, 'pages/checkout/checkout')
    // Chooses the red envelope, then the value card, and waits for the new total after each: 1559
    // − 20 = 1539, then 1539 − 320 = 1219. It runs twice, and its first check, the full 1559,
    // shows that no choice from an earlier round is still applied.
    const choose = async () => {
      await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥1559.00')
      await checkout.locator('.checkout-page__row', { hasText: '红包' }).click()
      await page.locator('.co-bonus__item').first().click(WAIT)
      await sheetConfirm(page).click()
      await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥1539.00')
      await checkout.locator('.checkout-page__row', { hasText: '储值卡' }).click()
      await page.locator('.oru-value-cart__card').first().click(WAIT)
      await sheetConfirm(page).click()
      await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥1219.00')
    }
    await choose()
    await checkout.locator('[data-test="invoice-row"]').click()
    await page.locator('[data-option="electronic"]').click(WAIT)
    // An address whose domain has no dot must be refused. The form stays open after the message,
    // so the same field is filled again and confirmed a second time.
    await page.locator('input[name="inv_email"]').fill('demo@kestrova')
    await page.locator('input[name="inv_mobile"]').fill('13800000000')
    await page.locator('[data-test="invoice-confirm"]').click()
    await page.getByText('邮箱格式不正确').waitFor(WAIT)
    await page.locator('input[name="inv_email"]').fill('demo@kestrova.example')
    await page.locator('[data-test="invoice-confirm"]').click()
    await expect.poll(() => checkout.locator('[data-test="invoice-row"]').textContent(), WAIT).toContain('电子发票-')

    // a value card asks for the pay password; back on the checkout the choices are made again
    await checkout.locator('.co-bar__submit').click()
    const pwd = topOf(page, 'pages/paypwd/paypwd')
    await pwd.locator('.paypwd-page__input').fill(PAY_PASSWORD)
    await pwd.locator('.paypwd-page__confirm').click()
    // The way through the password page brings the total back to 1559, so both choices have to be
    // made anew before the order is placed.
    await choose()
    // The first submit led to the password page, so the listener is set up only for this second
    // one, which places the order.
    const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await checkout.locator('.co-bar__submit').click()
    const orderSn = ((await (await placed).json()) as { data: string }).data
    expect(typeof orderSn).toBe('string')

    const list = await payOnCashier(page)
    const card = list.locator(`.order-card[data-order-sn="${orderSn}"]`)
    await expect.poll(() => card.locator('.order-card__status').textContent(), WAIT).toBe('已付款')
    // the order's total is the goods less the red envelope; the value card paid 320 of it and the shopper the rest
    expect(await card.textContent()).toContain('1539.00')
    // toMatchObject compares just the fields named here. The envelope's 20 and the card's 320 are
    // kept under offers while discount stays 0, and 1219 + 320 gives the 1539 shown on the card.
    expect(orderState.orders.find((o) => o.order_sn === orderSn)).toMatchObject({
      order_amount: 1219,
      discount: 0,
      offers: { bonus: 20, card: 320 },
    })
    await card.locator('[data-action="invoice"]').click()

    const invoice = topOf(page, 'pagesC/shouqianba/invoiceDetail')
    await expect.poll(() => invoice.locator('[data-test="einv-status"]').textContent(), WAIT).toBe('已开票')
    expect(await invoice.locator('[data-test="einv-title"]').textContent()).toBe('个人')
    await invoice.locator('[data-test="einv-reapply"]').click()
    const reapply = topOf(page, 'pagesC/shouqianba/invoiceReapply')
    // The address given at checkout must come back filled in. Waiting for it also shows that the
    // form has its data before the other fields are changed.
    await expect.poll(() => reapply.locator('input[name="email"]').inputValue(), WAIT).toBe('demo@kestrova.example')
    // The second business type is checked before the company name and tax number are typed; the
    // first invoice was made out to a person.
    await reapply.locator('input[name="business_type"]').nth(1).check()
    await reapply.locator('input[name="inv_name"]').fill('北岸木作家居有限公司')
    await reapply.locator('input[name="inv_tax_sn"]').fill('91330100MA2H3K4L5X')
    await reapply.locator('[data-test="einv-submit"]').click()
    // The route is the same as that of the invoice opened before, so the poll has to last until
    // the status changes from 已开票 to 已重开.
    const again = topOf(page, 'pagesC/shouqianba/invoiceDetail')
    await expect.poll(() => again.locator('[data-test="einv-status"]').textContent(), WAIT).toBe('已重开')
  })
})
