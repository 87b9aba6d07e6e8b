// The "我" tab in chromium: a guest sees the reduced header and is asked to log in for
// member links; after logging in the order badges, coupons and guesses show; the member
// renames himself on the profile page and logs out, leaving no key of the account behind;
// logged in again, he cancels the account through the notice and the reason page.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storedItem, topOf, waitForTopOf, shopPerFile } from './harness'
import { findByLogin, DEMO_PASSWORD } from '../sample-server/auth'
import { addOrder, ORDER_OPEN, PAY_UNPAID, SHIP_NONE } from '../sample-server/purchase/orders'

/**
 * Passed alike to locator actions, `waitForResponse` and `expect.poll`, since each of them reads a
 * `timeout` in milliseconds from its options.
 */
const WAIT = { timeout: 20000 }
const USER = 'pages/user/user'

const shop = shopPerFile()
/**
 * One phone for the whole file: its login, storage and open pages carry over from test to test, so
 * none of the tests after the first can run alone.
 */
let page: Page

beforeAll(async () => {
  // a returning phone: privacy accepted and guide seen, so the entry page hands over to the home tab at once
  const privacy = JSON.stringify({ article_id: 61, version_code: '20261201' })
  // `privacy` goes in as a JSON string, not as an object, so the stored value is itself text.
  page = (await shop.newPage({ storage: { launchFlag: true, privacy } })).page
})

/**
 * Gives the locator at once without waiting, so it suits a page an earlier step has already
 * brought to the top; after a navigation use `waitForTop`, which gives the same kind of locator
 * once the page is there.
 */
const top = (route: string) => topOf(page, route)
const waitForTop = (route: string) => waitForTopOf(page, route)
const stored = (key: string) => storedItem(page, key)

/** an order of the demo member that waits for payment, as one placed earlier */
function unpaidOrder() {
  // Writes straight into the sample shop's state, with no request from the phone. The demo account
  // must still exist, so this cannot be called after the last test has cancelled it. The amounts
  // agree: 100 for one item, plus 0 shipping, less 0 discount, leaves 100 to pay.
  const demo = findByLogin('demo')!
  addOrder({
    user_id: demo.user_id,
    lines: [
      {
        goods_id: 1001,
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
    pay_code: '',
    pay_status: PAY_UNPAID,
    shipping_status: SHIP_NONE,
    order_status: ORDER_OPEN,
    extension_code: '',
    team_id: 0,
  })
}

// The order of the tests matters: the guest ends on the login page, the next test logs in there,
// the coupons and profile tests go on from the user centre, and logging out returns to the login
// page for the cancellation.
describe('user centre', () => {
  it('a guest taps 我, sees the logged-out header and is asked to log in for a member link', async () => {
    await page.goto(shop.url)
    await page.locator('.tab-bar__item', { hasText: '我' }).click()
    const centre = await waitForTop(USER)
    await expect.poll(() => centre.locator('[data-test=user-login]').textContent(), WAIT).toBe('登录/注册')
    // Read once without polling: the login text above shows the header is already drawn, so a zero
    // here is not just a page still loading.
    expect(await centre.locator('[data-test=user-coupons]').count()).toBe(0)
    await centre.locator('[data-test=user-shortcut-collect_goods_num]').click()
    const dialog = page.locator('.van-dialog', { hasText: '您需要登录会员!' })
    await dialog.waitFor(WAIT)
    await dialog.locator('.van-dialog__confirm').click()
    await waitForTop('pagesB/login/login')
  })

  it('after logging in the badges, the coupons and the guesses show', async () => {
    // Placed before the login so that the order is there when the centre asks for its counts. The
    // badge is expected to read exactly 1, so the account may have no other order awaiting
    // payment.
    unpaidOrder()
    const form = top('pagesB/login/login')
    await form.locator('input[name=username]').fill('demo')
    await form.locator('input[name=password]').fill(DEMO_PASSWORD)
    await form.locator('[data-test=agree]').click()
    await form.locator('[data-test=login-submit]').click()
    const centre = await waitForTop(USER)
    await expect.poll(() => centre.locator('[data-test=user-name]').textContent(), WAIT).toBe('演示用户')
    await expect
      .poll(() => centre.locator('[data-test=user-order-pay_count] [data-test=user-order-badge]').textContent(), WAIT)
      .toBe('1')
    await expect.poll(() => centre.locator('[data-test=user-coupon]').count(), WAIT).toBeGreaterThan(2)
    expect(await centre.locator('[data-test=user-coupons]').textContent()).toContain('免邮')
    await expect.poll(() => centre.locator('.guess-list .product-card').count(), WAIT).toBeGreaterThan(0)
    expect(await centre.locator('[data-test=user-tool-group]').count()).toBe(2)
    // Needs a visible character, so an empty token fails as a missing one does.
    expect(await stored('token')).toMatch(/\S/)
  })

  it('opens the coupons by state from the strip and comes back', async () => {
    await top(USER).locator('[data-test=user-coupons-more]').click()
    const coupons = await waitForTop('pagesB/coupon/coupon')
    await expect.poll(() => coupons.locator('[data-test=coupon-card]').count(), WAIT).toBe(4)
    // The order of the cards is left free; the poll above already fixes their number at four.
    expect(await coupons.locator('[data-test=coupon-card]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('免邮'), expect.stringContaining('返券15元')]),
    )
    await coupons.locator('[data-test=coupon-tab-2]').click()
    await expect.poll(() => coupons.locator('[data-test=coupon-card]').count(), WAIT).toBe(1)
    await coupons.locator('.title-bar__back').click()
    await waitForTop(USER)
  })

  it('edits the nickname on the profile page', async () => {
    await top(USER).locator('[data-test=user-settings]').click()
    const profile = await waitForTop('pagesB/profile/profile')
    await expect.poll(() => profile.locator('[data-test=profile-name]').textContent(), WAIT).toBe('演示用户')
    await profile.locator('[data-test=row-nickname]').click()
    await page.locator('input[name=nickname]').fill('木作达人')
    // Set up before the tap, or a quick reply could be missed. The method is checked too, so that
    // a read of the same address does not count as the save.
    const saved = page.waitForResponse(
      (r) => r.url().includes('/api/user/profile') && r.request().method() === 'PUT',
      WAIT,
    )
    await page.locator('[data-test=profile-save]').click()
    expect(((await (await saved).json()) as { status: string }).status).toBe('success')
    await expect.poll(() => profile.locator('[data-test=profile-name]').textContent(), WAIT).toBe('木作达人')
    expect(findByLogin('demo')?.nick_name).toBe('木作达人')
  })

  it('logs out: the login page opens and no key of the account is left', async () => {
    // The account's keys must be there before logging out, or finding them gone afterwards would
    // prove nothing.
    await expect.poll(() => stored('user_id'), WAIT).not.toBe(null)
    // No step of this file fills this key, so it is planted by hand in the storage module's form:
    // prefixed name, value under `v`.
    await page.evaluate(() =>
      window.localStorage.setItem('kestrova:merchantsData', JSON.stringify({ v: '{"step":1}' })),
    )
    await top('pagesB/profile/profile').locator('[data-test=profile-logout]').click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要退出登录吗？' })
    await dialog.waitFor(WAIT)
    await dialog.locator('.van-dialog__confirm').click()
    await waitForTop('pagesB/login/login')
    for (const key of ['token', 'user_id', 'bindMobilePhone', 'scopeUserInfo', 'merchantInfo', 'merchantsData']) {
      await expect.poll(() => stored(key), WAIT).toBe(null)
    }
    // A key of the phone, not of the account: it must outlive the logout, which a blanket clearing
    // of storage would fail.
    expect(await stored('platform')).toBe('APP')
  })

  it('refuses to cancel an account that holds money, then cancels it through the notice and a reason, and lands on the home tab logged out', async () => {
    const form = top('pagesB/login/login')
    await form.locator('input[name=username]').fill('demo')
    await form.locator('input[name=password]').fill(DEMO_PASSWORD)
    await form.locator('[data-test=agree]').click()
    await form.locator('[data-test=login-submit]').click()
    await waitForTop(USER)
    await top(USER).locator('[data-test=user-settings]').click()
    await (await waitForTop('pagesB/profile/profile')).locator('[data-test=row-cancel]').click()
    const notice = await waitForTop('pagesB/logout/logout')
    await expect.poll(() => notice.locator('[data-test=cancel-notice]').textContent(), WAIT).toContain('注销前请确认')
    // Counts elements inside the notice that carry an inline style; the notice's own element is
    // not included.
    expect(await notice.locator('[data-test=cancel-notice] [style]').count()).toBe(0)
    await notice.locator('[data-test=cancel-go]').click()
    const reason = await waitForTop('pagesB/logout/reason')
    await reason.locator('[data-test=cancel-reason]', { hasText: '需要更换账号' }).click()
    await reason.locator('[data-test=cancel-confirm]').click()
    // the balance would be lost with the account: the shop refuses and the page says why, keeping the reason
    await page.locator('.van-toast', { hasText: '账户还有余额' }).waitFor(WAIT)
    expect(findByLogin('demo')).toBeDefined()
    // Changes the shop's own record in place, so the next attempt meets an empty balance. The
    // reason is not picked again, so the page has to have kept it.
    findByLogin('demo')!.user_money = 0
    // the tap guard opens again a few seconds after a refusal
    await expect
      .poll(
        async () => {
          // Each round taps only while the account exists, as the button may be gone once the page
          // has moved on. A tap whose request is still under way gives false, and the next round,
          // a second later, sees the account gone without tapping again.
          if (findByLogin('demo')) await reason.locator('[data-test=cancel-confirm]').click()
          return findByLogin('demo') === undefined
        },
        { timeout: 20000, interval: 1000 },
      )
      .toBe(true)
    await waitForTop('pages/index/index')
    expect(await stored('token')).toBe(null)
    expect(findByLogin('demo')).toBeUndefined()
  })
})
