// Supporting a crowdfunding plan in chromium against the sample shop: the confirmation with its address and
// amount, the cashier and the payment stand-in, the order in the crowdfunding user centre, and the project's
// progress grown by the paid support.
import { describe, expect, it } from 'vitest'
import { shopPerFile, waitForTopOf, RETURNING_PHONE } from './harness'
import { memberPage, confirmStandInPayment } from './shopper'
import { orderState, PAY_PAID } from '../sample-server/purchase/orders'

/**
 * Applies to a single wait, in milliseconds. A step that is given it starts its own count, so a
 * whole test may take longer than 20 seconds.
 */
const WAIT = { timeout: 20000 }
const DETAIL = 'pagesA/crowdfunding/detail/detail'
const shop = shopPerFile()

describe('crowdfunding orders', () => {
  it('supports a plan, pays, finds the order in the crowdfunding centre and sees the progress grow', async () => {
    shop.reset()
    const page = await memberPage(shop, { boundMobile: true, storage: RETURNING_PHONE })
    await page.goto(`${shop.url}#/${DETAIL}?id=1`)
    // Reassigned near the end, when the project is opened again from the order. The count taken
    // here is the baseline for that second look, so it has to be read before anything is bought.
    let detail = await waitForTopOf(page, DETAIL)
    const supporters = detail.locator('[data-test=crowd-supporters]')
    await supporters.waitFor(WAIT)
    const before = Number(await supporters.textContent())

    await detail.locator('[data-test=crowd-plans]').click()
    // The wait is set up before the click that causes the request. Set up afterwards, it could
    // miss a quick answer and run into its timeout.
    const checked = page.waitForResponse((r) => r.url().includes('/api/crowd_funding/property'), WAIT)
    await page.locator('[data-test=crowd-plan]').nth(1).click()
    await checked
    await page.locator('[data-test=sheet-confirm]').click()

    const checkout = await waitForTopOf(page, 'pagesA/crowdfunding/checkout/checkout')
    // the ¥99 plan ships for free
    await expect.poll(() => checkout.locator('[data-test=crowd-co-amount]').textContent(), WAIT).toBe('¥99.00')
    // Read once without polling, because the amount has already been seen on the page by now.
    expect(await checkout.locator('[data-test=crowd-co-shipping]').textContent()).toBe('包邮')
    expect(await checkout.locator('[data-test=crowd-co-address]').textContent()).toContain('景山前街4号')
    const placed = page.waitForResponse((r) => r.url().includes('/api/crowd_funding/done'), WAIT)
    await checkout.locator('[data-test=crowd-co-submit]').click()
    // The answer carries the new order number as a bare string in its data field. It ties the
    // later checks, in the server's state and in the order list, to this very order.
    const { data: orderSn } = (await (await placed).json()) as { data: string }

    const done = await waitForTopOf(page, 'pages/done/done')
    await done.locator('[data-provider="alipay"]').click(WAIT)
    await done.locator('.done-page__pay').click()
    await confirmStandInPayment(page, WAIT)
    await waitForTopOf(page, 'pagesB/order/order')
    // Looks into the sample server's own order list instead of the page. Fields not named here are
    // ignored, and an order that was not found fails the match.
    expect(orderState.orders.find((o) => o.order_sn === orderSn)).toMatchObject({
      extension_code: 'crowd_buy',
      pay_status: PAY_PAID,
      order_amount: 99,
    })

    await page.goto(`${shop.url}#/pagesA/crowdfunding/user/user`)
    const centre = await waitForTopOf(page, 'pagesA/crowdfunding/user/user')
    await expect.poll(() => centre.locator('[data-test=crowd-user-buy]').textContent(), WAIT).toContain('1')
    await centre.locator('[data-test=crowd-user-order]').click()
    const orders = await waitForTopOf(page, 'pagesA/crowdfunding/user/order')
    // Picked by order number, so other rows in the list cannot be mistaken for this one.
    const row = orders.locator('[data-test=crowd-order]').filter({ hasText: orderSn })
    await row.waitFor(WAIT)
    expect(await row.textContent()).toContain('已付款')
    await row.click()
    const orderDetail = await waitForTopOf(page, 'pagesA/crowdfunding/user/orderdetail')
    await expect.poll(() => orderDetail.locator('[data-test=crowd-od-status]').textContent(), WAIT).toBe('已付款')
    await orderDetail.locator('[data-test=crowd-od-project]').click()

    detail = await waitForTopOf(page, DETAIL)
    // Converted inside the poll so that numbers are compared: a project that showed 20 supporters
    // before has to show 21 now, one more for the single paid plan.
    await expect
      .poll(async () => Number(await detail.locator('[data-test=crowd-supporters]').textContent()), WAIT)
      .toBe(before + 1)
  })

  it('posts a topic from the project and reads it there on coming back', async () => {
    shop.reset()
    const page = await memberPage(shop, { storage: RETURNING_PHONE })
    await page.goto(`${shop.url}#/${DETAIL}?id=2`)
    const detail = await waitForTopOf(page, DETAIL)
    // Positions count from zero, so this is the third tab.
    await detail.locator('.promo-detail__tab-bar button').nth(2).click(WAIT)
    await detail.locator('[data-test=crowd-new-topic]').click()
    const topic = await waitForTopOf(page, 'pagesA/crowdfunding/topic/topic')
    await topic.locator('[data-test=crowd-topic-input]').fill('请问几月发货？')
    await topic.locator('[data-test=crowd-topic-post]').click()
    // Seeing the topic here before going back makes sure the post has gone through by the time the
    // project page is shown again.
    await topic.locator('[data-test=crowd-topic]').first().getByText('请问几月发货？').waitFor(WAIT)
    await page.goBack()
    const back = await waitForTopOf(page, DETAIL)
    await back.locator('[data-test=crowd-topic]').getByText('请问几月发货？').waitFor(WAIT)
  })
})
