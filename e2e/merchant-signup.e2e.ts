// The merchant sign-up in chromium: the wizard is filled over two visits (the draft keeps
// the progress), submitted and found waiting for review; another account signed in on the
// same phone finds nothing of it.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, storedItem, waitForTopOf, shopPerFile } from './harness'
import { signInPage } from './shopper'
import { findByLogin } from '../sample-server/auth'

/**
 * Walks the sign-up wizard on a single page shared by all the tests, so drafts and sessions in its
 * storage outlive each test. Every visit goes through the same helper, which signs in and then
 * loads the route from scratch, so whatever the wizard shows on return has come from storage or
 * the server. The tests cover a draft that is resumed and submitted, one that cannot be saved, and
 * one that belongs to somebody else.
 */
const WAIT = { timeout: 20000 }
/**
 * Handed to the file chooser from memory, so the photo uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const WIZARD = 'pagesB/merchants/merchants'

const shop = shopPerFile()
let page: Page

beforeAll(async () => {
  page = (await shop.newPage({ storage: RETURNING_PHONE })).page
})

/** signs the phone in as `login` and opens `route` afresh */
async function signInAndOpen(login: string, route: string) {
  await page.goto(shop.url)
  await signInPage(page, login)
  // a full load, as when the app is opened again
  await page.goto('about:blank')
  // Going straight from the app to an address that differs only after the # would stay in the same
  // document and keep its memory; coming from about:blank forces a real load.
  await page.goto(shop.url + '#/' + route)
  return waitForTopOf(page, route)
}

async function pick(field: string) {
  // Both waits are set up before the click that leads to them. The upload's reply is awaited
  // before looking for the picture, so a preview alone is not enough to pass.
  const chooser = page.waitForEvent('filechooser', WAIT)
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/user/material'), WAIT)
  await page.locator(`[data-test=photo-${field}]`).click()
  await (await chooser).setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PNG })
  await uploaded
  await page.locator(`[data-test=photo-${field}] img`).waitFor(WAIT)
}

describe('merchant sign-up', () => {
  it('resumes the wizard on a second visit, submits it and shows the review waiting', async () => {
    let wizard = await signInAndOpen('demo', WIZARD)
    await wizard.locator('[data-test=open-shop]').click()
    await page.locator('.van-toast', { hasText: '请先阅读并同意入驻协议' }).waitFor(WAIT)
    await wizard.locator('[data-test=agree-open]').click()
    await page.locator('.merchants__article', { hasText: '欢迎入驻' }).waitFor(WAIT)
    await page.locator('[data-test=agree-confirm]').click()
    await wizard.locator('[data-test=open-shop]').click()
    await wizard.locator('[data-test=enter-type-2]').click()
    await wizard.locator('[data-test=step-next]').click()
    await wizard.locator('input[name=uname]').fill('张三')
    // This number is refused and the wizard stays on the step; the one starting with 138 lets it
    // go on.
    await wizard.locator('input[name=mobile]').fill('12800000000')
    await wizard.locator('[data-test=step-next]').click()
    await page.locator('.van-toast', { hasText: '手机号码格式错误' }).waitFor(WAIT)
    await wizard.locator('input[name=mobile]').fill('13800000000')
    await wizard.locator('[data-test=step-next]').click()
    await wizard.locator('[data-test=merchant-step-4]').waitFor(WAIT)

    // a second visit opens at the papers, with the contact kept
    wizard = await signInAndOpen('demo', WIZARD)
    await wizard.locator('[data-test=merchant-step-4]').waitFor(WAIT)
    await wizard.locator('[data-test=step-back]').click()
    expect(await wizard.locator('input[name=uname]').inputValue()).toBe('张三')
    await wizard.locator('[data-test=step-next]').click()
    // The photos are picked one after another because every upload matches the same response
    // filter; run together, one reply could satisfy all three waits.
    for (const f of ['id_card_one', 'id_card_two', 'id_card_three']) await pick(f)
    const main = page.waitForResponse((r) => r.url().includes('/merchants/agree_personal'), WAIT)
    await wizard.locator('[data-test=step-next]').click()
    expect(((await (await main).json()) as { data: { code: number } }).data.code).toBe(0)
    // the phone keeps the shop's short addresses of the photos, never the pictures
    const kept = JSON.stringify([await storedItem(page, 'merchantInfo'), await storedItem(page, 'merchantsData')])
    expect(kept).toContain('/uploads/')
    expect(kept).not.toContain('data:')

    await wizard.locator('[data-test=merchant-step-5]').waitFor(WAIT)
    // The option at index 1 still counts as no choice: the next press is answered by the toast
    // asking for a shop type, while index 2 is accepted.
    await wizard.locator('[data-test=shop-type]').selectOption({ index: 1 })
    await wizard.locator('input[name=shopName]').fill('张三小店')
    await wizard.locator('input[name=stopLoginName]').fill('zhangsan')
    await wizard.locator('[data-test=step-next]').click()
    await page.locator('.van-toast', { hasText: '请选择您的店铺类型' }).waitFor(WAIT)
    await wizard.locator('[data-test=shop-type]').selectOption({ index: 2 })
    await wizard.locator('[data-test=category-row]').click()
    await page.locator('[data-test^=top-cate-]').first().click()
    await page.locator('[data-test^=sub-cate-]').first().click()
    await page.locator('[data-test=cate-ok]').click()
    await wizard.locator('[data-test=step-next]').click()

    const review = await waitForTopOf(page, 'pagesB/merchants/reviewProgress')
    await review.locator('[data-test=review-state-0]').waitFor(WAIT)
    // Once submitted, the draft on the phone must no longer hold the applicant's name.
    expect(JSON.stringify(await storedItem(page, 'merchantInfo'))).not.toContain('张三')
  })

  it('goes on to the next step when the phone cannot keep the draft, and says so', async () => {
    let wizard = await signInAndOpen('teammate', WIZARD)
    // Only writes whose key contains 'merchant' fail; the rest go through the original method, so
    // the session keeps working. The replacement belongs to the loaded document and disappears
    // with the next full load.
    await page.evaluate(() => {
      const keep = Storage.prototype.setItem
      // A plain function rather than an arrow, because `this` has to be the storage object being
      // written to.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.includes('merchant')) throw new DOMException('the quota is used up', 'QuotaExceededError')
        keep.call(this, key, value)
      }
    })
    await wizard.locator('[data-test=agree-open]').click()
    await page.locator('[data-test=agree-confirm]').click()
    await wizard.locator('[data-test=open-shop]').click()
    await wizard.locator('[data-test=enter-type-2]').click()
    await wizard.locator('[data-test=step-next]').click()
    await page.locator('.van-toast', { hasText: '草稿未能保存' }).waitFor(WAIT)
    await wizard.locator('input[name=uname]').fill('李四')
    await wizard.locator('input[name=mobile]').fill('13800000021')
    await wizard.locator('[data-test=step-next]').click()
    await wizard.locator('[data-test=merchant-step-4]').waitFor(WAIT)
    wizard = await signInAndOpen('teammate', WIZARD)
    // Nothing was saved on the first visit, so this one starts at step 1 although the wizard had
    // reached step 4.
    await wizard.locator('[data-test=merchant-step-1]').waitFor(WAIT)
  })

  it("shows a second account on the phone nothing of the first one's application", async () => {
    // the first account leaves a fresh draft behind before the other signs in
    const owner = String(findByLogin('demo')!.user_id)
    // Written straight into localStorage with the key prefix and the `v` wrapper, so the next load
    // can read it as a stored item. The owner is the first account's id as a string, which is what
    // sets this draft apart from one of the account signing in next.
    await page.evaluate(
      (id) =>
        window.localStorage.setItem(
          'kestrova:merchantInfo',
          JSON.stringify({ v: { step: 3, uname: '张三', __owner: id } }),
        ),
      owner,
    )
    const wizard = await signInAndOpen('nophone', WIZARD)
    await wizard.locator('[data-test=merchant-step-1]').waitFor(WAIT)
    expect(JSON.stringify(await storedItem(page, 'merchantInfo'))).not.toContain('张三')
    // The wait for the review page may fail, because this account is expected to end up elsewhere;
    // the rejection is swallowed and the next line checks that the user page is on top.
    await signInAndOpen('nophone', 'pagesB/merchants/reviewProgress').catch(() => undefined)
    await waitForTopOf(page, 'pages/user/user')
  })
})
