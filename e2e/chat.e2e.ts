// The customer-service chat in chromium against the sample shop: from a goods detail into the chat,
// text with an emotion and the agent's answer, older history, a picture, and a socket the server kills.
import { describe, expect, it } from 'vitest'
import { topOf, waitForTopOf, shopPerFile } from './harness'
import { findByLogin, issueToken } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'

const DETAIL = 'pagesC/goodsDetail/goodsDetail'
const CHAT = 'pagesC/kefu/kefu'
// a one-pixel PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const shop = shopPerFile()

async function history(token: string, storeId: number): Promise<Array<{ message: string }>> {
  const res = await fetch(`${shop.url}api/chat/history`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify({ page: 1, user_type: 2, store_id: storeId, type: true }) })
  return ((await res.json()) as { data: Array<{ message: string }> }).data
}

describe('customer-service chat', () => {
  it('chats from a goods detail, pages older history, sends a picture and comes back after the server kills the socket', async () => {
    shop.reset()
    const goods = listGoods()[0]
    const demo = findByLogin('demo')!
    const token = issueToken(demo.user_id)
    const { page } = await shop.newPage({ storage: { token, user_id: demo.user_id } })
    await page.goto(`${shop.url}#/${DETAIL}?id=${goods.goods_id}`)
    const detail = await waitForTopOf(page, DETAIL)
    await detail.getByRole('button', { name: '客服' }).click()

    const chat = await waitForTopOf(page, CHAT)
    // the token stays out of the page's address
    expect(page.url()).not.toContain(token)
    await chat.locator('[data-test="chat-goods-send"]').waitFor()
    const agent = chat.locator('[data-test="chat-agent"]')
    const own = chat.locator('[data-test="chat-own"]')
    await expect.poll(() => chat.locator('.chat-row').count()).toBe(10)

    // text with an emotion, and the agent's answer
    await chat.locator('[data-test="chat-emotion"]').click()
    await chat.locator('[data-test="emotion-0"]').click()
    await chat.locator('[data-test="chat-input"]').pressSequentially('有货吗')
    const agentsBefore = await agent.count()
    await chat.locator('[data-test="chat-send"]').click()
    await expect.poll(() => own.last().locator('img[src$="/0.gif"]').count()).toBe(1)
    await expect.poll(() => own.last().textContent()).toContain('有货吗')
    await expect.poll(() => agent.count(), { timeout: 5000 }).toBe(agentsBefore + 1)

    // scrolling to the top brings the older page in above what was read
    const firstShown = (await chat.locator('[data-test="chat-text"]').first().textContent())!
    await chat.locator('[data-test="chat-messages"]').evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => chat.getByText('第14条', { exact: false }).count(), { timeout: 5000 }).toBe(1)
    await expect.poll(() => chat.getByText(firstShown).isVisible()).toBe(true)

    // a picture goes through the picker and the upload
    const chooser = page.waitForEvent('filechooser')
    await chat.locator('[data-test="chat-image"]').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => own.last().locator('img.title-img').getAttribute('src'), { timeout: 5000 }).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chat-images\/\d+\.png$/)
    await expect.poll(() => agent.last().textContent(), { timeout: 5000 }).toContain('图片已收到')

    // the server kills the socket and turns reconnects away for a while; a message typed meanwhile
    // waits, goes out after the reconnect, and is in the server's history exactly once
    const dropped = await fetch(`${shop.url}__test__/chat/drop?hold=4000`, { method: 'POST' }).then((r) => r.json())
    expect(dropped.data).toBe(1)
    await chat.locator('[data-test="chat-reconnecting"]').waitFor({ timeout: 5000 })
    await chat.locator('[data-test="chat-input"]').fill('断线时发的')
    await chat.locator('[data-test="chat-send"]').click()
    await expect.poll(() => own.last().locator('[data-test="chat-waiting"]').count()).toBe(1)
    await chat.locator('[data-test="chat-reconnecting"]').waitFor({ state: 'detached', timeout: 12000 })
    await expect.poll(() => own.last().locator('[data-test="chat-waiting"]').count(), { timeout: 5000 }).toBe(0)
    expect(await own.last().locator('[data-test="chat-unsent"]').count()).toBe(0)
    await expect.poll(async () => (await history(token, goods.user_id)).filter((m) => m.message === '断线时发的').length, { timeout: 5000 }).toBe(1)
    expect(await topOf(page, CHAT).getByText('断线时发的').count()).toBe(1)
  })
})
