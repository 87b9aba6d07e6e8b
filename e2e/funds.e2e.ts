// Money and points of a member in chromium against the sample shop: the funds page, a points
// transfer to another member, a value card bound by number and password and a red envelope added
// by its code, both then offered by the checkout.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForTopOf, RETURNING_PHONE, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import { addLine, CART } from '../sample-server/purchase/cart'
import { DEMO_CARD_PASSWORD } from '../sample-server/account/cards'
import { hasAttributes } from '../sample-server/goods-detail/records'

const WAIT = { timeout: 20000 }
const shop = shopPerFile()

/**
 * The reset comes before the page opens, so the app loads from fresh shop data and neither test
 * sees the other's transfer or cards. The route needs its leading slash, as it is joined straight
 * after the "#".
 */
async function asDemo(route: string): Promise<Page> {
  shop.reset()
  const page = await memberPage(shop, { storage: RETURNING_PHONE })
  await page.goto(`${shop.url}#${route}`)
  return page
}

describe('funds road', () => {
  it('gives points to another member by mobile number; both sides see the move', async () => {
    const receiver = findByLogin('realpassed')!
    const page = await asDemo('/pagesB/account/account')
    const funds = await waitForTopOf(page, 'pagesB/account/account')
    // Polled because the frame can be on top before its balance has loaded. The 2000 is the
    // starting point for the sums below.
    await expect.poll(() => funds.locator('[data-test=funds-points]').textContent(), WAIT).toContain('2000')
    // Kept as a plain number from before the transfer, so a record changed in place cannot shift
    // the comparison.
    const receiverBefore = receiver.pay_points

    await funds.locator('[data-test=funds-transfer]').click()
    const form = await waitForTopOf(page, 'pagesB/account/integra/transfer')
    // 50 is under the minimum of 100 and must be refused. Only the amount is typed again
    // afterwards, so the refused form has to keep the mobile number.
    await form.locator('[data-test=transfer-amount]').fill('50')
    await form.locator('[data-test=transfer-mobile]').fill(receiver.mobile_phone)
    await form.locator('[data-test=transfer-submit]').click()
    await page.getByText('最低数不能小于100').waitFor(WAIT)
    await form.locator('[data-test=transfer-amount]').fill('100')
    await form.locator('[data-test=transfer-submit]').click()

    const again = await waitForTopOf(page, 'pagesB/account/account')
    // The sender pays 110 for a transfer of 100: 2000 - 110 = 1890. The receiver gains only the
    // 100, and the log shows the whole 110 as one row.
    await expect.poll(() => again.locator('[data-test=funds-points]').textContent(), WAIT).toContain('1890')
    // Reads the sample shop's state directly, which works because the server runs in the test's
    // own process. The new balance on screen shows that the transfer is done by now.
    expect(findByLogin('realpassed')!.pay_points).toBe(receiverBefore + 100)
    await again.locator('[data-test=funds-my-points]').click()
    const log = await waitForTopOf(page, 'pagesB/account/integra/integra')
    await expect.poll(() => log.locator('[data-test=points-row]').first().textContent(), WAIT).toContain('-110')
  })

  it('binds a value card and adds a red envelope by code; the checkout offers both and the card lowers the amount', async () => {
    // The price of at least 600 leaves room for the 300 the card takes off later, and a goods
    // without attributes can be put into the cart with no choice.
    const goods = listGoods().find(
      (g) => g.user_id === 0 && !hasAttributes(g) && Number(g.shop_price) >= 600 && g.goods_number > 2,
    )!
    const page = await asDemo('/pagesB/valueCard/valueCard')
    const cards = await waitForTopOf(page, 'pagesB/valueCard/valueCard')
    await expect.poll(() => cards.locator('.oru-value-cart__card').count(), WAIT).toBe(1)
    await cards.locator('[data-test=card-add]').click()
    const add = await waitForTopOf(page, 'pagesB/valueCard/add/add')
    await add.locator('[data-test=card-num]').fill('KV10000003')
    // The wrong password must leave the form open with the card number still filled, since only
    // the password is entered again.
    await add.locator('[data-test=card-password]').fill('wrong')
    await add.locator('[data-test=card-submit]').click()
    await page.getByText('卡号或密码错误').waitFor(WAIT)
    await add.locator('[data-test=card-password]').fill(DEMO_CARD_PASSWORD)
    await add.locator('[data-test=card-submit]').click()
    const listAgain = await waitForTopOf(page, 'pagesB/valueCard/valueCard')
    await expect.poll(() => listAgain.locator('.oru-value-cart__card').count(), WAIT).toBe(2)

    await page.evaluate(() => (window.location.hash = '#/pagesB/bonus/bonus'))
    const bonus = await waitForTopOf(page, 'pagesB/bonus/bonus')
    await expect.poll(() => bonus.locator('[data-test=bonus-row]').count(), WAIT).toBe(1)
    await bonus.locator('[data-test=bonus-add]').click()
    const addBonus = await waitForTopOf(page, 'pagesB/bonus/addBonus/addBonus')
    // This code is refused as expired; the next one is accepted and brings the list from one row
    // to two.
    await addBonus.locator('[data-test=bonus-sn]').fill('HB20250004')
    await addBonus.locator('[data-test=bonus-submit]').click()
    await page.getByText('该红包已过期').waitFor(WAIT)
    await addBonus.locator('[data-test=bonus-sn]').fill('HB20260002')
    await addBonus.locator('[data-test=bonus-submit]').click()
    const bonusAgain = await waitForTopOf(page, 'pagesB/bonus/bonus')
    await expect.poll(() => bonusAgain.locator('[data-test=bonus-row]').count(), WAIT).toBe(2)

    const demo = findByLogin('demo')!
    // Puts the line straight into the shop's state, skipping the goods page. It has to come before
    // the move to the cart, so that the cart loads with it.
    addLine(demo.user_id, goods.goods_id, 1, CART)
    await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
    const cart = await waitForTopOf(page, 'pages/cart/cart')
    await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
    await cart.locator('.cart-bar__submit').click()
    const checkout = await waitForTopOf(page, 'pages/checkout/checkout')
    await checkout.locator('.co-shop').first().waitFor(WAIT)
    // The red envelope row must mention 2: the one the member had and the one just added.
    await expect
      .poll(() => checkout.locator('.checkout-page__row', { hasText: '红包' }).textContent(), WAIT)
      .toContain('2')
    // Drops everything but digits and the point, so a text like "¥999.90" becomes 999.9. It is
    // read before the card is chosen, as the base for the final check.
    const before = Number((await checkout.locator('.co-bar__amount').textContent())!.replace(/[^\d.]/g, ''))
    await checkout.locator('.checkout-page__row', { hasText: '储值卡' }).click()
    // Looked for in the whole page, since the sheet need not lie inside the checkout's frame.
    await page.locator('.oru-value-cart__card', { hasText: 'KV10000003' }).click(WAIT)
    await page.locator('[data-test=sheet-confirm]').click()
    // With 999.9 before, the amount must settle at 699.9. Rounding to two decimals removes the
    // tail a floating-point subtraction can leave, which the exact toBe would reject.
    await expect
      .poll(async () => Number((await checkout.locator('.co-bar__amount').textContent())!.replace(/[^\d.]/g, '')), WAIT)
      .toBe(Number((before - 300).toFixed(2)))
  })
})
