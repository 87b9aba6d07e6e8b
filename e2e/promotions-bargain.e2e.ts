// A bargain in chromium against the sample shop: a shopper starts a run, a friend on another account
// helps cut it through the shared link, and the shopper buys at the lower price through the checkout.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { orderState } from '../sample-server/purchase/orders'
import { bargainAct, bargainState } from '../sample-server/promotions/bargain'

/**
 * Two pages under two accounts work on one bargain run in the sample server. The run is created by
 * the shopper's page, picked up from bargainState and passed to the friend through its bs_id in
 * the address. The test keeps the run object, so its price and ordered flag can be read again
 * after each page has acted. The shop is reset once at the start of each test and not between the
 * two logins.
 */
const WAIT = { timeout: 20000 }
const DETAIL = 'pagesA/bargain/detail/detail'

const shop = shopPerFile()

/**
 * Does not reset the shop, unlike a helper used once per test might: logging in the friend must
 * leave the shopper's run in place.
 */
async function as(login: string): Promise<Page> {
  return memberPage(shop, { login, boundMobile: true })
}

describe('bargain', () => {
  it('starts a run, has a friend cut it and buys at the lower price', async () => {
    shop.reset()
    const act = bargainAct(1)!
    const shopper = await as('demo')
    await shopper.goto(`${shop.url}#/${DETAIL}?id=1`)
    const detail = topOf(shopper, DETAIL)
    await detail.locator('[data-test="bargain-join"]').click(WAIT)
    await shopper.locator('[data-test="attr-submit"]').click(WAIT)
    await shopper.getByText('参与砍价成功，快去邀请好友帮砍吧').waitFor(WAIT)
    // Before a friend has helped, the run stands at the activity's start price.
    await expect
      .poll(() => detail.locator('[data-test="run-price"]').textContent(), WAIT)
      .toBe(`¥${act.start_price.toFixed(2)}`)
    // Taken only after the success message, when the run exists. It is the first one because the
    // shop was reset and nobody else has joined.
    const run = bargainState.runs[0]

    const friend = await as('nophone')
    await friend.goto(`${shop.url}#/${DETAIL}?id=1&bs_id=${run.bs_id}`)
    const shared = topOf(friend, DETAIL)
    await shared.locator('[data-test="bargain-help"]').click(WAIT)
    await friend.locator('[data-test="cut-result"]').waitFor(WAIT)
    // Only the direction is checked, so the cut may be of any size; the amounts expected below are
    // read from the run itself.
    expect(run.price).toBeLessThan(act.start_price)
    // a second cut by the same friend is refused with the shop's reason
    await friend.locator('[data-sheet="bid"]').getByText('确定').click()
    await expect
      .poll(() => shared.locator('[data-test="run-price"]').textContent(), WAIT)
      .toBe(`¥${run.price.toFixed(2)}`)
    await shared.locator('[data-test="bargain-help"]').click()
    await friend.getByText('您已经帮TA砍过了').waitFor(WAIT)

    // The shopper's page was last seen at the start price, so the run is opened again by its bs_id
    // to show the price after the cut.
    await shopper.goto(`${shop.url}#/${DETAIL}?id=1&bs_id=${run.bs_id}`)
    const back = topOf(shopper, DETAIL)
    await expect
      .poll(() => back.locator('[data-test="run-price"]').textContent(), WAIT)
      .toBe(`¥${run.price.toFixed(2)}`)
    await back.locator('[data-test="bargain-buy"]').click()
    const checkout = topOf(shopper, 'pages/checkout/checkout')
    // Shipping of 10 is added below 999, so a run cut to 899.50 is paid with 909.50, and one at
    // 999 or more is paid as it is.
    const payable = (run.price + (run.price >= 999 ? 0 : 10)).toFixed(2)
    await expect.poll(() => checkout.locator('.co-bar__amount').textContent(), WAIT).toBe(`¥${payable}`)
    await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    const placed = shopper.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await checkout.locator('.co-bar__submit').click()
    const { data: orderSn } = (await (await placed).json()) as { data: string }
    expect(orderState.orders.find((o) => o.order_sn === orderSn)).toMatchObject({
      extension_code: 'bargain_buy',
      order_amount: Number(payable),
    })
    // The order must also mark the run itself as used, not just appear among the orders.
    expect(run.ordered).toBe(true)
  })

  it('shows an ended bargain as ended and offers no run to start', async () => {
    shop.reset()
    const shopper = await as('demo')
    await shopper.goto(`${shop.url}#/${DETAIL}?id=2`)
    const detail = topOf(shopper, DETAIL)
    await expect.poll(() => detail.locator('[data-test="sale-phase"]').getAttribute('data-phase'), WAIT).toBe('ended')
    // Counted only once the ended phase is shown; before the page has loaded the button would be
    // absent too, and the check would pass for nothing.
    expect(await detail.locator('[data-test="bargain-join"]').count()).toBe(0)
  })
})
