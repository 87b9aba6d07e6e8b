// The real-name check in chromium: a member fills the form, picks both ID photos (a file
// that is no picture is refused), proves the bank mobile by the code the shop prints and
// submits; the record then waits for review, locked.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { signedInAs } from './shopper'
import { verifyState } from '../sample-server/account/verify'

const WAIT = { timeout: 20000 }
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const shop = shopPerFile()
/**
 * Shared by `pick` and the test; it is set once in `beforeAll`, so `pick` cannot run before that.
 */
let page: Page

beforeAll(async () => {
  // The bound number is the same one typed into the form and used to look up the sent code.
  // Changing one means changing all three.
  page = (
    await shop.newPage({ storage: { ...RETURNING_PHONE, ...signedInAs('demo'), bindMobilePhone: '13800000000' } })
  ).page
})

/**
 * `side` completes the tile's `data-test` name. The file chooser is awaited from before the click,
 * because the event fires as soon as the tile is pressed.
 */
async function pick(side: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser', WAIT)
  await page.locator(`[data-test=photo-${side}]`).click()
  await (await chooser).setFiles(file)
}

describe('real-name check', () => {
  it('submits a record with two photos and finds it waiting for review', async () => {
    // The page asks for its captcha while it loads, so the listener must exist before the
    // navigation. The reply's `client` is the key under which the server keeps the answer.
    const captchaReply = page.waitForResponse((r) => r.url().includes('/api/misc/captcha'), WAIT)
    await page.goto(shop.url + '#/pagesB/realname/realname')
    const form = await waitForTopOf(page, 'pagesB/realname/realname')
    const { data } = (await (await captchaReply).json()) as { data: { client: string } }
    await form.locator('input[name=real_name]').fill('王小明')
    await form.locator('input[name=self_num]').fill('44010619900101123X')
    await form.locator('input[name=bank_name]').fill('工商银行')
    await form.locator('input[name=bank_card]').fill('6222020200112233445')
    await form.locator('input[name=mobile]').fill('13800000000')

    await form.locator('[data-test=photo-row]').click()
    // This file is refused by its declared type, with a different message from the next one, which
    // passes the type check and fails only when decoded.
    await pick('front_of_id_card', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
    await page.locator('.van-toast', { hasText: '请选择图片文件' }).waitFor(WAIT)
    // a text file named and typed as a picture is decoded in the browser, refused with its own message and never sent
    const sentFake: string[] = []
    // Records only upload requests; the `void` drops the value of the `&&` expression so the
    // listener returns nothing.
    const noteUpload = (r: { url(): string }) => void (r.url().includes('/api/user/material') && sentFake.push(r.url()))
    page.on('request', noteUpload)
    await pick('front_of_id_card', { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await page.locator('.van-toast', { hasText: '所选文件不是图片' }).waitFor(WAIT)
    // The check comes after the refusal message, when the file has been dealt with, so an empty
    // list means that no upload was started.
    expect(sentFake).toEqual([])
    // Removing a listener needs the same function object, which is why it has a name.
    page.off('request', noteUpload)
    const uploads = page.waitForResponse((r) => r.url().includes('/api/user/material'), WAIT)
    await pick('front_of_id_card', { name: 'front.png', mimeType: 'image/png', buffer: PNG })
    expect(((await (await uploads).json()) as { status: string }).status).toBe('success')
    // This listener is created only after the first upload has been answered. Created together,
    // both could resolve with the same reply.
    const second = page.waitForResponse((r) => r.url().includes('/api/user/material'), WAIT)
    await pick('reverse_of_id_card', { name: 'back.png', mimeType: 'image/png', buffer: PNG })
    await second
    // The server's reply comes before the page has drawn the preview, so the picture is polled for
    // before the photo panel is closed.
    await expect.poll(() => page.locator('[data-test=photo-reverse_of_id_card] img').count(), WAIT).toBe(1)
    await page.locator('[data-test=photos-done]').click()
    await expect.poll(() => form.locator('[data-test=photo-row]').textContent(), WAIT).toContain('已上传')

    // The answer is read from the server's state under the client id caught at page load. A new
    // captcha on the page would need a new id.
    await form.locator('input[name=imgverifyValue]').fill(verifyState.captchas.get(data.client)?.answer ?? '')
    const sent = page.waitForResponse((r) => r.url().includes('/api/misc/sms/send'), WAIT)
    await form.locator('[data-test=send-code]').click()
    expect(((await (await sent).json()) as { status: string }).status).toBe('success')
    // The code is looked up by mobile number, and only after the send has succeeded, since it does
    // not exist before that.
    await form.locator('input[name=sms]').fill(verifyState.codes.get('13800000000')?.code ?? '')
    const stored = page.waitForResponse((r) => r.url().includes('/api/realname/store'), WAIT)
    await form.locator('[data-test=realname-submit]').click()
    expect(((await (await stored).json()) as { status: string }).status).toBe('success')
    await waitForTopOf(page, 'pagesB/profile/profile')

    // The form is opened afresh from the profile page, so what it shows now comes from the stored
    // record and not from the typed fields.
    await page.evaluate(() => (window.location.hash = '#/pagesB/realname/realname'))
    const again = await waitForTopOf(page, 'pagesB/realname/realname')
    await expect.poll(() => again.locator('[data-test=review-state]').textContent(), WAIT).toContain('待审核')
    expect(await again.locator('input[name=real_name]').inputValue()).toBe('王小明')
    // While the record waits for review its fields are filled but locked; the edit button stays on
    // offer.
    expect(await again.locator('input[name=real_name]').isDisabled()).toBe(true)
    await again.locator('[data-test=realname-edit]').waitFor(WAIT)
  })
})
