// The goods detail page in chromium against the sample shop: a choice re-prices the goods,
// adding to the cart raises the badge, buying now opens the checkout.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startShop, type Shop } from './harness'
import { issueToken, findByLogin } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import { attributeGroups, hasAttributes, priceOfChoice } from '../sample-server/goods-detail/records'

const ROUTE = 'pagesC/goodsDetail/goodsDetail'
let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  await shop?.close()
})

// a goods with attribute groups, plenty of stock and no promotion banner
const goods = listGoods().find((g) => hasAttributes(g) && g.goods_number > 20 && g.is_promote === 0 && g.goods_id % 6 !== 0)!
const [colours, materials] = attributeGroups(goods)
const firstChoice = [colours.attr_key[0].id, materials.attr_key[0].id]
const secondColour = colours.attr_key[1].id
const plain = (n: number) => n.toFixed(2)

const topFrame = (page: Page) => page.locator(`.page-frame[data-route="${ROUTE}"]:not(.page-frame--hidden)`)

async function openGoods(): Promise<Page> {
  shop.reset()
  const demo = findByLogin('demo')!
  const token = issueToken(demo.user_id)
  const { page } = await shop.newPage({ storage: { token, user_id: demo.user_id } })
  await page.goto(`${shop.url}#/${ROUTE}?id=${goods.goods_id}`)
  await topFrame(page).locator('[data-test="selected-row"]').waitFor({ timeout: 15000 })
  return page
}

describe('goods detail', () => {
  it('re-prices a choice, adds to the cart and buys now', async () => {
    const page = await openGoods()
    const frame = topFrame(page)
    const first = priceOfChoice(goods.goods_id, firstChoice)!
    const second = priceOfChoice(goods.goods_id, [materials.attr_key[0].id, secondColour])!
    expect(second.price).not.toBe(first.price)

    await frame.locator('[data-test="selected-row"]').click()
    const price = page.locator('[data-test="attr-price"]')
    await expect.poll(() => price.textContent(), { timeout: 10000 }).toContain(plain(first.price))
    await page.locator(`[data-test="attr-value-${secondColour}"]`).click()
    await expect.poll(() => price.textContent(), { timeout: 10000 }).toContain(plain(second.price))
    await expect.poll(() => frame.locator('[data-test="selected-text"]').textContent()).toContain(second.attr_name.split(' ')[0])

    await page.locator('[data-test="plus"]').click()
    await page.locator('[data-test="popup-add-cart"]').click()
    await page.getByText('已加入购物车').waitFor({ timeout: 10000 })
    await expect.poll(() => frame.locator('[data-test="cart-item"] .van-badge').textContent(), { timeout: 10000 }).toBe('2')

    await frame.locator('[data-test="buy-now"]').click()
    await page.locator('[data-test="popup-buy-now"]').click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/checkout/checkout?'), null, { timeout: 15000 })
    const hash = await page.evaluate(() => window.location.hash)
    expect(new URLSearchParams(hash.split('?')[1]).get('rec_type')).toBe('10')
    expect(hash).toMatch(/uc_id=\d+/)
  })
})
