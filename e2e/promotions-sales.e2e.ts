// Presale, group buy and points mall in chromium against the sample shop: paying a presale deposit,
// buying a group buy at its ladder price, and exchanging goods for points that leave the account.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { orderState } from '../sample-server/purchase/orders'
import { presaleOf } from '../sample-server/promotions/presale'
import { groupbuyOf } from '../sample-server/promotions/groupbuy'
import { exchangeState } from '../sample-server/promotions/exchange'

/**
 * The buying tests share one path: open a detail page by address or from a list, compare its price
 * with the sample server's object, confirm the choice sheet, then hand the open checkout to
 * placeOrder. The order number it returns leads back to the order in orderState, where
 * extension_code tells which kind of sale it came from. The browsing tests stop at the detail
 * page. loggedIn resets the shop before each test, which the counts of purchases and points depend
 * on.
 */
const WAIT = { timeout: 20000 }
const CHECKOUT = 'pages/checkout/checkout'

const shop = shopPerFile()

/**
 * The reset comes first, so the member logs in to a shop without the orders and spent points of
 * the test before.
 */
async function loggedIn(): Promise<Page> {
  shop.reset()
  return memberPage(shop, { boundMobile: true })
}

/** places the open checkout's order and gives its number */
async function placeOrder(page: Page): Promise<string> {
  const checkout = topOf(page, CHECKOUT)
  // The submit button is judged only once a shop's block is on the page, and then polled until it
  // is enabled.
  await checkout.locator('.co-shop').first().waitFor(WAIT)
  await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
  // Set up before the click, since a reply that arrives earlier would not be seen.
  const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
  await checkout.locator('.co-bar__submit').click()
  // On success data is the order number as a string; a refusal may carry an object with a message.
  // The type check makes a refusal fail here, not later as an order that cannot be found.
  const reply = (await (await placed).json()) as { data: string | { msg: string } }
  expect(typeof reply.data).toBe('string')
  return reply.data as string
}

describe('presale, group buy and points mall', () => {
  it('pays a presale deposit: the order is for the deposit', async () => {
    const page = await loggedIn()
    const DETAIL = 'pagesA/presale/detail/detail'
    await page.goto(`${shop.url}#/${DETAIL}?act_id=3`)
    const detail = topOf(page, DETAIL)
    const p = presaleOf(3)!
    await expect
      .poll(() => detail.locator('[data-test="deposit"]').textContent(), WAIT)
      .toBe(`¥${p.deposit.toFixed(2)}`)
    await detail.locator('[data-test="presale-buy"]').click()
    await page.locator('[data-test="attr-submit"]').click(WAIT)
    const sn = await placeOrder(page)
    const order = orderState.orders.find((o) => o.order_sn === sn)!
    // goods_amount is compared, not order_amount, so the deposit is checked apart from any
    // shipping fee.
    expect(order).toMatchObject({ extension_code: 'presale', goods_amount: p.deposit })
  })

  it('buys a group buy from its ladder\u2019s first step', async () => {
    const page = await loggedIn()
    const DETAIL = 'pagesA/groupbuy/detail/detail'
    await page.goto(`${shop.url}#/${DETAIL}?id=3`)
    const detail = topOf(page, DETAIL)
    const gb = groupbuyOf(3)!
    // Nobody has bought yet in this test, so the price expected is that of the first ladder step,
    // written with two decimals.
    await expect
      .poll(() => detail.locator('[data-test="ladder-price"]').textContent(), WAIT)
      .toBe(`¥${gb.ladder[0].price.toFixed(2)}`)
    await detail.locator('[data-test="groupbuy-buy"]').click()
    await page.locator('[data-test="attr-submit"]').click(WAIT)
    const sn = await placeOrder(page)
    expect(orderState.orders.find((o) => o.order_sn === sn)).toMatchObject({
      extension_code: 'group_buy',
      extension_id: 3,
    })
    // The group buy counts purchases per user id; one order of one piece after a reset must give
    // exactly 1.
    expect(gb.bought.get(findByLogin('demo')!.user_id)).toBe(1)
  })

  it('exchanges goods for points and the points fall', async () => {
    const page = await loggedIn()
    const DETAIL = 'pagesA/exchange/detail/detail'
    const item = exchangeState.items[0]
    // Kept as a plain number before the purchase, because the account is looked up again
    // afterwards to read the lowered balance.
    const before = findByLogin('demo')!.pay_points
    await page.goto(`${shop.url}#/${DETAIL}?id=${item.goods_id}`)
    const detail = topOf(page, DETAIL)
    // Points are shown as a bare number, without a currency sign or decimals, hence String and not
    // toFixed.
    await expect
      .poll(() => detail.locator('[data-test="exchange-integral"]').textContent(), WAIT)
      .toBe(String(item.exchange_integral))
    await detail.locator('[data-test="exchange-buy"]').click()
    await page.locator('[data-test="attr-submit"]').click(WAIT)
    const sn = await placeOrder(page)
    // The goods are paid for in points alone, so no money is due on the order.
    expect(orderState.orders.find((o) => o.order_sn === sn)).toMatchObject({
      extension_code: 'exchange_goods',
      order_amount: 0,
    })
    // With 1000 points before and goods at 200, the account must be left with 800.
    expect(findByLogin('demo')!.pay_points).toBe(before - item.exchange_integral)
  })

  it('browses the group-buy list, sorts it, and buys from a row\u2019s detail', async () => {
    const page = await loggedIn()
    const LIST = 'pagesA/groupbuy/groupbuy'
    await page.goto(`${shop.url}#/${LIST}`)
    const list = topOf(page, LIST)
    await list.locator('[data-test="groupbuy-row"]').first().waitFor(WAIT)
    // A fixed number, unlike the values read from the server elsewhere: adding or removing a group
    // buy in the sample data means changing it. It is counted once, after the first row has
    // appeared.
    expect(await list.locator('[data-test="groupbuy-row"]').count()).toBe(5)
    // sorting by start time, then a search that leaves one goods
    const asked = page.waitForRequest(
      (r) => r.url().includes('/api/group_buy?') && r.url().includes('sort=start_time'),
      WAIT,
    )
    // The watch above is already running. It wants both the list's address with a query and the
    // start_time sort in one request, so a list request under another sort does not satisfy it.
    await list.locator('button[data-field="start_time"]').click()
    // Shows that the sort was sent to the server; the resulting order of the rows is not checked.
    await asked
    const gb = groupbuyOf(2)!
    // The search term is the name as the row displays it, so it must be read while the full list
    // is still there.
    const name = (await list.locator('[data-test="groupbuy-row"][data-id="2"] .name').textContent())!
    await list.locator('[data-test="list-search"]').fill(name)
    await list.locator('[data-test="list-search"]').press('Enter')
    // Waiting for a single row makes sure the search has taken effect before the row is clicked.
    await expect.poll(() => list.locator('[data-test="groupbuy-row"]').count(), WAIT).toBe(1)
    await list.locator('[data-test="groupbuy-row"][data-id="2"]').click()

    const DETAIL = 'pagesA/groupbuy/detail/detail'
    const detail = topOf(page, DETAIL)
    await expect
      .poll(() => detail.locator('[data-test="ladder-price"]').textContent(), WAIT)
      .toBe(`¥${gb.ladder[0].price.toFixed(2)}`)
    await detail.locator('[data-test="groupbuy-buy"]').click()
    await page.locator('[data-test="attr-submit"]').click(WAIT)
    const sn = await placeOrder(page)
    // extension_id ties the order to the row that was clicked, not merely to some group buy.
    expect(orderState.orders.find((o) => o.order_sn === sn)).toMatchObject({
      extension_code: 'group_buy',
      extension_id: 2,
    })
  })

  it('opens the points mall and the presale home into their details', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/pagesA/exchange/exchange`)
    const mall = topOf(page, 'pagesA/exchange/exchange')
    const first = exchangeState.items[0]
    // The row is chosen by goods_id and the detail is checked against the same item, so opening
    // the wrong goods would show unless both cost the same points.
    await mall.locator(`[data-test="exchange-row"][data-id="${first.goods_id}"]`).click(WAIT)
    await expect
      .poll(
        () => topOf(page, 'pagesA/exchange/detail/detail').locator('[data-test="exchange-integral"]').textContent(),
        WAIT,
      )
      .toBe(String(first.exchange_integral))

    await page.goto(`${shop.url}#/pagesA/presale/presale`)
    const home = topOf(page, 'pagesA/presale/presale')
    // The way leads through three pages: a category on the home opens the list, and a row there
    // opens the detail.
    await home.locator('[data-test="presale-category"]').first().click(WAIT)
    const plist = topOf(page, 'pagesA/presale/list/list')
    await plist.locator('[data-test="presale-row"]').first().click(WAIT)
    // Whichever presale comes first is opened, so only the presence of a deposit is awaited, not
    // its amount.
    await topOf(page, 'pagesA/presale/detail/detail').locator('[data-test="deposit"]').waitFor(WAIT)
  })

  it('opens a bargain from the bargain home', async () => {
    const page = await loggedIn()
    await page.goto(`${shop.url}#/pagesA/bargain/bargain`)
    const home = topOf(page, 'pagesA/bargain/bargain')
    await home.locator('.product-card__image').first().click(WAIT)
    // Waiting for the detail's content proves more than the change of address: the bargain has
    // been drawn as well.
    await topOf(page, 'pagesA/bargain/detail/detail').locator('.promo-detail').waitFor(WAIT)
  })
})
