// A new member in chromium: registers with captcha and SMS code, logs out, logs in by
// password, adds an address with the region picker and chooses it for the checkout.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile, storedItem, waitForTopOf } from './harness'
import { verifyState } from '../sample-server/account/verify'
import { DEMO_PASSWORD } from '../sample-server/auth'

/**
 * Follows one new member through a single browser page whose login and stored items carry over
 * from case to case. The order matters: the first case creates the account, the second logs in
 * with the same number and password, and the third needs the token that login stored. The last
 * drops the token and turns to the demo account to use up its login tries. Captcha answers and SMS
 * codes come from the sample server's state in this process, and one cart entry is posted to its
 * API directly.
 */
const WAIT = { timeout: 20000 }
const MOBILE = '13712345678'
const PASSWORD = 'walnut-2026'
/** a goods of the sample catalogue with stock */
const BUY_GOODS_ID = 1001

const shop = shopPerFile()
/**
 * Assigned once before the cases and shared by them, so a case run alone lacks the account or
 * login an earlier one leaves.
 */
let page: Page

beforeAll(async () => {
  // a returning phone: privacy accepted and guide seen, so the entry page hands over to the home tab at once
  const privacy = JSON.stringify({ article_id: 61, version_code: '20261201' })
  page = (await shop.newPage({ storage: { launchFlag: true, privacy } })).page
})

/**
 * Reads the page variable when called, which is why it can be defined before the setup has
 * assigned it.
 */
const waitForTop = (route: string) => waitForTopOf(page, route, WAIT.timeout)
const stored = (key: string) => storedItem(page, key)

/**
 * Changes only the hash, so the app moves to the route without loading the document again and
 * keeps what it holds in memory.
 */
async function openAt(hash: string) {
  await page.evaluate((h) => (window.location.hash = h), hash)
}

describe('account', () => {
  it('registers with a captcha and an SMS code and lands logged in on the user tab', async () => {
    // Listening starts before the form is opened, because the form asks for its captcha while
    // loading.
    const captchaReply = page.waitForResponse((r) => r.url().includes('/api/misc/captcha'), WAIT)
    await page.goto(shop.url + '#/pagesB/register/register')
    const form = await waitForTop('pagesB/register/register')
    const { data } = (await (await captchaReply).json()) as { data: { client: string } }
    const answer = verifyState.captchas.get(data.client)?.answer ?? ''
    // A captcha id the shop does not know gives an empty answer, which stops the case here rather
    // than at a puzzling refusal later.
    expect(answer).toHaveLength(4)

    await form.locator('input[name=mobile]').fill(MOBILE)
    await form.locator('input[name=imgverifyValue]').fill(answer)
    const sent = page.waitForResponse((r) => r.url().includes('/api/misc/sms/send'), WAIT)
    await form.locator('[data-test=send-code]').click()
    expect(((await (await sent).json()) as { status: string }).status).toBe('success')
    // After a successful send the button changes to its resend wording, which shows that the page
    // took in the reply too.
    await expect.poll(() => form.locator('[data-test=send-code]').textContent()).toContain('重新发送')
    await form.locator('input[name=sms]').fill(verifyState.codes.get(MOBILE)?.code ?? '')
    await form.locator('input[name=password]').fill(PASSWORD)
    await form.locator('[data-test=agree]').click()
    await form.locator('[data-test=register-submit]').click()

    await waitForTop('pages/user/user')
    // Asks for at least one non-blank character, so an empty or missing token fails.
    expect(await stored('token')).toMatch(/\S/)
  })

  it('logs out and logs in again by password', async () => {
    // Logs out by removing the stored token under its full prefixed key, whereas the stored helper
    // is given the bare name.
    await page.evaluate(() => window.localStorage.removeItem('kestrova:token'))
    await openAt('#/pagesB/login/login')
    const form = await waitForTop('pagesB/login/login')
    await form.locator('input[name=username]').fill(MOBILE)
    await form.locator('input[name=password]').fill(PASSWORD)
    await form.locator('[data-test=agree]').click()
    const login = page.waitForResponse((r) => r.url().includes('/api/user/login'), WAIT)
    await form.locator('[data-test=login-submit]').click()
    expect(((await (await login).json()) as { status: string }).status).toBe('success')
    await waitForTop('pages/user/user')
    expect(await stored('token')).toMatch(/\S/)
    await expect.poll(() => stored('user_id'), WAIT).not.toBe(null)
  })

  it('adds an address through the region picker and chooses it for the checkout', async () => {
    await openAt('#/pagesB/address/address')
    const list = await waitForTop('pagesB/address/address')
    await list.locator('[data-test=address-add]').click()
    const form = await waitForTop('pagesB/address/addressEdit')
    await form.locator('input[name=consignee]').fill('王小明')
    await form.locator('input[name=mobile]').fill(MOBILE)
    await form.locator('input[name=address]').fill('天河路 385 号 12 楼')
    await form.locator('[data-test=region-row]').click()
    // The picker goes down four levels, from province to street, and each click waits until its
    // entry is there. The text must match a single entry of the list on show, since a click on
    // several matches is an error.
    for (const name of ['广东', '广州市', '天河区', '石牌街道']) {
      await form.locator('.oru-region__item', { hasText: name }).click()
    }
    await expect
      .poll(() => form.locator('[data-test=region-row]').textContent())
      .toContain('广东 广州市 天河区 石牌街道')
    await form.locator('[data-test=address-save]').click()

    const back = await waitForTop('pagesB/address/address')
    await back.locator('[data-test=address-row]', { hasText: '王小明' }).waitFor(WAIT)
    // The row joins the four region names and the typed street with single spaces. The new address
    // is expected in the first row.
    expect(await back.locator('[data-test=address-row]').first().textContent()).toContain(
      '广东 广州市 天河区 石牌街道 天河路 385 号 12 楼',
    )

    // buy at once, then pick the new address from the checkout
    const token = String(await stored('token'))
    // Puts the goods in the cart from the test process instead of through the pages, with the
    // page's token as the login. The rec_type of 10 has to equal the one in the checkout's address
    // below, or the checkout would be opened for a different kind of cart.
    const added = await fetch(shop.url + 'api/cart/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({
        goods_id: BUY_GOODS_ID,
        num: 1,
        spec: [],
        warehouse_id: '0',
        area_id: '0',
        parent_id: '0',
        rec_type: 10,
      }),
    })
    const addReply = (await added.json()) as { status: string; data: { msg?: string } }
    expect(addReply.status).toBe('success')
    // A success status alone is not taken as proof: a message inside the data also counts as the
    // goods not having been added.
    expect(addReply.data.msg).toBeUndefined()
    await openAt('#/pages/checkout/checkout?rec_type=10')
    const checkout = await waitForTop('pages/checkout/checkout')
    await checkout.locator('.co-address').click()
    const choose = await waitForTop('pagesB/address/address')
    // Tapping an address in the list opened from the checkout sends the choice to the shop, so the
    // listener must be ready before the tap.
    const changed = page.waitForResponse((r) => r.url().includes('/api/trade/change_consignee'), WAIT)
    await choose.locator('[data-test=address-row]', { hasText: '王小明' }).locator('.address-list__text').click()
    expect(((await (await changed).json()) as { status: string }).status).toBe('success')

    const again = await waitForTop('pages/checkout/checkout')
    // The checkout may still show its earlier state when it comes back on top, so the name is
    // polled. Once it is there, the street is read directly.
    await expect.poll(() => again.locator('.co-address').textContent(), WAIT).toContain('王小明')
    expect(await again.locator('.co-address').textContent()).toContain('石牌街道')
  })

  // Leaves the page logged out, so a case added after this one has to log in first.
  it('says how many tries are left after a wrong password, and that the account is locked after the last', async () => {
    await page.evaluate(() => window.localStorage.removeItem('kestrova:token'))
    await openAt('#/pagesB/login/login')
    const form = await waitForTop('pagesB/login/login')
    await form.locator('input[name=username]').fill('demo')
    await form.locator('input[name=password]').fill('not-the-password')
    await form.locator('[data-test=agree]').click()
    // Four wrong tries count down: the first press leaves 4, the second 3, the fourth 1. Each
    // reply and its toast are awaited before the next press, and the changing number ties the
    // toast to its own try.
    for (const left of [4, 3, 2, 1]) {
      const reply = page.waitForResponse((r) => r.url().includes('/api/user/login'), WAIT)
      await form.locator('[data-test=login-submit]').click()
      await reply
      await page.locator('.van-toast', { hasText: `还可尝试${left}次` }).waitFor(WAIT)
    }
    // The fifth wrong try is the one that locks the account, so the message changes from tries
    // left to a waiting time.
    await form.locator('[data-test=login-submit]').click()
    await page.locator('.van-toast', { hasText: '错误次数过多，请15分钟后再试' }).waitFor(WAIT)
    // the right password waits for the lock too, and the page stays with what was typed
    await form.locator('input[name=password]').fill(DEMO_PASSWORD)
    await form.locator('[data-test=login-submit]').click()
    await page.locator('.van-toast', { hasText: '错误次数过多' }).waitFor(WAIT)
    // The name still being in its field shows that the refused login neither left the page nor
    // cleared the form.
    expect(await form.locator('input[name=username]').inputValue()).toBe('demo')
  })
})
