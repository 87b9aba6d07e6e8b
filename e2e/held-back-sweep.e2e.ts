// The detail pages whose record is held by a slow shop: their own back control leaves them at once,
// while every reply is still out.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { shopPerFile, waitForTopOf } from './harness'
import { BELOW, openSwept, routeOf } from './sweep-kit'
import { listGoods } from '../sample-server/catalog'

/** longer than every check, so each reply is still out while the page is left */
const HOLD_MS = 12000

const goodsId = listGoods()[0].goods_id

const DETAILS: Array<[path: string, login: string | null]> = [
  [`pagesC/goodsDetail/goodsDetail?id=${goodsId}`, null],
  ['pagesA/seckill/detail/detail?id=1', null],
  ['pagesA/groupbuy/detail/detail?id=1', null],
  ['pagesA/auction/detail/detail?act_id=1', null],
  ['pagesA/bargain/detail/detail?id=1', 'demo'],
  ['pagesA/presale/detail/detail?act_id=1', null],
  ['pagesA/exchange/detail/detail?id=1', null],
  ['pagesA/team/detail/detail?goods_id=1', null],
  ['pagesA/crowdfunding/detail/detail?id=1', null],
]

const shop = shopPerFile()

const hold = async (route: Route) => {
  await new Promise((r) => setTimeout(r, HOLD_MS))
  await route.continue().catch(() => {})
}

describe.concurrent('back while a reply is held', () => {
  it.each(DETAILS)(
    '%s leaves by its back control',
    async (path, login) => {
      const { context, page, top } = await openSwept(
        shop,
        path,
        login !== null,
        (p) => p.route('**/api/**', hold),
        login ?? undefined,
      )
      try {
        await page.waitForTimeout(1500)
        // the page's own back control: the goods bar's first button (drawn over a title bar), else the title bar's
        const goodsBack = top.locator('.goods-nav-bar__icon:visible').first()
        const back = (await goodsBack.count()) ? goodsBack : top.locator('.title-bar__back:visible').first()
        let left = ''
        try {
          await back.click({ timeout: 3000 })
          await waitForTopOf(page, BELOW, 4000)
        } catch {
          left = `the back control did not leave ${routeOf(path)}`
        }
        expect(left).toBe('')
      } finally {
        await context.close()
      }
    },
    60000,
  )
})
