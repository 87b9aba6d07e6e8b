// The road of one purchase in chromium against the sample shop: goods detail, cart,
// checkout, cashier and the phone's payment sheet, then the order list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { memberPage, confirmStandInPayment } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import { hasAttributes } from '../sample-server/goods-detail/records'
import { orderState, PAY_PAID, PAY_UNPAID } from '../sample-server/purchase/orders'
import { addLine, CART } from '../sample-server/purchase/cart'

const WAIT = { timeout: 20000 }
// a goods of the platform's own shop that ships for a fee, so the totals hold goods and shipping
const goods = listGoods().find((g) => g.user_id === 0 && g.goods_number > 5 && Number(g.shop_price) < 999)!

/**
 * One sample shop serves both the browser and the direct state checks below. The tests read
 * `orderState` and call `addLine` in their own process, so those checks hold only while the shop
 * runs in that same process.
 */
const shop = shopPerFile()

const top = topOf

/**
 * `memberPage` leaves the shop's state as it is, so the reset has to come first. Otherwise a cart
 * line or order from an earlier test could change the totals expected here.
 */
async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop)
}

/** From the goods detail page to a placed order; returns the order number the cashier shows. */
async function placeOrder(page: Page): Promise<string> {
  await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}`)
  const detail = top(page, 'pagesC/goodsDetail/goodsDetail')
  await detail.locator('[data-test="add-cart"]').click(WAIT)
  // A goods with attributes needs a second click in the popup that chooses them; one without is
  // added by the first click alone.
  if (hasAttributes(goods)) await page.locator('[data-test="popup-add-cart"]').click(WAIT)
  // The cart is opened only after this notice. Leaving earlier could load the cart before the new
  // line is stored.
  await page.getByText('已加入购物车').waitFor(WAIT)

  // Changing the hash moves the running app to another page without reloading it.
  await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
  const cart = top(page, 'pages/cart/cart')
  await cart.locator('.cart-line').first().waitFor(WAIT)
  await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
  await cart.locator('.cart-bar__submit').click()

  const checkout = top(page, 'pages/checkout/checkout')
  await checkout.locator('.co-shop').first().waitFor(WAIT)
  // The 10 is the shipping fee on top of one piece. A price of 250.00 gives 260.00, and two
  // decimals are kept because the text is compared exactly, as ¥260.00.
  const payable = (Number(goods.shop_price) + 10).toFixed(2)
  await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe(`¥${payable}`)
  await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
  // The listener is set before the click and awaited after it, so a fast reply cannot slip past.
  // The reply's `data` is the order number that the rest of the flow follows.
  const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
  await checkout.locator('.co-bar__submit').click()
  const { data: orderSn } = (await (await placed).json()) as { data: string }
  expect(typeof orderSn).toBe('string')

  const done = top(page, 'pages/done/done')
  await done.locator('.done-page__need').waitFor(WAIT)
  await expect.poll(() => done.locator('.done-page__amount').textContent()).toBe(`¥${payable}`)
  // Choosing the provider already asks the server for the payment string, before the pay button is
  // pressed. That string must carry this order's number.
  const handed = page.waitForResponse((r) => r.url().includes('/api/payment/change_app_payment'), WAIT)
  await done.locator('[data-provider="alipay"]').click()
  expect(((await (await handed).json()) as { data: { button: string } }).data.button).toContain(orderSn)
  await done.locator('.done-page__pay').click()
  // The function returns with the payment sheet still open; each caller then decides whether to
  // confirm or cancel it.
  await page.getByText('支付方式：支付宝').waitFor(WAIT)
  return orderSn
}

describe('purchase road', () => {
  it('buys a goods, pays on the sheet and finds the order paid in the order list', async () => {
    const page = await loggedIn()
    const orderSn = await placeOrder(page)
    await confirmStandInPayment(page)

    const list = top(page, 'pagesB/order/order')
    const card = list.locator(`.order-card[data-order-sn="${orderSn}"]`)
    await card.waitFor(WAIT)
    await expect.poll(() => card.locator('.order-card__status').textContent(), WAIT).toBe('已付款')
    // A paid order must not offer payment again. The count needs no polling because the status has
    // already been seen as paid.
    expect(await card.locator('[data-action="pay"]').count()).toBe(0)
    expect(orderState.orders.find((o) => o.order_sn === orderSn)?.pay_status).toBe(PAY_PAID)

    // Ordering must have taken the bought line out of the cart, so the empty state is expected
    // here.
    await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
    await top(page, 'pages/cart/cart').locator('.cart-page__empty').waitFor(WAIT)
  })

  it('leaves the order unpaid when the payment sheet is cancelled', async () => {
    const page = await loggedIn()
    const orderSn = await placeOrder(page)
    await page.getByRole('button', { name: '取消' }).click()

    const done = top(page, 'pages/done/done')
    // The pay button must become usable again after the cancel, so the shopper can retry from the
    // same page.
    await expect.poll(() => done.locator('.done-page__pay').isEnabled(), WAIT).toBe(true)
    expect(orderState.orders.find((o) => o.order_sn === orderSn)?.pay_status).toBe(PAY_UNPAID)

    await page.evaluate(() => (window.location.hash = '#/pagesB/order/order?tab=1'))
    const card = top(page, 'pagesB/order/order').locator(`.order-card[data-order-sn="${orderSn}"]`)
    await card.waitFor(WAIT)
    expect(await card.locator('.order-card__status').textContent()).toBe('待付款')
    expect(await card.locator('[data-action="pay"]').count()).toBe(1)
  })

  it('changes a line\u2019s promotion in the cart and orders with the membership card and an invoice', async () => {
    const page = await loggedIn()
    // two of a goods that joins both the full reduction and the discount of its shop
    addLine(findByLogin('demo')!.user_id, 1016, 2, CART)
    // The line is put into the cart on the server first, so the cart page finds it when it loads.
    await page.goto(`${shop.url}#/pages/cart/cart`)
    const cart = top(page, 'pages/cart/cart')
    // The line starts under promotion 2. Waiting for that group first proves that the later group
    // 3 comes from the switch and was not there from the start.
    await cart.locator('.cart-act[data-act-id="2"]').waitFor(WAIT)
    await cart.locator('[data-test="line-promotion"]').click()
    await page.locator('[data-sheet="favourable"] [data-act-id="3"]').click(WAIT)
    await cart.locator('.cart-act[data-act-id="3"]').waitFor(WAIT)
    await expect.poll(() => cart.locator('.cart-bar__notes').textContent(), WAIT).toContain('317.80')
    await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
    await cart.locator('.cart-bar__submit').click()

    const checkout = top(page, 'pages/checkout/checkout')
    // The note's 317.80 and this amount add up to 3178.00, so the promotion takes off exactly a
    // tenth.
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥2860.20')
    expect(await checkout.locator('[data-test="invoice-row"]').textContent()).toContain('商品明细')
    // Taking the card lowers the amount from 2860.20 to 2756.19, which is 104.01 less. Submitting
    // waits for the new amount, so the order is placed with the card applied.
    await checkout.locator('[data-test="vip-receive"]').click()
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe('¥2756.19')
    await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await checkout.locator('.co-bar__submit').click()
    const { data: orderSn } = (await (await placed).json()) as { data: string }
    const order = orderState.orders.find((o) => o.order_sn === orderSn)
    // Only the listed fields are compared. The stored amount must equal the one shown at checkout,
    // here as a number and not as text.
    expect(order).toMatchObject({
      order_amount: 2756.19,
      membership_card_id: 1,
      invoice: { inv_type: 0, inv_content: '商品明细' },
    })
  })
})
