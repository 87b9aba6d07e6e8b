// A gift card exchanged for goods in chromium against the sample shop: the card checked by number and password,
// a goods of its list taken to an address, the pick-up order it makes, and receipt confirmed.
import { describe, expect, it } from 'vitest'
import { waitForTopOf, RETURNING_PHONE, shopPerFile } from './harness'
import { signedInAs } from './shopper'
import { findByLogin } from '../sample-server/auth'
import { DEMO_GIFT_PASSWORD } from '../sample-server/handlers/giftcard'
import { orderState } from '../sample-server/purchase/orders'

const WAIT = { timeout: 20000 }
/**
 * Written to storage as userRegion before the app starts. The address form then needs only name,
 * mobile and street line from the test, which never opens a region picker.
 */
const REGION = {
  province: { id: 2, name: '北京' },
  city: { id: 52, name: '北京' },
  district: { id: 500, name: '东城区' },
  street: { id: 5001, name: '东华门街道' },
  regionSplic: '北京 北京 东城区 东华门街道',
}
const shop = shopPerFile()

describe('gift card road', () => {
  it('checks the card, takes a goods to an address and confirms the pick-up order', async () => {
    shop.reset()
    const demo = findByLogin('demo')!
    const { page } = await shop.newPage({ storage: { ...RETURNING_PHONE, ...signedInAs('demo'), userRegion: REGION } })
    const asked: string[] = []
    // Attached before the first navigation, so the list covers the whole run. It keeps addresses
    // only, not request bodies.
    page.on('request', (r) => asked.push(r.url()))
    await page.goto(`${shop.url}#/pagesA/giftcard/giftcard`)
    const entry = await waitForTopOf(page, 'pagesA/giftcard/giftcard')
    // Submitting the empty form must ask for the card number before anything else is tried.
    await entry.locator('[data-test=gift-submit]').click(WAIT)
    await page.getByText('请输入礼品卡卡号').first().waitFor(WAIT)
    await entry.locator('[data-test=gift-card]').fill('GC20260001')
    // A wrong password for a real card number; the number stays in its field for the second try.
    await entry.locator('[data-test=gift-pwd]').fill('000000')
    await entry.locator('[data-test=gift-submit]').click()
    await page.getByText('礼品卡卡号或密码错误').waitFor(WAIT)
    expect(await entry.locator('[data-test=gift-pwd]').getAttribute('type')).toBe('password')
    await entry.locator('[data-test=gift-pwd]').fill(DEMO_GIFT_PASSWORD)
    await entry.locator('[data-test=gift-submit]').click()

    const goods = await waitForTopOf(page, 'pagesA/giftcard/result/result')
    // The list offers 10 goods. The order page uses the same gift-row mark, so both counts are
    // taken inside their own top frame.
    await expect.poll(() => goods.locator('[data-test=gift-row]').count(), WAIT).toBe(10)
    await goods.locator('[data-test=gift-pick]').first().click()
    const form = await waitForTopOf(page, 'pagesA/giftcard/address/address')
    await form.locator('[data-test=take-consignee]').fill('张三')
    await form.locator('[data-test=take-mobile]').fill('13800000000')
    await form.locator('[data-test=take-address]').fill('东华门大街1号')
    await form.locator('[data-test=take-submit]').click()

    const orders = await waitForTopOf(page, 'pagesA/giftcard/order/order')
    await expect.poll(() => orders.locator('[data-test=gift-row]').count(), WAIT).toBe(1)
    expect(await orders.locator('[data-test=take-state]').textContent()).toBe('已发货')
    // Checks the shop's own records too: taking the goods made exactly one gift card order for
    // this member. The row polled above shows that the order exists by now.
    expect(orderState.orders.filter((o) => o.user_id === demo.user_id && o.pay_code === 'gift_card')).toHaveLength(1)
    await orders.locator('[data-test=take-confirm]').click()
    // Polled, because the state changes only once the confirmation has been answered.
    await expect.poll(() => orders.locator('[data-test=take-state]').textContent(), WAIT).toBe('已收货')
    // the card's password went to the shop once, and is not kept in the page's address
    expect(page.url()).not.toContain(DEMO_GIFT_PASSWORD)
    // The first try carried another password and does not count, so exactly one address holds the
    // right one; taking the goods and confirming receipt must not repeat it there.
    expect(asked.filter((u) => u.includes(DEMO_GIFT_PASSWORD))).toHaveLength(1)
  })
})
