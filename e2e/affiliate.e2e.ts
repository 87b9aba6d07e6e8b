// Member invitations in chromium: a member's invitation link opens the registration, the new
// account it makes is the member's invitee, and the member finds it in the promotion centre
// and the team with its reward.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { signInPage } from './shopper'
import { verifyState } from '../sample-server/account/verify'
import { findByLogin } from '../sample-server/auth'

/**
 * Plays both sides of an invitation on one browser page, switching people by replacing what the
 * phone has stored. The inviter's link is read from the page and opened as the friend, whose
 * registration must carry the inviter's id. The inviter then logs in again to find the count
 * raised and the friend listed. Captcha answers and SMS codes come from the sample server's state
 * in this process.
 */
const WAIT = { timeout: 20000 }
const MOBILE = '13900000077'

const shop = shopPerFile()
let page: Page

beforeAll(async () => {
  page = (await shop.newPage({ storage: RETURNING_PHONE })).page
})

const signIn = (login: string) => signInPage(page, login)

describe('affiliate invitations', () => {
  it('registers a friend through the invitation link and shows them in the team', async () => {
    await page.goto(shop.url)
    await signIn('demo')
    await page.goto(shop.url + '#/pagesB/affiliate/affiliate')
    // The addresses differ only in their hash, which does not load the document again. The reload
    // starts the app afresh with the login just made.
    await page.reload()
    const invite = await waitForTopOf(page, 'pagesB/affiliate/affiliate')
    await invite.locator('[data-test=invite-poster]').waitFor(WAIT)
    const link = (await invite.locator('[data-test=invite-link]').textContent()) ?? ''
    expect(link).toMatch(/#\/pagesB\/register\/register\?parent_id=\d+$/)
    // The starting point for the later count of 1, so that the rise can only come from this
    // registration.
    expect(await invite.locator('[data-test=invite-count]').textContent()).toBe('0')

    // the friend opens the link on a phone without an account
    await page.evaluate(() => window.localStorage.clear())
    const captchaReply = page.waitForResponse((r) => r.url().includes('/api/misc/captcha'), WAIT)
    await page.goto(link)
    // Clearing the storage does not touch what the running app holds in memory; the reload drops
    // the inviter's session there too.
    await page.reload()
    const form = await waitForTopOf(page, 'pagesB/register/register')
    const { data } = (await (await captchaReply).json()) as { data: { client: string } }
    await form.locator('input[name=mobile]').fill(MOBILE)
    await form.locator('input[name=imgverifyValue]').fill(verifyState.captchas.get(data.client)?.answer ?? '')
    const sent = page.waitForResponse((r) => r.url().includes('/api/misc/sms/send'), WAIT)
    await form.locator('[data-test=send-code]').click()
    await sent
    await form.locator('input[name=sms]').fill(verifyState.codes.get(MOBILE)?.code ?? '')
    await form.locator('input[name=password]').fill('secret123')
    await form.locator('[data-test=agree]').click()
    // Waits for the request rather than the reply, because the inviter's id is checked in the body
    // the page sends.
    const registered = page.waitForRequest((r) => r.url().includes('/api/user/fast-login'), WAIT)
    await form.locator('[data-test=register-submit]').click()
    // The comparison does not convert types, so the id taken from the link's text must be posted
    // in the same type as the member's user_id.
    expect((await registered).postDataJSON().parent_id).toBe(findByLogin('demo')!.user_id)
    await waitForTopOf(page, 'pages/user/user')

    await signIn('demo')
    await page.goto(shop.url + '#/pagesB/affiliate/index/index')
    await page.reload()
    const centre = await waitForTopOf(page, 'pagesB/affiliate/index/index')
    await expect.poll(() => centre.locator('[data-test=centre-count]').textContent(), WAIT).toBe('1')
    await centre.locator('[data-test=centre-team]').click()
    const team = await waitForTopOf(page, 'pagesB/affiliate/team/team')
    // The list masks the middle of the number: 13900000077 keeps its first three and last four
    // digits. Reading without picking a row also requires that there is just one.
    await expect.poll(() => team.locator('[data-test=invite-row]').textContent(), WAIT).toContain('139****0077')
    expect(await team.locator('[data-test=invite-row]').textContent()).toContain('¥5.00')
  })
})
