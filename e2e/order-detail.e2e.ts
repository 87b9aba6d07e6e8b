// An order's detail in chromium against the sample shop: cancelling and paying an unpaid
// order, following a split parcel and confirming its receipt.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForTopOf, shopPerFile } from './harness'
import { memberPage, confirmStandInPayment } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { addOrder, orderState, ORDER_OPEN, PAY_UNPAID, SHIP_NONE } from '../sample-server/purchase/orders'

/**
 * Shared by Playwright waits and `expect.poll`, which both take a `timeout` in milliseconds.
 */
const WAIT = { timeout: 20000 }
const DETAIL = 'pagesB/orderDetail/orderDetail'
const shop = shopPerFile()
async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop)
}

/**
 * Puts an order for the demo login straight into the shop's state, without going through checkout.
 * The amounts must agree: one item at 100, with no shipping, discount or credit, gives an
 * order_amount of 100, which the paying test expects to see as ¥100.
 */
function unpaidOrder() {
  return addOrder({
    user_id: findByLogin('demo')!.user_id,
    lines: [
      {
        goods_id: 1045,
        goods_name: '示例商品',
        goods_thumb: '',
        price: 100,
        goods_number: 1,
        ru_id: 0,
        shop_name: 'Kestrova自营',
      },
    ],
    goods_amount: 100,
    shipping_fee: 0,
    discount: 0,
    surplus: 0,
    integral: 0,
    order_amount: 100,
    pay_code: 'alipay',
    pay_status: PAY_UNPAID,
    shipping_status: SHIP_NONE,
    order_status: ORDER_OPEN,
    extension_code: '',
    team_id: 0,
  })
}

/**
 * Also used to reopen an order later in a test. When only the hash differs from the current
 * address, `goto` does not reload the document, so the app itself has to react to the change.
 * Waiting for `.od-bar` lets callers use its buttons at once.
 */
async function openDetail(page: Page, orderId: number) {
  await page.goto(`${shop.url}#/${DETAIL}?id=${orderId}`)
  const detail = await waitForTopOf(page, DETAIL)
  await detail.locator('.od-bar').waitFor(WAIT)
  return detail
}

/**
 * Picks the dialog by its text, so a different dialog is never confirmed by mistake; the wait
 * times out instead.
 */
const confirmDialog = async (page: Page, text: string) => {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor(WAIT)
  await dialog.locator('.van-dialog__confirm').click()
}

describe('order detail', () => {
  it('cancels an unpaid order after asking, and then offers nothing more to pay', async () => {
    const page = await loggedIn()
    const order = unpaidOrder()
    const detail = await openDetail(page, order.order_id)
    // Proves that payment was on offer beforehand, so its absence after cancelling means
    // something.
    await detail.locator('[data-action="pay"]').waitFor(WAIT)
    await detail.locator('[data-action="cancel"]').click()
    await confirmDialog(page, '您确定要取消此订单吗？')
    // The whole list of buttons is compared, so a leftover pay or cancel button fails the test. It
    // is polled because the bar is redrawn some time after the dialog closes.
    await expect.poll(() => detail.locator('.od-bar button').allTextContents(), WAIT).toEqual(['已取消'])
    // The screen alone is not enough: the shop's own record must have left the open state too.
    expect(orderState.orders.find((o) => o.order_id === order.order_id)?.order_status).not.toBe(ORDER_OPEN)
  })

  it('pays an unpaid order from its detail through the cashier', async () => {
    const page = await loggedIn()
    const order = unpaidOrder()
    const detail = await openDetail(page, order.order_id)
    await expect.poll(() => detail.locator('[data-test="total"]').textContent(), WAIT).toContain('¥100')
    await detail.locator('[data-action="pay"]').click()
    const done = await waitForTopOf(page, 'pages/done/done')
    await done.locator('[data-provider="alipay"]').click(WAIT)
    await done.locator('.done-page__pay').click()
    await confirmStandInPayment(page, WAIT)
    // Reads the shop's record from the test process, polling because the confirmation in the
    // browser takes time to reach it.
    await expect.poll(() => orderState.orders.find((o) => o.order_id === order.order_id)?.pay_status, WAIT).toBe(2)
    // a paid order leads on to the order list; the shopper opens the order again from there
    await waitForTopOf(page, 'pagesB/order/order')
    const again = await openDetail(page, order.order_id)
    await expect.poll(() => again.locator('.od-bar button').allTextContents(), WAIT).toEqual(['付款'])
  })

  it('follows one of two parcels on the shop tracker, then confirms receipt and is offered a review', async () => {
    const page = await loggedIn()
    // Relies on the sample data holding an order with exactly two deliveries; without one, the
    // next line throws on `split.order_id`.
    const split = orderState.orders.find((o) => o.deliveries?.length === 2)!
    const detail = await openDetail(page, split.order_id)
    await expect.poll(() => detail.locator('[data-test="virtual-card"]').count(), WAIT).toBe(2)
    await detail.locator('[data-action="tracking"]').click()
    const rows = page.locator('[data-sheet="deliveries"] [data-test="delivery"]')
    await expect
      .poll(() => rows.allInnerTexts(), WAIT)
      .toEqual(['顺丰速运(运单号：SF1234567890)', '中通快递(运单号：ZT9876543210)'])
    // `nth` counts from zero, so this taps the second parcel. The tracker must then show
    // ZT9876543210; a page that always followed the first parcel would show SF1234567890 and fail.
    await rows.nth(1).click()
    const web = await waitForTopOf(page, 'pagesC/web-view/web-view')
    await expect.poll(() => web.frameLocator('iframe').locator('h3').textContent(), WAIT).toContain('ZT9876543210')

    const back = await openDetail(page, split.order_id)
    await back.locator('[data-action="received"]').click()
    await confirmDialog(page, '你确认已经收到货物了吗？')
    await expect.poll(() => back.locator('.od-bar button').allTextContents(), WAIT).toEqual(['评价', '订单跟踪'])
  })
})
