// The distribution programme in chromium: distributors in each state open the centre; the sample distributor
// sees the shop view with its entries and hot goods; an account without a card is sent to the sign-up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, startShop, waitForTopOf, type Shop } from './harness'
import { findByLogin, issueToken } from '../sample-server/auth'

const WAIT = { timeout: 20000 }
const CENTRE = 'pagesA/drp/drp'

let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  await shop?.close()
})

async function openAs(login: string, route: string): Promise<Page> {
  const user = findByLogin(login)!
  const { page } = await shop.newPage({ storage: { ...RETURNING_PHONE, token: issueToken(user.user_id), user_id: user.user_id, platform: 'APP' } })
  await page.goto(`${shop.url}#/${route}`)
  return page
}

describe('distribution centre', () => {
  it('shows the distributor’s shop view with its four entries and hot goods that earn commission', async () => {
    const page = await openAs('drpshop', CENTRE)
    const centre = await waitForTopOf(page, CENTRE)
    await expect.poll(() => centre.locator('[data-test=drp-tile]').allTextContents(), WAIT).toEqual(['我的代言', '代言订单', '查看微店', '店铺设置'])
    await expect.poll(() => centre.locator('[data-test=drp-goods]').count(), WAIT).toBe(6)
    expect(await centre.locator('[data-test=drp-goods] .earn').first().textContent()).toMatch(/可赚¥\d/)
    expect(await centre.locator('[data-test=drp-represent]').textContent()).toContain('选择代言商品')
    await page.context().close()
  })

  it.each([
    ['drppending', '正在审核中'],
    ['drprefused', '申请被拒绝'],
    ['drpclosed', '店铺已关闭'],
  ])('%s sees the notice of its state', async (login, notice) => {
    const page = await openAs(login, CENTRE)
    const centre = await waitForTopOf(page, CENTRE)
    await expect.poll(() => centre.locator('[data-test=drp-status]').textContent(), WAIT).toContain(notice)
    await page.context().close()
  })

  it('sends an account without a card on to the sign-up page', async () => {
    const page = await openAs('demo', CENTRE)
    await waitForTopOf(page, 'pagesA/drp/register/register')
    await page.context().close()
  })
})

describe('user centre distribution blocks', () => {
  it('shows a distributor the member block, the referral figures and the member code of the bound number', async () => {
    const page = await openAs('drpshop', 'pages/user/user')
    const centre = await waitForTopOf(page, 'pages/user/user')
    await expect.poll(() => centre.locator('[data-test=user-drp-entry]').textContent(), WAIT).toBe('我的VIP')
    expect(await centre.locator('[data-test=user-drp-referral]').textContent()).toContain('3我的团队')
    await centre.locator('[data-test=user-member-code-open]').click()
    await expect.poll(() => centre.locator('[data-test=member-code-image]').getAttribute('src'), WAIT).toMatch(/^data:image\//)
    await centre.locator('[data-test=member-code-close]').click()
    await centre.locator('[data-test=user-drp-entry]').click()
    await waitForTopOf(page, 'pagesA/drp/drpinfo/drpinfo')
    await page.context().close()
  })

  it('offers an account without a shop to open one', async () => {
    const page = await openAs('demo', 'pages/user/user')
    const centre = await waitForTopOf(page, 'pages/user/user')
    await expect.poll(() => centre.locator('[data-test=user-drp-entry]').textContent(), WAIT).toBe('立即开通')
    await centre.locator('[data-test=user-drp-entry]').click()
    await waitForTopOf(page, 'pagesA/drp/register/register')
    await page.context().close()
  })
})

describe('signing up as a distributor', () => {
  it('fills the sign-up form, takes a card for the points the shop names, and lands on the card page of an open shop', async () => {
    shop.reset()
    const demo = findByLogin('demo')!
    const points = demo.pay_points
    const page = await openAs('demo', 'pagesA/drp/register/register')
    const form = await waitForTopOf(page, 'pagesA/drp/register/register')
    await form.locator('[data-test=drp-register-submit]').click()
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('请填写店铺名称')
    await form.locator('[data-test=drp-register-shop_name]').fill('演示小店')
    await form.locator('[data-test=drp-register-real_name]').fill('张三')
    await form.locator('[data-test=drp-register-mobile]').fill('13800000000')
    await form.locator('[data-test=drp-receive-integral]').click()
    await form.locator('[data-test=drp-register-submit]').click()
    const apply = await waitForTopOf(page, 'pagesA/drp/apply/apply')
    await expect.poll(() => apply.locator('[data-test=drp-apply-points]').textContent(), WAIT).toBe('500')
    await apply.locator('[data-test=drp-apply-submit]').click()
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('请先勾选协议')
    await apply.locator('[data-test=drp-apply-agree]').check()
    await apply.locator('[data-test=drp-apply-submit]').click()
    await page.locator('.van-dialog', { hasText: '是否申请成为分销商' }).locator('.van-dialog__confirm').click()
    await apply.locator('[data-test=drp-apply-go-card]').click()
    const info = await waitForTopOf(page, 'pagesA/drp/drpinfo/drpinfo')
    expect(findByLogin('demo')!.pay_points).toBe(points - 500)
    await expect.poll(() => info.locator('[data-test=drp-info-card] h3').textContent(), WAIT).toBe('银卡')
    await info.locator('[data-test=drp-info-centre]').click()
    const centre = await waitForTopOf(page, CENTRE)
    await expect.poll(() => centre.locator('[data-test=drp-tile]').count(), WAIT).toBe(4)
    await page.context().close()
  })
})
