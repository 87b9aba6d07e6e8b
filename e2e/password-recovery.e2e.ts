// A member who forgot the password: names the account with a captcha, receives the code the
// sample shop prints, types it on the digit keyboard, sets a new password and logs in with it.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { verifyState } from '../sample-server/account/verify'

/**
 * One test walks a single page from the login form through the recovery wizard and back to the
 * login form, so a step fails if the one before it did not finish. The captcha answer and the SMS
 * code are read from the sample server's own verifyState, which the test imports, instead of being
 * recognised on screen. Waits for server replies are set up before the click that causes them.
 */
const WAIT = { timeout: 20000 }
const NEW_PASSWORD = 'Walnut2026'

const shop = shopPerFile()
let page: Page

beforeAll(async () => {
  page = (await shop.newPage({ storage: RETURNING_PHONE })).page
})

const waitForTop = (route: string) => waitForTopOf(page, route)

describe('password recovery', () => {
  it('recovers the password by SMS code and logs in with the new one', async () => {
    await page.goto(shop.url + '#/pagesB/login/login')
    const login = await waitForTop('pagesB/login/login')
    // Registered before the click because waitForResponse only sees replies that arrive after it
    // is called; a fast captcha reply would otherwise be missed.
    const captchaReply = page.waitForResponse((r) => r.url().includes('/api/misc/captcha'), WAIT)
    await login.locator('.login__forget').click()
    const wizard = await waitForTop('pagesB/login/forgetPwd/forgetPwd')
    // The client id in this reply is the key under which the server keeps the answer, so it has to
    // come from the captcha this wizard loaded.
    const { data } = (await (await captchaReply).json()) as { data: { client: string } }
    await wizard.locator('input[name=username]').fill('demo')
    await wizard.locator('input[name=imgverifyValue]').fill(verifyState.captchas.get(data.client)?.answer ?? '')
    await wizard.locator('[data-test=step-next]').click()

    // the account's number is shown masked
    await expect.poll(() => wizard.locator('.forget-pwd__contact').textContent(), WAIT).toBe('138****0000')
    const sent = page.waitForResponse((r) => r.url().includes('/api/misc/sms/send'), WAIT)
    await wizard.locator('[data-test=send-code]').click()
    expect(((await (await sent).json()) as { status: string }).status).toBe('success')
    // The server files the code under the full number, while the page shows 138****0000. A missing
    // entry becomes an empty string, which the six-digit check rejects before a key is tapped.
    const code = verifyState.codes.get('13800000000')?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
    for (const digit of code) await page.locator(`[data-test=digit-keyboard] [data-key="${digit}"]`).tap()
    // The spread turns a code such as 123456 into six one-character strings, so both the digits
    // and their order must match the boxes.
    await expect.poll(() => wizard.locator('[data-test=code-boxes] li').allTextContents()).toEqual([...code])
    await wizard.locator('[data-test=step-next]').click()

    // Four lowercase letters break the rule quoted in the toast; NEW_PASSWORD keeps it with ten
    // characters, mixing both cases and digits. fill replaces the field's content, so the weak
    // value needs no clearing.
    await wizard.locator('input[name=password]').fill('weak')
    await wizard.locator('[data-test=reset-submit]').click()
    await page.locator('.van-toast', { hasText: '请输入8-16位含大小写字母、数字组合' }).waitFor(WAIT)
    await wizard.locator('input[name=password]').fill(NEW_PASSWORD)
    await wizard.locator('[data-test=reset-submit]').click()

    const again = await waitForTop('pagesB/login/login')
    await again.locator('input[name=username]').fill('demo')
    await again.locator('input[name=password]').fill(NEW_PASSWORD)
    await again.locator('[data-test=agree]').click()
    const loggedIn = page.waitForResponse((r) => r.url().includes('/api/user/login'), WAIT)
    await again.locator('[data-test=login-submit]').click()
    expect(((await (await loggedIn).json()) as { status: string }).status).toBe('success')
    await waitForTop('pages/user/user')
  })
})
