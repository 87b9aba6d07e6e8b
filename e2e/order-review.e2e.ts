// Reviewing a received order in chromium against the sample shop: stars, words and a
// picture, and the review found under the goods' reviews.
import { describe, expect, it } from 'vitest'
import { waitForTopOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { orderState, SHIP_RECEIVED } from '../sample-server/purchase/orders'

const WAIT = { timeout: 20000 }
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const shop = shopPerFile()
describe('order review', () => {
  it('writes a review with a picture from the order detail and finds it under the goods reviews', async () => {
    shop.reset()
    const demo = findByLogin('demo')!
    const page = await memberPage(shop)
    // The single line matters: once it is reviewed, no write button may remain on the list.
    // `add_time` is in seconds, hence the division by 1000, and 25 * 86400 is 2,160,000 seconds,
    // so an order placed 30 days ago is passed over while one from 10 days ago qualifies.
    const order = orderState.orders.find(
      (o) =>
        o.user_id === demo.user_id &&
        o.shipping_status === SHIP_RECEIVED &&
        !o.store &&
        o.lines.length === 1 &&
        o.add_time > Date.now() / 1000 - 25 * 86400,
    )!
    await page.goto(`${shop.url}#/pagesB/orderDetail/orderDetail?id=${order.order_id}`)
    const detail = await waitForTopOf(page, 'pagesB/orderDetail/orderDetail')
    await detail.locator('[data-action="comment"]').click(WAIT)

    const list = await waitForTopOf(page, 'pagesB/comment/comment')
    await list.locator('[data-test="review-write"]').first().click(WAIT)
    const form = await waitForTopOf(page, 'pagesB/commentDetail/commentDetail')
    await form.locator('textarea[name=content]').fill('做工扎实，颜色很正')
    // Submitted without stars on purpose. The form must ask for a rating and, once the dialog is
    // confirmed, still hold the words already typed.
    await form.locator('[data-test="review-submit"]').click()
    const dialog = page.locator('.van-dialog', { hasText: '请选择评价等级' })
    await dialog.waitFor(WAIT)
    await dialog.locator('.van-dialog__confirm').click()
    expect(await form.locator('textarea[name=content]').inputValue()).toBe('做工扎实，颜色很正')
    await form.locator('[data-star="4"]').click()
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser', WAIT)
    await form.locator('[data-test="review-add-picture"]').click()
    await (await chooser).setFiles({ name: 'chair.png', mimeType: 'image/png', buffer: PNG })
    // Submitting waits until the picture is shown in the form, so the review is not sent without
    // it.
    await expect.poll(() => form.locator('[data-test="review-picture"]').count(), WAIT).toBe(1)
    await form.locator('[data-test="review-submit"]').click()
    const back = await waitForTopOf(page, 'pagesB/comment/comment')
    await expect.poll(() => back.locator('[data-test="review-write"]').count(), WAIT).toBe(0)

    await page.goto(`${shop.url}#/pagesC/comment/comment?id=${order.lines[0].goods_id}`)
    const reviews = await waitForTopOf(page, 'pagesC/comment/comment')
    // Found by its own words, so other reviews of the same goods do not affect the picture count.
    const mine = reviews.locator('[data-test="review"]', { hasText: '做工扎实，颜色很正' })
    await mine.waitFor(WAIT)
    expect(await mine.locator('[data-test="review-image"]').count()).toBe(1)
  })
})
