// The home's contact entry opens the shop's consult image, which the shopper saves.
import { describe, expect, it } from 'vitest'
import { shopPerFile } from './harness'
import shopConfig from '../sample-server/fixtures/shop-config.json'

/**
 * Seeds a fresh page with the sample server's own shop config, then walks the consult popup from
 * opening through saving to closing. Because the app and the test read the same fixture, the
 * picture's address is compared with the config rather than with a copied string.
 */
const HOME = 'pages/index/index'
const shop = shopPerFile()

describe('home consult image', () => {
  it('opens from the contact entry, saves the picture and closes', async () => {
    const { page } = await shop.newPage({ storage: { configData: shopConfig, platform: 'APP' } })
    await page.goto(`${shop.url}#/${HOME}`)
    const home = page.locator(`.page-frame[data-route="${HOME}"]`)
    await home.locator('[data-test="consult-open"]').click({ timeout: 15000 })
    const popup = page.locator('[data-test="consult-popup"]')
    await popup.waitFor({ state: 'visible' })
    expect(await popup.locator('img').getAttribute('src')).toBe(shopConfig.consult.consult_share_img)
    // Listening starts before the click, since a download event that fires with no listener is
    // lost.
    const download = page.waitForEvent('download')
    await popup.locator('[data-test="consult-save"]').click()
    expect((await download).suggestedFilename()).toBe('consult.svg')
    await page.getByText('已保存到相册，可以去发图啦~').waitFor({ state: 'visible' })
    await popup.locator('[data-test="consult-close"]').click()
    await popup.waitFor({ state: 'hidden' })
  })
})
