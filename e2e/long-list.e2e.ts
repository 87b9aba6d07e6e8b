// A goods list of 500 goods, scrolled to its end and back to the top and down again, frame by frame:
// every frame shows cards where the screen is, and the list stays where it was scrolled to.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopPerFile } from './harness'

const shop = shopPerFile()
beforeEach(() => shop.reset())

const LAUNCHED = { launchFlag: true, privacy: { article_id: 61, version_code: '20261201' } }
const HELD = 500

/** Answers the first page of the goods list with HELD goods (the shop's own cards, repeated under new ids), later pages with none. */
async function serveLongList(page: Page): Promise<void> {
  await page.route('**/api/catalog/goodslist', async (route) => {
    const asked = JSON.parse(route.request().postData() ?? '{}') as { page?: number }
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown>[] }
    const cards = body.data
    body.data =
      Number(asked.page) > 1
        ? []
        : Array.from({ length: HELD }, (_, i) => ({ ...cards[i % cards.length], goods_id: 100000 + i }))
    await route.fulfill({ response: reply, json: body })
  })
}

interface Frame {
  at: number
  moved: number
  step: number
  cards: number
}

/**
 * Scrolls the top page by `step` px a frame towards `to`, and gives, for each step, where it stood, how far the card
 * at the top of the screen moved (it must move by the step and no more) and how many goods cards cross the screen.
 */
function scrollFrames(page: Page, to: 'top' | 'end', step: number): Promise<Frame[]> {
  return page.evaluate(
    async ({ to, step }) => {
      const body = document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden) .page-frame__body')!
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
      const onScreen = () =>
        Array.from(body.querySelectorAll('.product-card')).filter((c) => {
          const r = c.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight
        })
      const frames: { at: number; moved: number; step: number; cards: number }[] = []
      for (let i = 0; i < 2000; i++) {
        const end = body.scrollHeight - body.clientHeight
        const from = body.scrollTop
        const want = to === 'top' ? Math.max(0, from - step) : Math.min(end, from + step)
        const anchor = onScreen()[0]
        const before = anchor?.getBoundingClientRect().top ?? 0
        body.scrollTop = want
        await frame()
        await frame()
        const moved = anchor?.isConnected ? before - anchor.getBoundingClientRect().top : want - from
        frames.push({
          at: Math.round(from),
          moved: Math.round(moved),
          step: Math.round(want - from),
          cards: onScreen().length,
        })
        if (to === 'top' ? body.scrollTop <= 0 : body.scrollTop >= body.scrollHeight - body.clientHeight - 1) break
      }
      return frames
    },
    { to, step },
  )
}

/** Answers each page of the goods list with ten goods of its own (the shop's cards under new ids), up to `pages`. */
async function servePages(page: Page, pages: number): Promise<void> {
  await page.route('**/api/catalog/goodslist', async (route) => {
    const asked = Number((JSON.parse(route.request().postData() ?? '{}') as { page?: number }).page) || 1
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown>[] }
    const cards = body.data
    body.data =
      asked > pages
        ? []
        : Array.from({ length: 10 }, (_, i) => ({ ...cards[i % cards.length], goods_id: 200000 + asked * 100 + i }))
    await route.fulfill({ response: reply, json: body })
  })
}

describe('a long goods list', () => {
  it('keeps what is on screen in place as pages come in and the list starts drawing only the rows near the screen', async () => {
    const { page } = await shop.newPage({ storage: LAUNCHED })
    await servePages(page, 8)
    await page.goto(shop.url)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.evaluate(() => {
      location.hash = '#/pages/goodslist/goodslist?keywords=沙发'
    })
    await page.locator('.goodslist .product-card').first().waitFor()
    const moves: number[] = []
    for (let n = 1; n < 8; n++) {
      // scrolled to the end, the list asks for the next page; the card at the top of the screen stays where it is
      const next = page.waitForResponse((r) => r.url().endsWith('/api/catalog/goodslist'))
      const before = await page.evaluate(async () => {
        const body = document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden) .page-frame__body')!
        const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        // from a little above the end, as a shopper scrolls on
        body.scrollTop = body.scrollHeight - body.clientHeight - 600
        await frames()
        body.scrollTop = body.scrollHeight
        await frames()
        const card = Array.from(body.querySelectorAll('.product-card')).find(
          (c) => c.getBoundingClientRect().bottom > 0,
        )!
        ;(window as unknown as { anchor: Element }).anchor = card
        return card.getBoundingClientRect().top
      })
      await next
      moves.push(
        await page.evaluate(async (top) => {
          for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r))
          const card = (window as unknown as { anchor: Element }).anchor
          return card.isConnected ? Math.abs(Math.round(card.getBoundingClientRect().top - top)) : NaN
        }, before),
      )
    }
    expect(moves).toEqual(moves.map(() => 0))
  }, 60_000)

  it('scrolls 500 goods to the end, back to the top and down again without a jump or an empty screen', async () => {
    const { page } = await shop.newPage({ storage: LAUNCHED })
    await serveLongList(page)
    await page.goto(shop.url)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.evaluate(() => {
      location.hash = '#/pages/goodslist/goodslist?keywords=沙发'
    })
    await page.locator('.goodslist .product-card').first().waitFor()

    for (const to of ['end', 'top', 'end'] as const) {
      const frames = await scrollFrames(page, to, 1200)
      expect(frames.length).toBeGreaterThan(30)
      // what is on screen moves by what was scrolled, and there are cards on every frame
      const jumps = frames.filter((f) => Math.abs(f.moved - f.step) > 2)
      const empty = frames.filter((f) => f.cards === 0)
      expect({ to, jumps: jumps.slice(0, 3), empty: empty.slice(0, 3) }).toEqual({ to, jumps: [], empty: [] })
    }
  }, 120_000)
})
