// Discount activities and packages in chromium against the sample shop: from the activity list into an
// activity and one of its goods; from a package part in the cart to the package page, and a package into the cart.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile, topOf } from './harness'
import { memberPage } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { ACTIVITIES } from '../sample-server/purchase/promotions'
import { packageState } from '../sample-server/promotions/packages'
import { addPackageLine, userLines } from '../sample-server/purchase/cart'

/**
 * The tests drive the pages in chromium and take most expected values from the sample server's own
 * objects, so changed sample data moves page and expectation together. loggedIn comes first in
 * each test: it resets the shop and opens a member's page, which keeps a cart filled by one test
 * out of the next. The cart test also writes to the server before the page loads and reads the
 * lines back at the end.
 */
const WAIT = { timeout: 20000 }
const CART = 'pages/cart/cart'
const PACKAGES = 'pagesA/package/package'

const shop = shopPerFile()

/**
 * The reset has to come before the login, so that the session belongs to the fresh state. The user
 * id is looked up last, because the properties of the object are evaluated in order and memberPage
 * is awaited first.
 */
async function loggedIn(): Promise<{ page: Page; userId: number }> {
  shop.reset()
  return { page: await memberPage(shop, { boundMobile: true }), userId: findByLogin('demo')!.user_id }
}

describe('discount activities and packages', () => {
  it('opens the activity list, an activity with its goods, and a goods', async () => {
    const { page } = await loggedIn()
    await page.goto(`${shop.url}#/pages/activity/activity`)
    const list = topOf(page, 'pages/activity/activity')
    await list.locator('[data-test="activity-row"]').first().waitFor(WAIT)
    // Counted once, without polling, so it relies on the rows appearing together with the first
    // one awaited above.
    expect(await list.locator('[data-test="activity-row"]').count()).toBe(ACTIVITIES.length)
    // Needs at least two activities in the sample data, and at least one goods in this one, since
    // its first goods is clicked below.
    const act = ACTIVITIES[1]
    await list.locator(`[data-test="activity-row"][data-id="${act.act_id}"]`).click()
    const detail = topOf(page, 'pages/activity/detail/detail')
    await expect.poll(() => detail.locator('[data-test="activity-show"]').textContent(), WAIT).toContain(act.act_name)
    // Polled separately from the name, so the goods may be drawn later than the heading.
    await expect.poll(() => detail.locator('[data-test="activity-goods"]').count(), WAIT).toBe(act.goods.length)
    await detail.locator(`[data-test="activity-goods"][data-id="${act.goods[0]}"]`).click()
    await topOf(page, 'pagesC/goodsDetail/goodsDetail').waitFor(WAIT)
  })

  it('opens the package page from a package in the cart and adds another package to the cart', async () => {
    const { page, userId } = await loggedIn()
    // The first two sample packages play different parts: one is in the cart beforehand, the other
    // is added through the page.
    const [held, added] = packageState.items
    // Written straight into the server's cart before the page is opened, so that the cart has a
    // package part to click.
    addPackageLine(userId, held.act_id, 1)
    await page.goto(`${shop.url}#/${CART}`)
    const cart = topOf(page, CART)
    await cart.locator('[data-test="cart-part"]').first().click(WAIT)
    const packages = topOf(page, PACKAGES)
    await packages.locator(`[data-test="package"][data-id="${added.act_id}"] [data-test="package-add"]`).click(WAIT)
    // the cart was shown before, so the tab is switched to and shows both packages
    await expect.poll(() => cart.locator('.cart-line__part').count(), WAIT).toBe(held.parts.length + added.parts.length)
    await expect.poll(() => cart.textContent(), WAIT).toContain(added.act_name)
    // Checks the server as well as the screen: two separate lines of quantity 1, in the order they
    // were added.
    expect(userLines(userId).map((l) => [l.package_id, l.goods_number])).toEqual([
      [held.act_id, 1],
      [added.act_id, 1],
    ])
  })
})

describe('group-buy terms', () => {
  it('opens a group buy’s instructions and rules and closes them', async () => {
    const { page } = await loggedIn()
    await page.goto(`${shop.url}#/pagesA/groupbuy/detail/detail?id=1`)
    const detail = topOf(page, 'pagesA/groupbuy/detail/detail')
    await detail.locator('[data-test="groupbuy-rule"]').click(WAIT)
    // The sheet is looked up from the page, not inside the detail element, and data-sheet tells
    // the rules apart from the process sheet opened later.
    const rules = page.locator('[data-sheet="rule"]')
    await expect.poll(() => rules.locator('[data-test="rule-step"]').count(), WAIT).toBe(3)
    await rules.locator('[data-test="sheet-close"]').click()
    // Proves that the close button worked before the second sheet is opened; the hidden state is
    // also met when the element is removed altogether.
    await rules.waitFor({ state: 'hidden', ...WAIT })
    await detail.locator('[data-test="groupbuy-process"]').click()
    await page.locator('[data-sheet="process"]').getByText('阶梯下降').waitFor(WAIT)
  })
})
