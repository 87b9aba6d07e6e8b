// The distribution programme in chromium: distributors in each state open the centre; the sample distributor
// sees the shop view with its entries and hot goods; an account without a card is sent to the sign-up, signs up and
// takes a card for points; a distributor endorses a goods that a friend buys through the shop link and receives, and
// withdraws part of the settled commission.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { memberPage } from './shopper'
import { createAccount, findByLogin, issueToken, DEMO_PASSWORD } from '../sample-server/auth'
import { addOrder, orderState, ORDER_OPEN, PAY_PAID, SHIP_SENT } from '../sample-server/purchase/orders'
import { listGoods } from '../sample-server/catalog'
import { LARGE_TEAM } from '../sample-server/drp/state'

const WAIT = { timeout: 20000 }
const CENTRE = 'pagesA/drp/drp'

const shop = shopPerFile()

/**
 * Signs the given account in and goes to the route, but does not wait for the page to be drawn:
 * callers follow with waitForTopOf. The caller also owns the browser context behind the page and
 * closes it at the end of the test.
 */
async function openAs(login: string, route: string): Promise<Page> {
  const page = await memberPage(shop, { login, storage: RETURNING_PHONE })
  await page.goto(`${shop.url}#/${route}`)
  return page
}

describe('distribution centre', () => {
  it('shows the distributor’s shop view with its four entries and hot goods that earn commission', async () => {
    const page = await openAs('drpshop', CENTRE)
    const centre = await waitForTopOf(page, CENTRE)
    // the shop's own texts replace the first two labels; the others keep the catalogue's
    await expect
      .poll(() => centre.locator('[data-test=drp-tile]').allTextContents(), WAIT)
      .toEqual(['我的代言商品', '推广订单', '查看微店', '店铺设置'])
    await expect.poll(() => centre.locator('[data-test=drp-goods]').count(), WAIT).toBe(6)
    // The pattern asks for a digit after the currency sign and leaves the amount open, so a change
    // of price or rate in the sample does not break it.
    expect(await centre.locator('[data-test=drp-goods] .earn').first().textContent()).toMatch(/可赚¥\d/)
    expect(await centre.locator('[data-test=drp-represent]').textContent()).toContain('选择代言商品')
    await page.context().close()
  })

  // Each row pairs a login with the text its shop state must produce. All three open the same
  // centre address, so the account alone decides which notice appears.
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

  // The centre is asked for, but the page that ends up on top is the sign-up.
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
    // Text content joins the figure and its label without a space, so a team of 3 reads as one
    // string.
    expect(await centre.locator('[data-test=user-drp-referral]').textContent()).toContain('3我的团队')
    await centre.locator('[data-test=user-member-code-open]').click()
    // The code arrives as an image embedded in the src attribute. Polling covers the time before
    // it is set, and any image type is accepted.
    await expect
      .poll(() => centre.locator('[data-test=member-code-image]').getAttribute('src'), WAIT)
      .toMatch(/^data:image\//)
    // Closed again before the entry on the page beneath is clicked.
    await centre.locator('[data-test=member-code-close]').click()
    await centre.locator('[data-test=user-drp-entry]').click()
    await waitForTopOf(page, 'pagesA/drp/drpinfo/drpinfo')
    await page.context().close()
  })

  it('offers an account without a shop to open one', async () => {
    const page = await openAs('demo', 'pages/user/user')
    const centre = await waitForTopOf(page, 'pages/user/user')
    // The same entry element serves both kinds of account; its label and its target differ. For a
    // distributor it reads 我的VIP and leads to the card page, here it leads to the sign-up.
    await expect.poll(() => centre.locator('[data-test=user-drp-entry]').textContent(), WAIT).toBe('立即开通')
    await centre.locator('[data-test=user-drp-entry]').click()
    await waitForTopOf(page, 'pagesA/drp/register/register')
    await page.context().close()
  })
})

describe('signing up as a distributor', () => {
  it('fills the sign-up form, takes a card for the points the shop names, and lands on the card page of an open shop', async () => {
    // Signing up changes the account and spends its points, so the test starts from the sample's
    // initial state. The balance is read after the reset and kept as a plain number, which later
    // changes to the account record cannot touch.
    shop.reset()
    const demo = findByLogin('demo')!
    const points = demo.pay_points
    const page = await openAs('demo', 'pagesA/drp/register/register')
    const form = await waitForTopOf(page, 'pagesA/drp/register/register')
    // Submitted empty first, to see the form name the missing shop name and stay where it is.
    await form.locator('[data-test=drp-register-submit]').click()
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('请填写店铺名称')
    await form.locator('[data-test=drp-register-shop_name]').fill('演示小店')
    await form.locator('[data-test=drp-register-real_name]').fill('张三')
    await form.locator('[data-test=drp-register-mobile]').fill('13800000000')
    // This choice decides how the card is obtained on the next page: here it is paid for with
    // points, while the test below picks the application instead.
    await form.locator('[data-test=drp-receive-integral]').click()
    await form.locator('[data-test=drp-register-submit]').click()
    const apply = await waitForTopOf(page, 'pagesA/drp/apply/apply')
    await expect.poll(() => apply.locator('[data-test=drp-apply-points]').textContent(), WAIT).toBe('500')
    // First try without the agreement ticked: it must be refused, and no points may be lost by it,
    // as the balance check further down shows.
    await apply.locator('[data-test=drp-apply-submit]').click()
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('请先勾选协议')
    await apply.locator('[data-test=drp-apply-agree]').check()
    await apply.locator('[data-test=drp-apply-submit]').click()
    // Chosen by its question, so that another dialog on the page cannot be confirmed by mistake.
    await page.locator('.van-dialog', { hasText: '是否申请成为分销商' }).locator('.van-dialog__confirm').click()
    // The click waits for this button to appear. It comes after the confirmed application, which
    // is why the balance can be read below without polling.
    await apply.locator('[data-test=drp-apply-go-card]').click()
    const info = await waitForTopOf(page, 'pagesA/drp/drpinfo/drpinfo')
    // The account is looked up afresh instead of reusing the earlier record. Whatever the balance
    // was, it must have dropped by exactly the 500 shown on the page; a second charge would fail
    // here.
    expect(findByLogin('demo')!.pay_points).toBe(points - 500)
    await expect.poll(() => info.locator('[data-test=drp-info-card] h3').textContent(), WAIT).toBe('银卡')
    await info.locator('[data-test=drp-info-centre]').click()
    const centre = await waitForTopOf(page, CENTRE)
    // The four tiles belong to the centre of an open shop; an account still under review gets a
    // status notice there.
    await expect.poll(() => centre.locator('[data-test=drp-tile]').count(), WAIT).toBe(4)
    await page.context().close()
  })
})

describe('applying for a card directly', () => {
  it('signs up to apply for the card that allows it, and the shop waits for review', async () => {
    // Needed because the test before leaves the same account with a card and an open shop, from
    // which it could not sign up as a newcomer.
    shop.reset()
    const page = await openAs('demo', 'pagesA/drp/register/register')
    const form = await waitForTopOf(page, 'pagesA/drp/register/register')
    await form.locator('[data-test=drp-register-shop_name]').fill('演示小店')
    await form.locator('[data-test=drp-register-real_name]').fill('张三')
    await form.locator('[data-test=drp-register-mobile]').fill('13800000000')
    await form.locator('[data-test=drp-receive-apply]').click()
    await form.locator('[data-test=drp-register-submit]').click()
    const apply = await waitForTopOf(page, 'pagesA/drp/apply/apply')
    // The whole list is compared, so the test also fails if a card that cannot be had by
    // application is offered beside this one.
    await expect
      .poll(() => apply.locator('[data-test=drp-apply-card]').allTextContents(), WAIT)
      .toEqual([expect.stringContaining('推广卡')])
    await apply.locator('[data-test=drp-apply-agree]').check()
    await apply.locator('[data-test=drp-apply-submit]').click()
    await page.locator('.van-dialog', { hasText: '是否申请成为分销商' }).locator('.van-dialog__confirm').click()
    await expect
      .poll(() => apply.locator('[data-test=drp-apply-result]').textContent(), WAIT)
      .toContain('申请已提交，请等待审核')
    await apply.locator('[data-test=drp-apply-go-card]').click()
    await waitForTopOf(page, 'pagesA/drp/drpinfo/drpinfo')
    // Going to the centre again shows that the pending state was kept by the shop and is not just
    // a message on the application page.
    await page.goto(`${shop.url}#/${CENTRE}`)
    const centre = await waitForTopOf(page, CENTRE)
    await expect.poll(() => centre.locator('[data-test=drp-status]').textContent(), WAIT).toContain('正在审核中')
    await page.context().close()
  })
})

describe('earning commission', () => {
  it('endorses a goods, a friend buys it through the shop link and receives it, and the settled commission is withdrawn within what is held', async () => {
    shop.reset()
    const page = await openAs('drpshop', CENTRE)
    const centre = await waitForTopOf(page, CENTRE)
    await centre.locator('[data-test=drp-represent]').click()
    const cats = await waitForTopOf(page, 'pagesA/drp/category/category')
    // Enter is pressed with no keyword typed, which leads to the goods list without a search term.
    await cats.locator('[data-test=drp-cat-keyword]').press('Enter')
    const endorse = await waitForTopOf(page, 'pagesA/drp/goodsList/goodsList')
    // Finds the first card whose toggle reads exactly 我要代言, give or take surrounding blanks. The
    // anchors keep out toggles with a longer text, so a goods that is endorsed already is not
    // picked.
    const fresh = endorse
      .locator('[data-test=drp-goods]', {
        has: page.locator('[data-test=drp-endorse-toggle]', { hasText: /^\s*我要代言\s*$/ }),
      })
      .first()
    // The name must be read before the toggle is clicked. Afterwards the label changes, the card
    // no longer fits the filter above, and the locator would move on to another goods. From here
    // on the card is found by this name.
    const name = (await fresh.locator('.name').textContent())!.trim()
    await fresh.locator('[data-test=drp-endorse-toggle]').click()
    await expect
      .poll(
        () =>
          endorse
            .locator('[data-test=drp-goods]', { hasText: name })
            .locator('[data-test=drp-endorse-toggle]')
            .textContent(),
        WAIT,
      )
      .toContain('已代言')

    await page.goto(`${shop.url}#/${CENTRE}`)
    const again = await waitForTopOf(page, CENTRE)
    await again.locator('[data-test=drp-tile]', { hasText: '查看微店' }).click()
    const shopPage = await waitForTopOf(page, 'pagesA/drp/shop/shop')
    // Exactly one card with that name: the endorsement has reached the shop, and it is listed
    // there once.
    await expect.poll(() => shopPage.locator('[data-test=drp-goods]', { hasText: name }).count(), WAIT).toBe(1)
    // The part of the address from the # onwards, route and query included. Appended to the shop's
    // base address, it gives the friend the same page the distributor is looking at.
    const shopLink = new URL(page.url()).hash

    // a friend opens the shared shop link logged in, and buys the endorsed goods
    const friend = createAccount({
      user_name: 'friend',
      password: DEMO_PASSWORD,
      mobile_phone: '13800000099',
      nick_name: '朋友',
    })
    // The friend gets a browser context apart from the distributor's, with a token of their own,
    // so both stay signed in side by side and the distributor's page can be used again later.
    const buyer = await shop.newPage({
      storage: { ...RETURNING_PHONE, token: issueToken(friend.user_id), user_id: friend.user_id, platform: 'APP' },
    })
    await buyer.page.goto(`${shop.url}${shopLink}`)
    const seen = await waitForTopOf(buyer.page, 'pagesA/drp/shop/shop')
    // The shop name has to be on screen before the order is created below, so the friend's visit
    // through the link comes before the purchase.
    await expect.poll(() => seen.locator('[data-test=drp-shop-name]').textContent(), WAIT).toBe('小店优选')
    // Leads from the name seen on the page back to the catalogue record, which supplies the id,
    // the price and the merchant for the order.
    const g = listGoods().find((x) => x.goods_name === name)!
    // The purchase is written straight into the server's orders, without going through cart and
    // cashier. It is created as paid and sent, so confirming receipt is the one step left for the
    // friend to do in the browser.
    const order = addOrder({
      user_id: friend.user_id,
      lines: [
        {
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_thumb: '',
          price: Number(g.shop_price),
          goods_number: 1,
          ru_id: g.user_id,
          shop_name: '',
        },
      ],
      goods_amount: Number(g.shop_price),
      shipping_fee: 0,
      discount: 0,
      surplus: 0,
      integral: 0,
      order_amount: 0,
      pay_code: 'balance',
      pay_status: PAY_PAID,
      shipping_status: SHIP_SENT,
      order_status: ORDER_OPEN,
      extension_code: '',
      team_id: 0,
    })
    await buyer.page.goto(`${shop.url}#/pagesB/orderDetail/orderDetail?id=${order.order_id}`)
    const detail = await waitForTopOf(buyer.page, 'pagesB/orderDetail/orderDetail')
    await detail.locator('[data-action="received"]').click()
    await buyer.page.locator('.van-dialog').locator('.van-dialog__confirm').click()
    // Watches the server's record until receipt is noted there. Closing the friend's context
    // before that could cut the request off and leave the order as merely sent.
    await expect.poll(() => orderState.orders.find((o) => o.order_id === order.order_id)?.shipping_status, WAIT).toBe(2)
    await buyer.context.close()

    // the distributor sees it among the received commission and withdraws part of what is settled
    await page.goto(`${shop.url}#/pagesA/drp/order/order`)
    const orders = await waitForTopOf(page, 'pagesA/drp/order/order')
    // The tab is opened first, then the row is found by order number, so commission from other
    // orders in the sample does not matter.
    await orders.locator('[data-test=drp-order-tab-1]').click()
    await expect
      .poll(() => orders.locator('[data-test=drp-order-row]', { hasText: order.order_sn }).textContent(), WAIT)
      .toContain('已收入')
    await page.goto(`${shop.url}#/pagesA/drp/withdraw/withdraw`)
    const withdraw = await waitForTopOf(page, 'pagesA/drp/withdraw/withdraw')
    // Waits until an amount with a digit is shown, because the next step reads the text once and
    // would otherwise turn an unfilled field into a wrong number.
    await expect.poll(() => withdraw.locator('[data-test=drp-withdraw-available]').textContent(), WAIT).toMatch(/¥\d/)
    // Drops everything but digits and the point, so "¥1,234.50" becomes 1234.5.
    const held = Number(
      (await withdraw.locator('[data-test=drp-withdraw-available]').textContent())!.replace(/[^\d.]/g, ''),
    )
    // One more than is held, whatever that is, so the request lies above the limit and must be
    // refused.
    await withdraw.locator('[data-test=drp-withdraw-amount]').fill(String(held + 1))
    await withdraw.locator('[data-test=drp-withdraw-submit]').click()
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('提现金额不能超过')
    await withdraw.locator('[data-test=drp-withdraw-amount]').fill('1')
    await withdraw.locator('[data-test=drp-withdraw-submit]').click()
    // With 12.5 held, "¥11.50" is expected. The figure also shows that the refused request took
    // nothing: only the withdrawal of 1 is missing. The two decimals match the way the page writes
    // amounts.
    await expect
      .poll(() => withdraw.locator('[data-test=drp-withdraw-available]').textContent(), WAIT)
      .toBe(`¥${(held - 1).toFixed(2)}`)
    await page.context().close()
  })
})

describe('team and rank', () => {
  it('lists downline distributors and members apart, and a show after the member page repeats no row', async () => {
    // The exact row counts below rest on the sample's own team, so accounts and orders added by
    // earlier tests have to be gone.
    shop.reset()
    const page = await openAs('drpshop', 'pagesA/drp/team/team')
    const team = await waitForTopOf(page, 'pagesA/drp/team/team')
    // Comparing the full list proves that the first tab holds one distributor and no plain member;
    // the two members appear under the other tab.
    await expect
      .poll(() => team.locator('[data-test=drp-team-row]').allTextContents(), WAIT)
      .toEqual([expect.stringContaining('drpsub')])
    await team.locator('[data-test=drp-team-tab-1]').click()
    await expect.poll(() => team.locator('[data-test=drp-team-row]').count(), WAIT).toBe(2)
    await team.locator('[data-test=drp-team-row]').first().click()
    const member = await waitForTopOf(page, 'pagesA/drp/teamDetail/teamDetail')
    await expect.poll(() => member.locator('[data-test=drp-member-name]').textContent(), WAIT).toBe('drpbuyer1')
    await page.goBack()
    const back = await waitForTopOf(page, 'pagesA/drp/team/team')
    // Coming back shows the team page again. If that appended a fresh load to the rows already
    // there, the two members would be counted as four. It also shows that the members tab is still
    // the chosen one.
    await expect.poll(() => back.locator('[data-test=drp-team-row]').count(), WAIT).toBe(2)
    await page.goto(`${shop.url}#/pagesA/drp/rank/rank`)
    const rank = await waitForTopOf(page, 'pagesA/drp/rank/rank')
    await expect.poll(() => rank.locator('[data-test=drp-rank-row]').first().textContent(), WAIT).toContain('小店优选')
    await page.context().close()
  })
})

describe('a team past one page', () => {
  it('pages the commission orders and the team members on to the second page', async () => {
    shop.reset()
    // This account has more orders and members than fit on one page, unlike the one used in the
    // tests above.
    const page = await openAs('drpteam', 'pagesA/drp/order/order')
    const orders = await waitForTopOf(page, 'pagesA/drp/order/order')
    await expect.poll(() => orders.locator('[data-test=drp-order-row]').count(), WAIT).toBe(10)
    await orders.locator('.page-frame__body').evaluate((b) => b.scrollTo(0, b.scrollHeight))
    // The total comes from the constant the sample is built with, so the check follows if the team
    // size changes. It must stay above ten for the scroll to have something to load.
    await expect.poll(() => orders.locator('[data-test=drp-order-row]').count(), WAIT).toBe(LARGE_TEAM)
    await page.goto(`${shop.url}#/pagesA/drp/team/team`)
    const team = await waitForTopOf(page, 'pagesA/drp/team/team')
    await team.locator('[data-test=drp-team-tab-1]').click()
    await expect.poll(() => team.locator('[data-test=drp-team-row]').count(), WAIT).toBe(10)
    // The orders and the team are separate lists, so paging is tried on both, again by scrolling
    // the body inside the frame.
    await team.locator('.page-frame__body').evaluate((b) => b.scrollTo(0, b.scrollHeight))
    await expect.poll(() => team.locator('[data-test=drp-team-row]').count(), WAIT).toBe(LARGE_TEAM)
    await page.context().close()
  })
})

describe('shop settings', () => {
  it('renames the shop, refuses a wrong mobile number, and visitors see the new name', async () => {
    shop.reset()
    const page = await openAs('drpshop', 'pagesA/drp/set/set')
    const set = await waitForTopOf(page, 'pagesA/drp/set/set')
    // Waits for the saved name to fill the form before typing. Values that arrived later could
    // overwrite what was entered.
    await expect.poll(() => set.locator('[data-test=drp-set-shop_name]').inputValue(), WAIT).toBe('小店优选')
    // Too short for a mobile number: the save must be turned down with a message, and the form
    // stays open for the correction.
    await set.locator('[data-test=drp-set-mobile]').fill('123')
    await set.locator('[data-test=drp-set-save]').click()
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('请填写正确的手机号')
    await set.locator('[data-test=drp-set-mobile]').fill('13800000020')
    await set.locator('[data-test=drp-set-shop_name]').fill('新名小店')
    await set.locator('[data-test=drp-set-save]').click()
    // The earlier refusal used a toast as well, so the poll goes on until the text is that of a
    // successful save.
    await expect.poll(() => page.locator('.van-toast').textContent(), WAIT).toContain('保存成功')
    // The new name is read on the shop page itself, not in the settings form, where it would
    // appear merely because it was typed.
    await page.goto(`${shop.url}#/pagesA/drp/shop/shop?shop_id=1`)
    const visit = await waitForTopOf(page, 'pagesA/drp/shop/shop')
    await expect.poll(() => visit.locator('[data-test=drp-shop-name]').textContent(), WAIT).toBe('新名小店')
    await page.context().close()
  })
})
