// Account safety in chromium: a member without a number binds one from the goods detail's
// bound-mobile check and then buys; a member sets a payment password from the checkout's
// gate and pays part of an order from the balance with it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { verifyState } from '../sample-server/account/verify'
import { findByLogin } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import { hasAttributes } from '../sample-server/goods-detail/records'

/**
 * Takes two members through purchases that stop on a missing account detail, which each supplies
 * with a captcha and an SMS code before finishing. The browser is driven as a shopper would, while
 * captcha answers, codes and the bound number are read from the sample server's own state, which
 * this process shares with the running shop. Both cases hand a pending captcha reply to one
 * sending helper, and that wait has to begin before the tap that opens the form. They share a shop
 * but log in as different members.
 */
const WAIT = { timeout: 20000 }
const NEW_MOBILE = '13712340001'
/**
 * Six digits, as the form demands; the second case first tries the five-digit 24681 to see it
 * refused.
 */
const PAY_PASSWORD = '246810'
/** a goods of the main shop without attributes, part of which the demo balance of 500 pays */
const goods = listGoods().find(
  (g) => g.user_id === 0 && g.goods_number > 5 && Number(g.shop_price) < 999 && !hasAttributes(g),
)!

const shop = shopPerFile()

async function loggedInAs(name: string): Promise<Page> {
  return memberPage(shop, { login: name, storage: RETURNING_PHONE })
}

/** fills the captcha with the answer only the shop knows and sends the code; returns the code the shop printed */
async function sendCode(
  page: Page,
  form: ReturnType<Page['locator']>,
  captchaClient: Promise<string>,
  mobile: string,
): Promise<string> {
  // The captcha reply names a client id, and the shop keeps the answer under that id. An unknown
  // id fills an empty string instead of throwing here.
  await form.locator('input[name=imgverifyValue]').fill(verifyState.captchas.get(await captchaClient)?.answer ?? '')
  // The wait is set up before the click, because a reply that arrives before anyone listens is
  // lost.
  const sent = page.waitForResponse((r) => r.url().includes('/api/misc/sms/send'), WAIT)
  await form.locator('[data-test=send-code]').click()
  expect(((await (await sent).json()) as { status: string }).status).toBe('success')
  // Read only after the success reply, when the shop has stored the code under this mobile.
  return verifyState.codes.get(mobile)?.code ?? ''
}

/**
 * Returns the pending wait without blocking, so the caller can start it, open the form and await
 * the id later. Called after the form has opened, it could miss the captcha the form shows.
 */
function nextCaptcha(page: Page): Promise<string> {
  return page
    .waitForResponse((r) => r.url().includes('/api/misc/captcha'), WAIT)
    .then(async (r) => ((await r.json()) as { data: { client: string } }).data.client)
}

describe('account safety', () => {
  it('binds a number from the bound-mobile check, after which the goods goes into the cart', async () => {
    const page = await loggedInAs('nophone')
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}`)
    const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.locator('[data-test="add-cart"]').click(WAIT)
    const dialog = page.locator('.van-dialog', { hasText: '您的账号尚未绑定手机' })
    // Confirming the dialog opens the binding form, which asks for its captcha at once, so
    // listening starts before that click.
    const captcha = nextCaptcha(page)
    await dialog.locator('.van-dialog__confirm').click(WAIT)

    const form = await waitForTopOf(page, 'pagesB/accountsafe/bindphone/bindphone')
    await form.locator('input[name=mobile]').fill(NEW_MOBILE)
    const code = await sendCode(page, form, captcha, NEW_MOBILE)
    // A code that is certain to be wrong: normally 000000, but 111111 when the shop happened to
    // issue 000000.
    await form.locator('input[name=sms]').fill(code === '000000' ? '111111' : '000000')
    await form.locator('[data-test=bind-phone-submit]').click()
    // Waiting for the refusal before refilling keeps the two submits apart. The same code is then
    // accepted, so one wrong try must not use it up.
    await page.locator('.van-toast', { hasText: '短信验证码错误或已过期' }).waitFor(WAIT)
    await form.locator('input[name=sms]').fill(code)
    await form.locator('[data-test=bind-phone-submit]').click()

    // Binding has to lead back to the goods detail by itself; nothing here navigates to it.
    const back = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    await back.locator('[data-test="add-cart"]').click(WAIT)
    await page.getByText('已加入购物车').waitFor(WAIT)
    // Looks at the server's record, so a page that only claimed success would not pass.
    expect(findByLogin('nophone')!.mobile_phone).toBe(NEW_MOBILE)
  })

  it('sets a payment password from the checkout gate and pays with the balance', async () => {
    const page = await loggedInAs('demo')
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}`)
    const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.locator('[data-test="buy-now"]').click(WAIT)
    const checkout = await waitForTopOf(page, 'pages/checkout/checkout')
    // A locator is looked up anew at each use, so this one also serves after the trip to the
    // password pages.
    const useBalance = checkout.locator('.co-money__row', { hasText: '是否使用余额' }).locator('.van-switch')
    await useBalance.click(WAIT)
    // The button may be disabled while the totals are worked out again for the balance, so its
    // state is polled before the click.
    await expect.poll(() => checkout.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    await checkout.locator('.co-bar__submit').click()
    await page.locator('.van-dialog', { hasText: '您还未设置支付密码' }).locator('.van-dialog__confirm').click(WAIT)

    const safe = await waitForTopOf(page, 'pagesB/accountsafe/accountsafe')
    const captcha = nextCaptcha(page)
    await safe.locator('[data-test=safe-paypwd]').click(WAIT)
    const form = await waitForTopOf(page, 'pagesB/accountsafe/paypwd/paypwd')
    // The form fills in the member's own number. Sending waits for it, since the code is looked up
    // under that number afterwards.
    await expect.poll(() => form.locator('input[name=mobile]').inputValue(), WAIT).toBe('13800000000')
    const code = await sendCode(page, form, captcha, '13800000000')
    await form.locator('input[name=sms]').fill(code)
    await form.locator('input[name=pwd]').fill('24681')
    await form.locator('[data-test=paypwd-submit]').click()
    // The short password is refused while the SMS code stays in its field. The second submit sends
    // that same code, so this refusal must leave it usable.
    await page.locator('.van-toast', { hasText: '请输入6位数支付密码' }).waitFor(WAIT)
    await form.locator('input[name=pwd]').fill(PAY_PASSWORD)
    await form.locator('[data-test=paypwd-submit]').click()
    await page.locator('.van-toast', { hasText: '支付密码设置成功' }).waitFor(WAIT)

    // back on the account-safety page the password shows as set; back again to the checkout
    const again = await waitForTopOf(page, 'pagesB/accountsafe/accountsafe')
    await expect.poll(() => again.locator('[data-test=safe-paypwd]').textContent(), WAIT).toContain('修改支付密码')
    await again.locator('.title-bar__back').click()
    const reloaded = await waitForTopOf(page, 'pages/checkout/checkout')
    // The switch may or may not have kept its state on the way back. It is clicked only when off,
    // because a blind click would turn a kept choice off again.
    if (!(await useBalance.getAttribute('class'))?.includes('van-switch--on')) await useBalance.click(WAIT)
    await expect.poll(() => reloaded.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    await reloaded.locator('.co-bar__submit').click()

    // This page asks for the password to pay with; the similarly named one under accountsafe sets
    // it.
    const typing = await waitForTopOf(page, 'pages/paypwd/paypwd')
    await typing.locator('input').fill(PAY_PASSWORD)
    await typing.locator('.paypwd-page__confirm').click()
    // Confirming the password only returns to the checkout. The order goes out with the next press
    // of submit, so the wait for its reply starts just before that press.
    const paid = await waitForTopOf(page, 'pages/checkout/checkout')
    await expect.poll(() => paid.locator('.co-bar__submit').isEnabled(), WAIT).toBe(true)
    const submitted = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
    await paid.locator('.co-bar__submit').click()
    expect(((await (await submitted).json()) as { status: string }).status).toBe('success')
    await waitForTopOf(page, 'pages/done/done')
  })
})
