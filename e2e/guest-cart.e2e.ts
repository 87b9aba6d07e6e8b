// A guest fills the cart, is asked to log in on the way to the checkout, and reaches it
// with the goods chosen as a guest: the shop moved the guest's lines into the account.
import { describe, expect, it } from 'vitest'
import { topOf, RETURNING_PHONE, shopPerFile } from './harness'
import { DEMO_PASSWORD } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import { hasAttributes } from '../sample-server/goods-detail/records'

const WAIT = { timeout: 20000 }
const goods = listGoods().find((g) => g.user_id === 0 && g.goods_number > 5 && Number(g.shop_price) < 999)!

const shop = shopPerFile()

describe('guest cart', () => {
  it("is the account's cart once the guest logs in on the way to the checkout", async () => {
    shop.reset()
    const { page } = await shop.newPage({ storage: { ...RETURNING_PHONE, platform: 'APP' } })
    await page.goto(`${shop.url}#/pagesC/goodsDetail/goodsDetail?id=${goods.goods_id}`)
    const detail = topOf(page, 'pagesC/goodsDetail/goodsDetail')
    await detail.locator('[data-test="add-cart"]').click(WAIT)
    if (hasAttributes(goods)) await page.locator('[data-test="popup-add-cart"]').click(WAIT)
    await page.getByText('已加入购物车').waitFor(WAIT)

    await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
    const cart = topOf(page, 'pages/cart/cart')
    await cart.locator('.cart-line').first().waitFor(WAIT)
    await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
    await cart.locator('.cart-bar__submit').click()
    await page.locator('.van-dialog').locator('.van-dialog__confirm').click(WAIT)

    const form = topOf(page, 'pagesB/login/login')
    await form.waitFor(WAIT)
    await form.locator('input[name=username]').fill('demo')
    await form.locator('input[name=password]').fill(DEMO_PASSWORD)
    await form.locator('[data-test=agree]').click()
    await form.locator('[data-test=login-submit]').click()

    // back on the cart, now the account's, which holds what the guest chose
    await cart.waitFor(WAIT)
    await expect.poll(() => cart.locator('.cart-line').first().textContent(), WAIT).toContain(goods.goods_name)
    await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
    await cart.locator('.cart-bar__submit').click()
    const checkout = topOf(page, 'pages/checkout/checkout')
    await checkout.locator('.co-shop').first().waitFor(WAIT)
    await expect.poll(() => checkout.locator('.co-shop').first().textContent(), WAIT).toContain(goods.goods_name)
    await page.close()
  })
})
