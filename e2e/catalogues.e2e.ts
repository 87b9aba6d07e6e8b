// The main road in English and in traditional Chinese: every text comes from the phone's catalogue, and no
// page shows a raw message key ("lang.…" or a snake_case key) in place of a text.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile, topOf, waitForTopOf } from './harness'
import { signedInAs } from './shopper'
import { listGoods } from '../sample-server/catalog'
import { hasAttributes } from '../sample-server/goods-detail/records'

const WAIT = { timeout: 20000 }
const goods = listGoods().find((g) => g.user_id === 0 && g.goods_number > 5 && Number(g.shop_price) < 999)!
const HOME = 'pages/index/index'
const DETAIL = 'pagesC/goodsDetail/goodsDetail'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/checkout/checkout'

const shop = shopPerFile()

/** the words of a page's text that look like message keys */
async function rawKeys(page: Page, route: string): Promise<string[]> {
  const text = await topOf(page, route).innerText()
  // Catches "lang." followed by a word, and words joined by underscores: "add_to_cart" is
  // reported, "Add to cart" is not. match gives null when nothing is found, so the empty list
  // stands in for it, and a failing toEqual([]) prints the offending keys.
  return text.match(/lang\.\w+|\b[A-Za-z]+(?:_[A-Za-z0-9]+)+\b/g) ?? []
}

/**
 * addCart is compared as the exact label of the button, while the two patterns may match anywhere
 * in the text they are tried on.
 */
const locales: Array<[string, { addCart: string; checkout: RegExp; payable: RegExp }]> = [
  ['en-US', { addCart: 'Add to cart', checkout: /Checkout/, payable: /Total payable/ }],
  ['zh-TW', { addCart: '加入購物車', checkout: /去結算|結算/, payable: /應付/ }],
]

describe.each(locales)('the road in %s', (locale, texts) => {
  // One test walks four pages with many waits of up to twenty seconds each, so it gets its own
  // limit of ninety seconds.
  it('shows catalogue texts and no raw key on home, goods detail, cart and checkout', async () => {
    // Both locales sign in as the same member and fill a cart, so the reset runs before each of
    // them.
    shop.reset()
    const { page } = await shop.newPage({
      locale,
      storage: { launchFlag: true, platform: 'APP', ...signedInAs('demo') },
    })
    await page.goto(`${shop.url}#/${HOME}`)
    const home = await waitForTopOf(page, HOME)
    // Content has to be there before the scan: a page still blank holds no raw key and would pass
    // without proving anything. The waits before the later scans serve the same end.
    await home.locator('.v-seckill__name').first().waitFor(WAIT)
    expect(await rawKeys(page, HOME)).toEqual([])

    // Changing the hash moves to the next route inside the running app, as a link in it would.
    await page.evaluate((h) => {
      location.hash = h
    }, `#/${DETAIL}?id=${goods.goods_id}`)
    const detail = await waitForTopOf(page, DETAIL)
    const addCart = detail.locator('[data-test="add-cart"]')
    await expect.poll(() => addCart.textContent(), WAIT).toBe(texts.addCart)
    await detail.locator('[data-test="selected-text"]').waitFor(WAIT)
    expect(await rawKeys(page, DETAIL)).toEqual([])
    await addCart.click()
    // A goods with attributes takes a second tap in the popup; without them the first tap has
    // already added it.
    if (hasAttributes(goods)) await page.locator('[data-test="popup-add-cart"]').click(WAIT)
    // The toast is the sign that the tap was answered, so the cart is not opened while the add is
    // still under way.
    await page.locator('.van-toast').waitFor(WAIT)

    await page.evaluate((h) => {
      location.hash = h
    }, `#/${CART}`)
    const cart = await waitForTopOf(page, CART)
    await cart.locator('.cart-line').first().waitFor(WAIT)
    await expect.poll(() => cart.locator('.cart-bar__submit').textContent(), WAIT).toMatch(texts.checkout)
    expect(await rawKeys(page, CART)).toEqual([])
    await expect.poll(() => cart.locator('.cart-bar__submit').isEnabled(), WAIT).toBe(true)
    await cart.locator('.cart-bar__submit').click()

    const checkout = await waitForTopOf(page, CHECKOUT)
    await checkout.locator('.co-shop').first().waitFor(WAIT)
    await expect.poll(() => checkout.innerText(), WAIT).toMatch(texts.payable)
    expect(await rawKeys(page, CHECKOUT)).toEqual([])
  }, 90000)
})
