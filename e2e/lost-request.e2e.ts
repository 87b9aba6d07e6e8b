// A request that never gets an answer: the page's own failure branch runs and the
// shopper can try again.
import { describe, expect, it } from 'vitest'
import { topOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import { orderState } from '../sample-server/purchase/orders'
import { addLine, CART } from '../sample-server/purchase/cart'

/**
 * Puts one item in the cart, submits the checkout and makes the order request fail in the browser,
 * once by a dropped connection and once by a 502 carrying HTML. The server's order list is read
 * directly, before and after, to show that nothing was placed.
 */
const WAIT = { timeout: 20000 }
const CHECKOUT = 'pages/checkout/checkout'
const goods = listGoods().find((g) => g.user_id === 0 && g.goods_number > 5 && Number(g.shop_price) < 999)!

const shop = shopPerFile()

describe('a lost request', () => {
  it.each([
    ['a transport failure', 'abort'],
    ['a reply that is not JSON', 'html'],
  ] as const)('on the order submission (%s) gives the submit button back', async (_case, how) => {
    shop.reset()
    const demo = findByLogin('demo')!
    addLine(demo.user_id, goods.goods_id, 1, CART)
    const page = await memberPage(shop)
    // Neither branch forwards the request, so the sample server never sees the submission.
    await page.route('**/api/trade/done', (route) =>
      how === 'abort'
        ? route.abort('connectionreset')
        : route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
    )
    await page.goto(`${shop.url}#/${CHECKOUT}?rec_type=0`)
    const submit = topOf(page, CHECKOUT).locator('.co-bar__submit')
    await expect.poll(() => submit.isEnabled(), WAIT).toBe(true)
    const ordersBefore = orderState.orders.length
    const sent = page.waitForRequest((r) => r.url().includes('/api/trade/done'), WAIT)
    await submit.click()
    await sent
    // The button was enabled before the click too, so the request is awaited first; otherwise this
    // poll could pass before the submission had begun.
    await expect.poll(() => submit.isEnabled(), WAIT).toBe(true)
    // The shopper must still be on the checkout, not moved on to another page.
    expect(await topOf(page, CHECKOUT).count()).toBe(1)
    expect(orderState.orders).toHaveLength(ordersBefore)
    await page.close()
  })
})
