// An auction in chromium against the sample shop: two bids, the second below the step refused with
// the shop's reason, the bid log, and the winner of an ended auction buying through the checkout.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { orderState } from '../sample-server/purchase/orders'
import { auctionById, currentPrice } from '../sample-server/promotions/auction'

/**
 * Both tests compare what the page shows with the auction object held by the sample server, which
 * changes as the page bids. Auction 1 is bid on and auction 2 has already ended, and loggedIn
 * resets the shop first, so the bid counts start from the sample data. The second test follows the
 * winning price into the checkout and finds the placed order by the number in the server's reply.
 */
const WAIT = { timeout: 20000 }
const DETAIL = 'pagesA/auction/detail/detail'

const shop = shopPerFile()

async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop, { boundMobile: true })
}

describe('auction', () => {
  it('takes a bid at the current price, refuses the next one below the step and lists the accepted bid in the log', async () => {
    const page = await loggedIn()
    const auction = auctionById(1)!
    await page.goto(`${shop.url}#/${DETAIL}?act_id=1`)
    const detail = topOf(page, DETAIL)
    // With no bid yet the field offers the start price. It is polled because the value is filled
    // in after the page opens, and compared as text because inputValue returns a string.
    await expect
      .poll(() => detail.locator('[data-test="bid-amount"]').inputValue(), WAIT)
      .toBe(String(auction.start_price))
    await detail.locator('[data-test="bid"]').click()
    await page.getByText('出价成功').first().waitFor(WAIT)
    await expect.poll(() => detail.locator('[data-test="bid-row"]').count(), WAIT).toBe(1)

    // the stepper starts again from the new current price, which is below the step
    await expect
      .poll(() => detail.locator('[data-test="bid-amount"]').inputValue(), WAIT)
      .toBe(String(auction.start_price))
    // The amount is left at the start price on purpose: with a start of 100 and a step of 10, this
    // bids 100 where at least 110.00 is asked.
    await detail.locator('[data-test="bid"]').click()
    await page
      .getByText(`出价不能低于¥${(auction.start_price + auction.amplitude).toFixed(2)}`, { exact: false })
      .waitFor(WAIT)
    // Read after the refusal is on screen, so the server has decided by then. The price equals the
    // start price because the one accepted bid was made at it.
    expect(auction.bids).toHaveLength(1)
    expect(currentPrice(auction)).toBe(auction.start_price)

    await detail.locator('.au-log__head').click()
    const log = topOf(page, 'pagesA/auction/log/log')
    await expect.poll(() => log.locator('[data-test="log-row"]').count(), WAIT).toBe(1)
    expect(await log.locator('[data-test="log-row"]').first().textContent()).toContain('demo')
  })

  it('lets the winner of an ended auction buy at the winning bid', async () => {
    const page = await loggedIn()
    const auction = auctionById(2)!
    await page.goto(`${shop.url}#/${DETAIL}?act_id=2`)
    const detail = topOf(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="sale-phase"]').getAttribute('data-phase'), WAIT).toBe('ended')
    await detail.locator('[data-test="auction-buy"]').click()
    const checkout = topOf(page, 'pages/checkout/checkout')
    const price = currentPrice(auction)
    // Shipping adds 10 below 999 and nothing from 999 up: a price of 500 gives 510.00, while 999
    // stays 999.00.
    const payable = (price + (price >= 999 ? 0 : 10)).toFixed(2)
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe(`¥${payable}`)
    await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await checkout.locator('.co-bar__submit').click()
    const { data: orderSn } = (await (await placed).json()) as { data: string }
    // The text amount is turned back into a number for the order, so 510.00 is compared as 510;
    // fields not named here are ignored.
    expect(orderState.orders.find((o) => o.order_sn === orderSn)).toMatchObject({
      extension_code: 'auction',
      order_amount: Number(payable),
    })
  })
})
