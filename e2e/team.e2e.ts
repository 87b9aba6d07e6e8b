// Team purchase in chromium against the sample shop: the demo account opens a team and pays; a second
// shopper, on a phone of their own, joins that team from the goods and pays; the team completes and both
// see it on their team orders and on the team's progress page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile, topOf } from './harness'
import { memberPage, confirmStandInPayment } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { orderState, PAY_PAID } from '../sample-server/purchase/orders'
import { TEAMMATE, teamState } from '../sample-server/promotions/team'

const WAIT = { timeout: 20000 }
const DETAIL = 'pagesA/team/detail/detail'
const ORDERS = 'pagesA/team/order/order'
const WAIT_PAGE = 'pagesA/team/wait/wait'

const shop = shopPerFile()

/** confirms the team purchase in the panel, places the order and pays it on the stand-in sheet; gives the order number */
async function buyAndPay(page: Page): Promise<string> {
  await page.locator('[data-test="team-submit"]').click(WAIT)
  const checkout = topOf(page, 'pages/checkout/checkout')
  await checkout.locator('.co-shop').first().waitFor(WAIT)
  await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
  const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
  await checkout.locator('.co-bar__submit').click()
  const { data: orderSn } = (await (await placed).json()) as { data: string }
  expect(typeof orderSn).toBe('string')
  const done = topOf(page, 'pages/done/done')
  await done.locator('[data-provider="alipay"]').click(WAIT)
  await done.locator('.done-page__pay').click()
  await confirmStandInPayment(page, WAIT)
  // the payment's reply comes after the tap: the shop holds the order as paid once it is in
  await expect.poll(() => orderState.orders.find((o) => o.order_sn === orderSn)?.pay_status, WAIT).toBe(PAY_PAID)
  return orderSn
}

/** the row of the team orders page for `teamId` */
async function teamOrderRow(page: Page, teamId: number) {
  const row = topOf(page, ORDERS).locator(`[data-test="team-order"][data-team="${teamId}"]`)
  await row.waitFor(WAIT)
  return row
}

describe('team purchase', () => {
  it('opens a team, a second shopper joins it, and the team completes for both', async () => {
    shop.reset()
    const goods = teamState.goods.find((t) => t.team_num === 2)!
    const demo = await memberPage(shop, { boundMobile: true })
    await demo.goto(`${shop.url}#/${DETAIL}?goods_id=${goods.goods_id}`)
    const detail = topOf(demo, DETAIL)
    await expect
      .poll(() => detail.locator('[data-test="team-price"]').textContent(), WAIT)
      .toBe(`¥${goods.team_price.toFixed(2)}`)
    await detail.locator('[data-test="team-open"]').click()
    const demoSn = await buyAndPay(demo)

    const opened = orderState.orders.find((o) => o.order_sn === demoSn)!
    expect(opened).toMatchObject({ extension_code: 'team_buy', pay_status: PAY_PAID })
    const teamId = opened.team_id
    expect(teamId).toBeGreaterThan(0)
    // the cashier lands on the team orders, where the team is still filling
    expect(await (await teamOrderRow(demo, teamId)).getAttribute('data-status')).toBe('0')

    const mate = await memberPage(shop, { login: TEAMMATE.user_name, boundMobile: true })
    await mate.goto(`${shop.url}#/${DETAIL}?goods_id=${goods.goods_id}`)
    const listed = topOf(mate, DETAIL).locator(`[data-test="team-log-row"][data-team="${teamId}"]`)
    await listed.waitFor(WAIT)
    await listed.locator('[data-test="team-join"]').click()
    const mateSn = await buyAndPay(mate)
    const joined = orderState.orders.find((o) => o.order_sn === mateSn)!
    expect(joined).toMatchObject({
      team_id: teamId,
      user_id: findByLogin(TEAMMATE.user_name)!.user_id,
      pay_status: PAY_PAID,
    })

    const mateRow = await teamOrderRow(mate, teamId)
    await expect.poll(() => mateRow.getAttribute('data-status'), WAIT).toBe('1')
    await mateRow.locator('[data-test="team-schedule"]').click()
    const progress = topOf(mate, WAIT_PAGE)
    await expect.poll(() => progress.locator('[data-test="team-state"]').getAttribute('data-status'), WAIT).toBe('1')
    expect(await progress.locator('[data-test="team-bar"]').textContent()).toBe('100%')
    expect(await progress.locator('[data-test="team-user"]').allTextContents()).toEqual(['演示用户', '拼团好友'])

    // the demo phone, still on its team orders, opens them afresh
    await demo.reload()
    await expect.poll(async () => (await teamOrderRow(demo, teamId)).getAttribute('data-status'), WAIT).toBe('1')
  })
})
