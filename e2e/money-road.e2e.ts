// The money road in each language, in chromium against the sample shop: two lines bought with
// a shop coupon received in the cart, a red envelope, another shipping method and a company
// invoice; paid at the cashier; one line returned. The amounts shown, sent, charged and refunded
// are checked against each other. And a buy-now with a held coupon and the default personal
// invoice in traditional Chinese and English, which asks for the coupon once.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { topOf, waitForTopOf, shopPerFile } from './harness'
import { signedInAs } from './shopper'
import { findByLogin, issueToken } from '../sample-server/auth'
import { orderState } from '../sample-server/purchase/orders'
import { handlers as shopping } from '../sample-server/handlers/shopping'
import { detailGoods } from '../sample-server/goods-detail/sale-goods'
import { attributeGroups, priceOfChoice } from '../sample-server/goods-detail/records'

const WAIT = { timeout: 20000 }
// the self-run shop's desk lamp (no attributes) and a dining chair in its first colour and material
const LAMP = 1075
const CHAIR = 1045
// the shop coupon the cart offers for the self-run shop: 20 off from 199
const SHOP_COUPON = 5001
const BONUS = 20
const POSTAL = { name: '邮政快递', fee: 6 }
// the submit button in each language: the page is drawn in the phone's language
const PAY_NOW: Record<string, string> = { 'zh-CN': '立即付款', 'zh-TW': '立即付款', en: 'Pay now' }
const COUPONS: Record<string, string> = { 'zh-CN': '优惠券', 'zh-TW': '優惠券', en: 'Coupon' }
const shop = shopPerFile()

const cents = (n: number) => Math.round(n * 100) / 100
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

/** the chair goes into the cart as the goods detail's attribute panel would put it, with its first choices */
async function chairInCart(): Promise<number> {
  const g = detailGoods(CHAIR)!
  const spec = attributeGroups(g).flatMap((grp) => grp.attr_key.filter((v) => v.attr_checked).map((v) => v.id))
  const token = issueToken(findByLogin('demo')!.user_id)
  await shopping.getAddCart({
    method: 'POST',
    path: '/api/cart/add',
    input: { goods_id: CHAIR, num: 1, rec_type: 0, spec },
    headers: {},
    token,
    clientHash: '',
  })
  return priceOfChoice(CHAIR, spec)!.price
}

async function amountIs(checkout: ReturnType<typeof topOf>, want: number) {
  await expect.poll(async () => money(await checkout.locator('.co-bar__amount').textContent()), WAIT).toBe(cents(want))
}

async function recalculated(page: Page, path: string, act: () => Promise<unknown>) {
  const reply = page.waitForResponse((r) => r.url().includes(path), WAIT)
  await act()
  await reply
}

describe('the money road', () => {
  it.each(['zh-CN', 'zh-TW', 'en'])(
    'buys with a coupon, a red envelope, another shipping method and a company invoice, then returns one line (%s)',
    async (locale) => {
      shop.reset()
      const demo = findByLogin('demo')!
      const chairPrice = await chairInCart()
      const { page } = await shop.newPage({
        locale,
        storage: { launchFlag: true, platform: 'APP', ...signedInAs('demo') },
      })
      const sent: Request[] = []
      page.on('request', (r) => {
        if (r.url().includes('/api/trade/')) sent.push(r)
      })

      await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${LAMP}`)
      const detail = topOf(page, 'pagesC/goodsDetail/goodsDetail')
      await recalculated(page, '/api/cart/add', () => detail.locator('[data-test="add-cart"]').click(WAIT))
      await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
      const cart = topOf(page, 'pages/cart/cart')
      // the shop's coupon, received in the cart, is offered by the checkout
      await cart.locator('[data-test="shop-coupon"]').first().click(WAIT)
      await recalculated(page, '/api/goods/couponreceive', () =>
        page.locator(`.cart-cou[data-cou-id="${SHOP_COUPON}"] .cart-cou__receive`).click(WAIT),
      )
      await page.locator('[data-sheet="coupon"] [data-test="sheet-close"]').click()
      await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
      await cart.locator('.cart-bar__submit').click()

      const checkout = topOf(page, 'pages/checkout/checkout')
      const goods = 309 + chairPrice
      await amountIs(checkout, goods + 10)
      await checkout.locator('.co-shop__line.is-link').click(WAIT)
      await page.locator('.co-ship__item', { hasText: POSTAL.name }).click(WAIT)
      await amountIs(checkout, goods + POSTAL.fee)

      await checkout.locator('[data-test="bonus-row"]').click()
      await page.locator('.co-bonus__item').first().click(WAIT)
      await recalculated(page, '/api/trade/changebon', () =>
        page.locator('[data-test="sheet-confirm"]:visible').click(),
      )
      await amountIs(checkout, goods - BONUS + POSTAL.fee)

      await checkout.locator('[data-test="coupon-row"]').click()
      await page.locator('.co-coupon__item', { hasText: '20.00' }).first().click(WAIT)
      await recalculated(page, '/api/trade/changecou', () =>
        page.locator('[data-test="sheet-confirm"]:visible').click(),
      )
      const payable = cents(goods - BONUS - 20 + POSTAL.fee)
      await amountIs(checkout, payable)

      // the company title comes from the shopper's saved titles; the content is the second one offered
      await checkout.locator('[data-test="invoice-row"]').click()
      await page.locator('[data-option="company"]').click(WAIT)
      await expect.poll(() => page.locator('input[name="company_name"]').inputValue(), WAIT).not.toBe('')
      await page.locator('.co-invoice__radio').nth(1).click()
      await recalculated(page, '/api/trade/changetax', () => page.locator('[data-test="invoice-confirm"]').click())
      await expect.poll(() => checkout.locator('[data-test="invoice-row"]').textContent(), WAIT).toContain('商品类别')
      // the recalculations left the chosen method and the amount alone, and none started another
      await amountIs(checkout, payable)
      expect(await checkout.locator('.co-shop__line.is-link').textContent()).toContain(POSTAL.name)
      expect(sent.filter((r) => r.url().includes('/api/trade/changecou'))).toHaveLength(1)

      expect(await checkout.locator('.co-bar__submit').textContent()).toContain(PAY_NOW[locale])
      expect(await checkout.locator('[data-test="coupon-row"]').textContent()).toContain(COUPONS[locale])
      const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
      await checkout.locator('.co-bar__submit').click()
      const reply = await placed
      const order = reply.request().postDataJSON() as Record<string, unknown>
      const orderSn = ((await reply.json()) as { data: string }).data
      expect(typeof orderSn, JSON.stringify(await reply.json())).toBe('string')
      expect(order).toMatchObject({
        goods_amount: payable,
        shipping: [2],
        uc_id: [SHOP_COUPON],
        bonus_id: 201,
        inv_content: '商品类别',
        inv_type: 0,
      })
      expect(order.inv_payee).not.toBe('')
      const kept = orderState.orders.find((o) => o.order_sn === orderSn)!
      expect(kept).toMatchObject({
        total: payable,
        order_amount: payable,
        shipping_fee: POSTAL.fee,
        invoice: { inv_payee: order.inv_payee, tax_id: order.tax_id },
      })

      // charged at the cashier what the checkout showed
      const done = await waitForTopOf(page, 'pages/done/done')
      await expect
        .poll(async () => money(await done.locator('.done-page__amount').first().textContent()), WAIT)
        .toBe(payable)
      await done.locator('[data-provider="alipay"]').click(WAIT)
      await done.locator('.done-page__pay').click()
      await page.locator('.van-dialog__confirm:visible').click(WAIT)
      await waitForTopOf(page, 'pagesB/order/order')
      await expect.poll(() => orderState.orders.find((o) => o.order_sn === orderSn)?.pay_status, WAIT).toBe(2)

      // one line goes back: its share of what was paid, never its list price
      const balance = demo.user_money
      await page.goto(`${shop.url}#/pagesB/orderDetail/orderDetail?id=${kept.order_id}`)
      const od = await waitForTopOf(page, 'pagesB/orderDetail/orderDetail')
      await od.locator('[data-test="line-return"]').first().click(WAIT)
      const apply = await waitForTopOf(page, 'pagesB/afterSales/applyReturn/applyReturn')
      await apply.locator('[data-test="apply-goods"]').waitFor(WAIT)
      await apply.locator('[data-type="3"]').click()
      await apply.locator('[data-reason="1"]').click()
      await apply.locator('textarea[name=return_brief]').fill('broken')
      const share = kept.shares![0].money
      expect(share).toBeLessThan(kept.lines[0].price)
      expect(cents(kept.shares!.reduce((t, s) => t + s.money, 0))).toBe(cents(payable - POSTAL.fee))
      await expect.poll(async () => money(await apply.locator('[data-test="refund"]').textContent()), WAIT).toBe(share)
      await apply.locator('[data-test="apply-submit"]').click()

      const list = await waitForTopOf(page, 'pagesB/afterSales/afterSales')
      const row = list.locator('[data-test="request"]').first()
      const retId = await row.getAttribute('data-ret-id', WAIT)
      const refunded = async () => {
        await page.goto(`${shop.url}#/pagesB/afterSales/detail/detail?ret_id=${retId}`)
        await page.reload()
        const d = await waitForTopOf(page, 'pagesB/afterSales/detail/detail')
        await d.locator('[data-test="return-state"]').waitFor(WAIT)
        return d.locator('[data-test="return-state"]').textContent()
      }
      await expect.poll(refunded, { timeout: 20000, interval: 1000 }).toBe('已退款')
      const d = topOf(page, 'pagesB/afterSales/detail/detail')
      expect(money(await d.locator('.rd-card b').first().textContent())).toBe(share)
      expect(cents(demo.user_money - balance)).toBe(share)
    },
  )

  it.each([
    ['zh-TW', '個人'],
    ['en', 'Personal'],
  ])(
    'buys now with a held coupon and the default personal invoice, asking the coupon once (%s)',
    async (locale, person) => {
      shop.reset()
      const token = issueToken(findByLogin('demo')!.user_id)
      // "buy now" puts the goods in a cart line of its own and opens the checkout with the coupon of its best price
      await shopping.getAddCart({
        method: 'POST',
        path: '/api/cart/add',
        input: { goods_id: LAMP, num: 1, rec_type: 10 },
        headers: {},
        token,
        clientHash: '',
      })
      const { page } = await shop.newPage({
        locale,
        storage: { launchFlag: true, platform: 'APP', ...signedInAs('demo') },
      })
      const asked: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/api/trade/changecou')) asked.push(r.postData() ?? '')
      })
      await page.goto(`${shop.url}#/pages/checkout/checkout?rec_type=10&uc_id=101`)
      const checkout = await waitForTopOf(page, 'pages/checkout/checkout')
      await amountIs(checkout, 309 - 30 + 10)
      await page.waitForTimeout(1500)
      expect(asked).toHaveLength(1)
      const placed = page.waitForResponse((r) => r.url().includes('/api/trade/done'), WAIT)
      await checkout.locator('.co-bar__submit').click()
      const reply = await placed
      const orderSn = ((await reply.json()) as { data: unknown }).data
      expect(typeof orderSn, JSON.stringify(await reply.json())).toBe('string')
      expect(reply.request().postDataJSON()).toMatchObject({ uc_id: [101], inv_payee: person, goods_amount: 289 })
      expect(orderState.orders.find((o) => o.order_sn === orderSn)?.invoice?.inv_payee).toBe(person)
      await page.waitForTimeout(1000)
      expect(asked).toHaveLength(1)
    },
  )
})
