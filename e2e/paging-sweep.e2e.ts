// Every paged list when one of its later pages fails: the list keeps what it has and asks for the
// failed page again, both when the bottom is reached again and by a tap on its footer. Page 1 goes to
// the sample shop and comes back filled to a whole page (its rows repeated), so that a page 2 may follow;
// page 2 fails twice, then goes to the shop.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { shopPerFile } from './harness'
import { listGoods } from '../sample-server/catalog'
import { openSwept, requestField, routeOf, scrollRange, scrollTop } from './sweep-kit'

const goodsId = listGoods()[0].goods_id

/** the paged lists, each with the account it is opened as (null: logged out) */
const LISTS: Array<[path: string, login: string | null]> = [
  ['pages/index/index', null],
  ['pages/integration/integration', null],
  ['pages/cart/cart', 'demo'],
  ['pages/user/user', 'demo'],
  ['pages/goodslist/goodslist?id=1', null],
  ['pages/goodslist/goodslist?keywords=', null],
  ['pages/shop/shop', null],
  ['pages/shop/shopGoods/shopGoods?ru_id=7', null],
  ['pages/activity/activity', null],
  ['pages/activity/detail/detail?id=1', null],
  ['pages/cart/coudan/coudan?act_id=1', 'demo'],
  ['pages/comment/commentList?id=1', null],
  ['pagesA/bargain/bargain', null],
  ['pagesA/bargain/mylist/mylist', 'demo'],
  ['pagesA/crowdfunding/crowd', null],
  ['pagesA/crowdfunding/topic/topic?id=1', null],
  ['pagesA/crowdfunding/user/order', 'demo'],
  ['pagesA/crowdfunding/user/user', 'demo'],
  ['pagesA/drp/goodsList/goodsList', 'drpshop'],
  ['pagesA/drp/list/list', 'drpshop'],
  ['pagesA/drp/log/log', 'drpshop'],
  ['pagesA/drp/order/order', 'drpshop'],
  ['pagesA/drp/shop/shop', 'drpshop'],
  ['pagesA/drp/team/team', 'drpshop'],
  ['pagesA/drp/withdrawLog/withdrawLog', 'drpshop'],
  ['pagesA/giftcard/order/order', 'demo'],
  ['pagesA/package/package', null],
  ['pagesA/seckill/seckill', null],
  ['pagesA/team/team', null],
  ['pagesA/team/list/list?id=1', null],
  ['pagesA/team/rank/rank', null],
  ['pagesA/team/order/order', 'demo'],
  ['pagesA/groupbuy/groupbuy', null],
  ['pagesA/exchange/exchange', null],
  ['pagesA/presale/list/list', null],
  ['pagesA/auction/auction', null],
  ['pagesA/videoShopping/commission', 'demo'],
  ['pagesA/videoShopping/salesVolume', 'demo'],
  ['pagesA/videoShopping/goods', 'demo'],
  ['pagesA/videoShopping/order', 'demo'],
  ['pagesA/videoShopping/profit', 'demo'],
  ['pagesA/videoShopping/income', 'demo'],
  ['pagesA/videoShopping/withdrawalList', 'demo'],
  ['pagesA/videoShopping/commerceProfit', 'demo'],
  ['pagesB/account/detail/detail', 'demo'],
  ['pagesB/account/integra/integra', 'demo'],
  ['pagesB/account/log/log', 'demo'],
  ['pagesB/afterSales/afterSales', 'demo'],
  ['pagesB/bonus/bonus', 'demo'],
  ['pagesB/collectionGoods/collectionGoods', 'demo'],
  ['pagesB/collectionShop/collectionShop', 'demo'],
  ['pagesB/comment/comment', 'demo'],
  ['pagesB/coupon/coupon', 'demo'],
  ['pagesB/order/order', 'demo'],
  ['pagesB/valueCard/valueCard', 'demo'],
  ['pagesC/article/article', null],
  ['pagesC/article/commentlist/commentlist?id=1', null],
  ['pagesC/brand/detail/detail?id=1', null],
  [`pagesC/comment/comment?id=${goodsId}`, null],
  ['pagesC/discover/me/me', 'demo'],
  ['pagesC/discover/listType/listType?dis_type=1', null],
  ['pagesC/live/live', null],
]

/** the rows of a reply's data: the list itself or its first non-empty list field */
function rowsHolder(data: unknown): { rows: unknown[]; put: (rows: unknown[]) => unknown } | null {
  if (Array.isArray(data)) return data.length ? { rows: data, put: (rows) => rows } : null
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const key = Object.keys(d).find((k) => Array.isArray(d[k]) && (d[k] as unknown[]).length > 0)
  return key ? { rows: d[key] as unknown[], put: (rows) => ({ ...d, [key]: rows }) } : null
}

/** page 1 filled to `size` rows by repeating its own */
async function fullFirstPage(route: Route, size: number): Promise<void> {
  const response = await route.fetch()
  const body = (await response.json().catch(() => null)) as { data?: unknown } | null
  const holder = body ? rowsHolder(body.data) : null
  if (!holder) return route.fulfill({ response })
  const rows = Array.from({ length: size }, (_, i) => holder.rows[i % holder.rows.length])
  await route.fulfill({ response, json: { ...body, data: holder.put(rows) } })
}

/** the page host's reach-bottom distance */
const REACH_BOTTOM_PX = 50

const REFUSED = { status: 'failed', data: '', errors: { code: 500, message: '服务器开小差了' } }
const FOOTER_MORE = /查看更多|加载更多|点击加载更多|上拉加载/

/** the problems of one list, or null when it never asked for a page 2 (nothing to judge) */
async function sweepList(path: string, login: string | null): Promise<string[] | null> {
  let secondAsked = 0
  let firstAsked = 0
  const prepare = (page: Page) =>
    page.route('**/api/**', async (route) => {
      const asked = requestField(route.request(), 'page')
      if (asked === '1') {
        firstAsked++
        return fullFirstPage(route, Number(requestField(route.request(), 'size')) || 10)
      }
      if (asked === '2' && ++secondAsked <= 2)
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(REFUSED) })
      return route.continue().catch(() => {})
    })
  const { context, page, top } = await openSwept(shop, path, login !== null, prepare, login ?? undefined)
  const route = routeOf(path)
  const footer = () => top.getByText(FOOTER_MORE).last()
  // waits until page 2 was asked `n` times, or 5 s (a busy machine answers slowly)
  const askedTimes = async (n: number) => {
    for (let waited = 0; secondAsked < n && waited < 5000; waited += 100) await page.waitForTimeout(100)
  }
  try {
    await page.waitForTimeout(2000)
    if (!firstAsked) return null
    await scrollTop(page, route, true)
    await askedTimes(1)
    // a list that pages only from its footer is not asked to page at the bottom
    const byBottom = secondAsked > 0
    if (!secondAsked && (await footer().isVisible())) {
      await footer()
        .click({ timeout: 2000 })
        .catch(() => {})
      await askedTimes(1)
    }
    if (!secondAsked) return null
    // the refusal has landed once the footer offers more again (or after 3 s)
    await footer()
      .waitFor({ timeout: 3000 })
      .catch(() => {})
    const problems: string[] = []
    // a page whose whole height is within the reach-bottom distance never leaves the bottom: its footer pages it
    if (byBottom && (await scrollRange(page, route)) > REACH_BOTTOM_PX) {
      await scrollTop(page, route, false)
      await page.waitForTimeout(300)
      await scrollTop(page, route, true)
      await askedTimes(2)
      if (secondAsked < 2) problems.push('reaching the bottom again did not ask the failed page again')
    }
    const before = secondAsked
    if (await footer().isVisible()) {
      await footer()
        .click({ timeout: 2000 })
        .catch(() => {})
      await askedTimes(before + 1)
      if (secondAsked === before) problems.push('a tap on the footer did not ask the failed page again')
    } else if (!byBottom) {
      problems.push('no footer offers the failed page again')
    }
    return problems
  } finally {
    await context.close()
  }
}

const shop = shopPerFile()
const only = process.env.KESTROVA_SWEEP_ONLY?.split(',')
const swept = LISTS.filter(([p]) => !only || only.some((o) => p.includes(o)))

describe.concurrent('paging after a failed page', () => {
  it.each(swept)(
    '%s asks a failed page again',
    async (path, login) => {
      const problems = await sweepList(path, login)
      // a list the sample shop holds too few rows of to ask a page 2 has nothing to judge
      if (problems === null) console.log(`[paging sweep] not judged: ${path}`)
      else console.log(`[paging sweep] judged: ${path}${problems.length ? ` FAILS: ${problems.join('; ')}` : ''}`)
      expect(problems ?? []).toEqual([])
    },
    60000,
  )
})

describe.concurrent('an empty list', () => {
  it.each([
    ['pagesC/brand/detail/detail?id=1'],
    ['pages/shop/shopGoods/shopGoods?ru_id=7'],
    ['pagesA/bargain/bargain'],
  ])(
    '%s draws one empty state',
    async (path) => {
      const empty = (page: Page) =>
        page.route('**/api/**', (route) =>
          requestField(route.request(), 'page') === '1'
            ? route.fulfill({
                status: 200,
                contentType: 'application/json',
                body: JSON.stringify({ status: 'success', data: [] }),
              })
            : route.continue().catch(() => {}),
        )
      const { context, page, top } = await openSwept(shop, path, false, empty)
      try {
        await top.locator('.oru-not-content').first().waitFor({ timeout: 10000 })
        await page.waitForTimeout(1000)
        expect(await top.locator('.oru-not-content:visible').count()).toBe(1)
      } finally {
        await context.close()
      }
    },
    60000,
  )
})
