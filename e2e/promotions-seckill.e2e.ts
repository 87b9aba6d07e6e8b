// A flash sale in chromium against the sample shop: the sessions around the server's clock, buying
// in the running one through the checkout and paying, and the sale's stock used up by the order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { memberPage, confirmStandInPayment } from './shopper'
import { orderState, PAY_PAID } from '../sample-server/purchase/orders'
import { seckillItem } from '../sample-server/promotions/seckill'

/**
 * The first test carries one flash item from the list to a paid order, checking the page at each
 * stop and the sample server's order and sold count at the end. The others open detail pages
 * directly by id to see the states in which nothing can be bought, or in which loading fails.
 * loggedIn resets the shop for each of them, so the sold count starts afresh. The last test
 * replaces one server reply in the browser to produce a failure without a message.
 */
const WAIT = { timeout: 20000 }
const LIST = 'pagesA/seckill/seckill'
const DETAIL = 'pagesA/seckill/detail/detail'

const shop = shopPerFile()

async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop, { boundMobile: true })
}

describe('flash sale', () => {
  it('buys in the running session with a choice, pays, and the sale\u2019s stock goes down', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/${LIST}`)
    const list = topOf(page, LIST)
    // The row is looked for only once the tab of session 2 is the selected one, so the list
    // belongs to the session being tested.
    await list.locator('.seckill-list__tabs button.on[data-session="2"]').waitFor(WAIT)
    await list.locator('.seckill-row[data-id="3"]').click(WAIT)

    const detail = topOf(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="sale-phase"]').getAttribute('data-phase'), WAIT).toBe('running')
    // The server's own item is kept, so its sold count can be read again after the order.
    const item = seckillItem(3)!
    await detail.locator('[data-test="seckill-buy"]').click()
    await page.locator('[data-test="attr-submit"]').click(WAIT)

    const checkout = topOf(page, 'pages/checkout/checkout')
    await checkout.locator('.co-shop').first().waitFor(WAIT)
    // the flash price and the shop's shipping fee
    const payable = (item.sec_price + (item.sec_price >= 999 ? 0 : 10)).toFixed(2)
    // A flash price of 99 is shown as ¥109.00 with shipping; from 999 up the fee is dropped.
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe(`¥${payable}`)
    await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await checkout.locator('.co-bar__submit').click()
    const { data: orderSn } = (await (await placed).json()) as { data: string }

    const done = topOf(page, 'pages/done/done')
    // The provider is chosen before the pay button is pressed, and the payment is then confirmed
    // in a step of its own.
    await done.locator('[data-provider="alipay"]').click(WAIT)
    await done.locator('.done-page__pay').click()
    await confirmStandInPayment(page, WAIT)
    // The order's card on the order page shows that the payment has run its course; reading
    // pay_status earlier could catch the order still unpaid.
    await topOf(page, 'pagesB/order/order').locator(`.order-card[data-order-sn="${orderSn}"]`).waitFor(WAIT)
    const order = orderState.orders.find((o) => o.order_sn === orderSn)!
    expect(order).toMatchObject({ extension_code: 'seckill', pay_status: PAY_PAID, order_amount: Number(payable) })
    // The reset at the start makes this count exact: one order of one piece.
    expect(item.sold).toBe(1)
  })

  it('shows a session to come as not started and a sold-out goods as sold out', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/${DETAIL}?id=5&tomorrow=0`)
    const detail = topOf(page, DETAIL)
    await expect
      .poll(() => detail.locator('[data-test="sale-phase"]').getAttribute('data-phase'), WAIT)
      .toBe('notStarted')
    // Checked once and without polling, which is sound only because the phase awaited above shows
    // that the sale has loaded.
    expect(await detail.locator('[data-test="seckill-buy"]').isDisabled()).toBe(true)

    await page.goto(`${shop.url}#/${DETAIL}?id=4&tomorrow=0`)
    const soldOut = topOf(page, DETAIL)
    // The whole label must match, and it is polled, so the button text of the sale opened before
    // cannot pass for it.
    await expect.poll(() => soldOut.locator('[data-test="seckill-buy"]').textContent(), WAIT).toBe('已抢光')
  })

  it('ends the mask with the server\u2019s reason when the sale does not exist', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/${DETAIL}?id=999`)
    await topOf(page, DETAIL).locator('[data-test="load-failed"]').getByText('秒杀活动不存在').waitFor(WAIT)
  })

  it('says a failure without a message of the server as a failure, never "no more", and loads the sale on retry', async () => {
    const page = await loggedIn()
    // Lets exactly one request fail: the flag is set before the made-up reply is sent, and later
    // requests go on to the real server.
    let refused = false
    // Has to be in place before the page is opened, because the first request for the sale is the
    // one to be refused.
    await page.route('**/api/seckill/detail**', async (route) => {
      if (refused) return route.continue()
      refused = true
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'failed', data: '' }),
      })
    })
    await page.goto(`${shop.url}#/${DETAIL}?id=5&tomorrow=0`)
    const failedLoad = topOf(page, DETAIL).locator('[data-test="load-failed"]')
    await failedLoad.getByText('获取数据失败！').waitFor(WAIT)
    // innerText covers the text as rendered, so the check concerns what the shopper can read in
    // the failure notice.
    expect(await failedLoad.innerText()).not.toContain('没有更多了')
    // The second request finds the flag set and reaches the sample server, so the sale can load
    // this time.
    await failedLoad.locator('[data-test="retry"]').click()
    await topOf(page, DETAIL).locator('[data-test="sale-phase"]').waitFor(WAIT)
    // Looked at after the phase is shown: the notice must be gone from the page, not left beside
    // the loaded sale.
    expect(await failedLoad.count()).toBe(0)
  })
})
