// The customer-service chat in chromium against the sample shop: from a goods detail into the chat,
// text with an emotion and the agent's answer, older history, a picture, and a socket the server kills;
// then the roads where a message could be shown as sent that the shop does not hold. Every flow ends by
// comparing the screen with the shop's conversation: each message shown as sent is there exactly once,
// and nothing the shop holds from the oldest message shown on is missing from the screen.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topOf, waitForTopOf, shopPerFile } from './harness'
import { auth, findByLogin, issueToken } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'

const DETAIL = 'pagesC/goodsDetail/goodsDetail'
const CHAT = 'pagesC/kefu/kefu'
// a one-pixel PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const shop = shopPerFile()

async function history(token: string, storeId: number): Promise<Array<{ message: string }>> {
  const res = await fetch(`${shop.url}api/chat/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ page: 1, user_type: 2, store_id: storeId, type: true }),
  })
  return ((await res.json()) as { data: Array<{ message: string }> }).data
}

type Row = { id: number; state: 'sent' | 'waiting' | 'unsent' }

/** the shop's whole conversation, oldest first */
async function conversation(
  token: string,
  storeId: number,
): Promise<Array<{ id: number; message: string; user_type: number }>> {
  const all: Array<{ id: number; message: string; user_type: number }> = []
  for (let before: number | undefined; ;) {
    const body = {
      page: 1,
      user_type: 2,
      store_id: storeId,
      default: 1,
      type: true,
      ...(before ? { before_id: before } : {}),
    }
    const res = await fetch(`${shop.url}api/chat/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify(body),
    })
    const page = ((await res.json()) as { data: typeof all }).data
    if (!page.length) return all.reverse()
    all.push(...page)
    before = page[page.length - 1].id
  }
}

async function rows(chat: Locator): Promise<Row[]> {
  return chat.locator('.chat-row').evaluateAll((els) =>
    els.map((e) => ({
      id: Number(e.getAttribute('data-id')),
      state: e.querySelector('[data-test="chat-waiting"]')
        ? ('waiting' as const)
        : e.querySelector('[data-test="chat-unsent"]')
          ? ('unsent' as const)
          : ('sent' as const),
    })),
  )
}

/** every message shown as sent is the shop's, once, in the shop's order, and none the shop has since the oldest shown is missing */
async function expectScreenIsShop(chat: Locator, token: string, storeId: number) {
  await expect.poll(async () => (await rows(chat)).some((r) => r.state === 'waiting'), { timeout: 5000 }).toBe(false)
  // the agent answers a moment after each message: give its answer the time to reach the screen
  const compare = async () => {
    const sent = (await rows(chat)).filter((r) => r.state === 'sent').map((r) => r.id)
    const held = (await conversation(token, storeId)).map((m) => m.id)
    return { sent, held: held.slice(held.indexOf(sent[0])), allIds: sent.every(Number.isInteger) }
  }
  await expect
    .poll(
      async () => {
        const c = await compare()
        return c.allIds && JSON.stringify(c.sent) === JSON.stringify(c.held)
      },
      { timeout: 5000 },
    )
    .toBe(true)
  const { sent, held, allIds } = await compare()
  expect(allIds).toBe(true)
  expect(sent).toEqual(held)
}

async function openChat(page: Page, storeId = 0) {
  await page.goto(`${shop.url}#/${CHAT}?shop_id=${storeId}&goods_id=0`)
  const chat = await waitForTopOf(page, CHAT)
  await expect.poll(() => chat.locator('.chat-row').count(), { timeout: 10000 }).toBeGreaterThan(0)
  return chat
}

async function signedIn() {
  const demo = findByLogin('demo')!
  const token = issueToken(demo.user_id)
  const { page } = await shop.newPage({ storage: { token, user_id: demo.user_id } })
  return { page, token, userId: demo.user_id }
}

async function send(chat: Locator, text: string) {
  await chat.locator('[data-test="chat-input"]').fill(text)
  await chat.locator('[data-test="chat-send"]').click()
}

const own = (chat: Locator) => chat.locator('[data-test="chat-own"]')
const drop = (holdMs: number) =>
  fetch(`${shop.url}__test__/chat/drop?hold=${holdMs}`, { method: 'POST' }).then((r) => r.json())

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
    await expect
      .poll(() => own.last().locator('img.title-img').getAttribute('src'), { timeout: 5000 })
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chat-images\/\d+\.png$/)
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
    await expect
      .poll(async () => (await history(token, goods.user_id)).filter((m) => m.message === '断线时发的').length, {
        timeout: 5000,
      })
      .toBe(1)
    expect(await topOf(page, CHAT).getByText('断线时发的').count()).toBe(1)
    await expectScreenIsShop(chat, token, goods.user_id)
  })

  it('keeps a waiting message unsent when the login after a drop is refused, and sends it once after a retry with a good token', async () => {
    shop.reset()
    const { page, token, userId } = await signedIn()
    const chat = await openChat(page)
    await drop(2500)
    await chat.locator('[data-test="chat-reconnecting"]').waitFor({ timeout: 5000 })
    // signed out elsewhere while the socket is down
    auth.tokens.delete(token)
    await send(chat, '断线后被拒')
    await expect.poll(() => own(chat).last().locator('[data-test="chat-waiting"]').count()).toBe(1)
    await chat.locator('[data-test="chat-failure"]').getByText('用户未登录').waitFor({ timeout: 12000 })
    await expect.poll(() => own(chat).last().locator('[data-test="chat-unsent"]').count()).toBe(1)
    const fresh = issueToken(userId)
    expect((await conversation(fresh, 0)).some((m) => m.message === '断线后被拒')).toBe(false)
    await page.evaluate((t) => window.localStorage.setItem('kestrova:token', JSON.stringify({ v: t })), fresh)
    await chat.locator('[data-test="chat-retry"]').click()
    await chat.locator('[data-test="chat-failure"]').waitFor({ state: 'detached', timeout: 5000 })
    await own(chat).last().locator('[data-test="chat-resend"]').click()
    await expect
      .poll(async () => (await conversation(fresh, 0)).filter((m) => m.message === '断线后被拒').length, {
        timeout: 5000,
      })
      .toBe(1)
    await expectScreenIsShop(chat, fresh, 0)
  })

  it('shows a message sent after the token was revoked as unsent with the reason, and the shop holds nothing of it', async () => {
    shop.reset()
    const { page, token } = await signedIn()
    const chat = await openChat(page)
    const agentsBefore = await chat.locator('[data-test="chat-agent"]').count()
    await send(chat, '登录前的最后一句')
    await expect.poll(() => own(chat).last().getAttribute('data-id'), { timeout: 5000 }).toMatch(/^\d+$/)
    // the agent's answer comes a moment later: signing out before it would leave the shop a message the screen cannot fetch
    await expect.poll(() => chat.locator('[data-test="chat-agent"]').count(), { timeout: 5000 }).toBe(agentsBefore + 1)
    auth.tokens.delete(token)
    await send(chat, '退出后发的')
    await expect.poll(() => own(chat).last().locator('[data-test="chat-unsent"]').count(), { timeout: 5000 }).toBe(1)
    await chat.locator('[data-test="chat-failure"]').getByText('用户未登录').waitFor()
    const readable = issueToken(findByLogin('demo')!.user_id)
    expect((await conversation(readable, 0)).some((m) => m.message === '退出后发的')).toBe(false)
    await expectScreenIsShop(chat, readable, 0)
  })

  it('sends a text at the input limit whose faces and marks expand it far beyond, and the shop holds it once', async () => {
    shop.reset()
    const { page, token } = await signedIn()
    const chat = await openChat(page)
    const input = chat.locator('[data-test="chat-input"]')
    await input.fill('&'.repeat(1001))
    expect(await input.inputValue()).toHaveLength(1000)
    await chat.locator('[data-test="chat-send"]').click()
    await send(chat, '#微笑;'.repeat(60))
    await expect
      .poll(
        async () =>
          (await conversation(token, 0)).filter(
            (m) => m.user_type === 2 && (m.message === '&amp;'.repeat(1000) || m.message.split('/0.gif').length === 61),
          ).length,
        { timeout: 5000 },
      )
      .toBe(2)
    expect(await chat.locator('[data-test="chat-unsent"]').count()).toBe(0)
    await expectScreenIsShop(chat, token, 0)
  })

  it('after sending several messages pages the older history in with each message once, in order', async () => {
    shop.reset()
    const { page, token } = await signedIn()
    const chat = await openChat(page)
    for (const text of ['一', '二', '三']) await send(chat, text)
    // the agent answers each: six messages more than when the first page came
    await expect.poll(() => chat.locator('[data-test="chat-agent"]').count(), { timeout: 8000 }).toBe(8)
    const scroller = chat.locator('[data-test="chat-messages"]')
    for (let i = 0; i < 5 && !(await chat.getByText('没有更早的消息了').count()); i++) {
      const before = await chat.locator('.chat-row').count()
      await scroller.evaluate((el) => el.scrollTo(0, 0))
      await expect
        .poll(
          async () =>
            (await chat.locator('.chat-row').count()) > before ||
            (await chat.getByText('没有更早的消息了').count()) > 0,
          { timeout: 5000 },
        )
        .toBe(true)
    }
    await chat.getByText('没有更早的消息了').waitFor()
    const shown = (await rows(chat)).map((r) => r.id)
    expect(shown).toEqual((await conversation(token, 0)).map((m) => m.id))
  })

  it('shows what the agent said while the socket was down after the reconnect, and its link opens inside the app', async () => {
    shop.reset()
    const { page, token, userId } = await signedIn()
    const chat = await openChat(page)
    await drop(2000)
    await chat.locator('[data-test="chat-reconnecting"]').waitFor({ timeout: 5000 })
    const said = await fetch(
      `${shop.url}__test__/chat/agent?user_id=${userId}&store_id=0&message=${encodeURIComponent('断线时的答复 <a href="https://help.kestrova.test/faq">查看说明</a>')}`,
      { method: 'POST' },
    ).then((r) => r.json())
    expect(said.data).toBe(false)
    await chat.locator('[data-test="chat-reconnecting"]').waitFor({ state: 'detached', timeout: 12000 })
    await expect.poll(() => chat.getByText('断线时的答复').count(), { timeout: 5000 }).toBe(1)
    await expectScreenIsShop(chat, token, 0)
    // the link goes through the app's router into the web view, not a browser tab
    let popups = 0
    page.context().on('page', () => void popups++)
    await chat.getByText('查看说明').click()
    const view = await waitForTopOf(page, 'pagesC/web-view/web-view')
    expect(await view.count()).toBe(1)
    expect(popups).toBe(0)
  })
})
