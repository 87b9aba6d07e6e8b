// After-sales in chromium against the sample shop: a return of one order line applied for
// from the order detail with a picture, then followed in the list and its detail as the shop
// agrees, receives the goods sent back and refunds to the balance.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForTopOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { orderState } from '../sample-server/purchase/orders'

/**
 * Applies for a return and then alternates between the member's steps and waits for the shop's,
 * from agreement to refund. The browser shows the member's side, while the order to return and the
 * balance are read from the sample server's records in this process. Each case begins by resetting
 * the shop, so requests and money from one do not reach the next. The second case relies on a
 * refused request that the sample data already holds.
 */
const WAIT = { timeout: 20000 }
/**
 * A tiny picture kept in the code, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const shop = shopPerFile()
async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop)
}

/**
 * Waits for the dialog with this text and confirms it, which both checks the message and clears
 * the way for the next tap.
 */
const okDialog = async (page: Page, text: string) => {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor(WAIT)
  await dialog.locator('.van-dialog__confirm').click()
}

describe('after-sales', () => {
  it('returns one line with a picture and sees it agreed, sent back and refunded to the balance', async () => {
    const page = await loggedIn()
    // Looked up after the reset and kept as a reference: the refund shows up in this same record
    // at the end, while the balance before is copied as a plain number.
    const demo = findByLogin('demo')!
    const moneyBefore = demo.user_money
    // Picks the sample order that went out in exactly two deliveries; its first line is the one
    // returned.
    const split = orderState.orders.find((o) => o.deliveries?.length === 2)!
    await page.goto(`${shop.url}#/pagesB/orderDetail/orderDetail?id=${split.order_id}`)
    const detail = await waitForTopOf(page, 'pagesB/orderDetail/orderDetail')
    await detail.locator('[data-test="line-return"]').first().click(WAIT)

    const apply = await waitForTopOf(page, 'pagesB/afterSales/applyReturn/applyReturn')
    await apply.locator('[data-test="apply-goods"]').waitFor(WAIT)
    await apply.locator('[data-type="1"]').click()
    // without a reason nothing is sent and what was chosen stays
    await apply.locator('[data-test="apply-submit"]').click()
    await okDialog(page, '请选择退换货原因')
    await apply.locator('[data-reason="1"]').click()
    await apply.locator('textarea[name=return_brief]').fill('桌腿有裂纹')
    // The file chooser opens as a result of the click, so the wait for it has to exist beforehand.
    const chooser = page.waitForEvent('filechooser', WAIT)
    await apply.locator('[data-test="add-picture"]').click()
    await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => apply.locator('[data-test="apply-picture"]').count(), WAIT).toBe(1)
    // The type chosen before the refused submit must still be marked, so the member need not start
    // over.
    expect(await apply.locator('[data-type="1"]').getAttribute('class')).toContain('is-on')
    // Two decimals as the page prints them, so a price of 99.5 is looked for as 99.50.
    const price = split.lines[0].price.toFixed(2)
    await expect.poll(() => apply.locator('[data-test="refund"]').textContent(), WAIT).toContain(price)
    await apply.locator('[data-test="apply-submit"]').click()

    const list = await waitForTopOf(page, 'pagesB/afterSales/afterSales')
    const row = list.locator('[data-test="request"]').first()
    await expect.poll(() => row.locator('[data-test="request-state"]').textContent(), WAIT).toBe('已申请，等待商家审核')
    // Kept so that the detail can be opened by its address each time, without going through the
    // list.
    const retId = await row.getAttribute('data-ret-id')
    await row.locator('[data-test="request-open"]').click()
    await waitForTopOf(page, 'pagesB/afterSales/detail/detail')
    // Opens the request anew and returns only once its state is drawn, so the caller can read the
    // text straight away.
    const openDetail = async () => {
      await page.goto(`${shop.url}#/pagesB/afterSales/detail/detail?ret_id=${retId}`)
      // the detail asks again only when it is opened anew
      await page.reload()
      const d = await waitForTopOf(page, 'pagesB/afterSales/detail/detail')
      await d.locator('[data-test="return-state"]').waitFor(WAIT)
      return d
    }
    let d = await openDetail()
    // The shop's agreement takes time and an open page would not show it, so each attempt reopens
    // the detail, a second apart. The callback also stores the newest page in d, which the steps
    // below go on using.
    await expect
      .poll(async () => (d = await openDetail()).locator('[data-test="return-state"]').textContent(), {
        timeout: 20000,
        interval: 1000,
      })
      .toBe('商家已同意')
    await d.locator('[data-test="courier-open"]').click()
    // The sheet is searched for from the whole page rather than inside the detail.
    await page.locator('[data-sheet="couriers"] [data-test="courier"]', { hasText: '中通快递' }).click()
    await d.locator('input[name=express_sn]').fill('ZT5550001')
    await d.locator('[data-test="courier-submit"]').click()
    await okDialog(page, '提交成功，等待商家收货')
    // The member's own submit updates the open page, so this state is polled without reopening.
    // The refund after it is the shop's step and needs the detail opened again.
    await expect
      .poll(() => d.locator('[data-test="return-state"]').textContent(), WAIT)
      .toBe('商品已寄回，等待商家处理')
    await expect
      .poll(async () => (d = await openDetail()).locator('[data-test="return-state"]').textContent(), {
        timeout: 20000,
        interval: 1000,
      })
      .toBe('已退款')
    // Compares to within half a cent, since adding decimal prices as floating-point numbers can
    // leave a tiny remainder.
    expect(demo.user_money).toBeCloseTo(moneyBefore + split.lines[0].price)
  })

  it('shows a request the shop refused with its reason', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/pagesB/afterSales/afterSales`)
    const list = await waitForTopOf(page, 'pagesB/afterSales/afterSales')
    // The list loads after the page is on top, so its first request is awaited before it is
    // opened.
    await list.locator('[data-test="request"]').first().waitFor(WAIT)
    await list.locator('[data-test="request-open"]').first().click()
    const d = await waitForTopOf(page, 'pagesB/afterSales/detail/detail')
    await expect
      .poll(() => d.locator('[data-test="return-refused"]').textContent(), WAIT)
      .toContain('已超过七天无理由退货期限')
  })
})
