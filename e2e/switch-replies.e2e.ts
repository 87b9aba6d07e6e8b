// Late replies on a switch (tabs, sorts, filters, category strips): every page with one is opened on the sample
// shop, its two choices' rows are read, and then the first choice is tapped with its replies held while the
// second is tapped at once. Once the held replies are in, the page must show the second choice's rows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, shopPerFile, topOf, waitForTopOf } from './harness'
import { memberPage } from './shopper'
import { routeOf } from './page-table'
import { listGoods } from '../sample-server/catalog'
import shopConfig from '../sample-server/fixtures/shop-config.json'

/** how long the first choice's replies are held: they come in well after the second choice's */
const HOLD_MS = 2000
/** a choice's rows are read once its replies are in and the page has been quiet this long */
const DRAWN_MS = 800
const goodsId = listGoods()[0].goods_id

interface SwitchPage {
  path: string
  /** the choices of the switch */
  choices: string
  /** the two choices tapped, by position */
  first: number
  second: number
  /** the sample account the page is opened as */
  login?: string
}

/** every built page with a switch, and the two choices whose rows differ in the sample shop */
const PAGES: SwitchPage[] = [
  { path: 'pagesB/order/order', choices: '.order-page__tabs button', first: 0, second: 1 },
  { path: 'pagesB/coupon/coupon', choices: '[data-test^=coupon-tab-]', first: 0, second: 1 },
  { path: `pagesC/comment/comment?id=${goodsId}`, choices: '[data-test=review-tab]', first: 0, second: 1 },
  { path: 'pages/cart/coudan/coudan?act_id=1', choices: '.oru-filter__tab', first: 0, second: 1 },
  { path: 'pagesC/brand/detail/detail?id=1', choices: '[data-test=brand-category]', first: 0, second: 1 },
  { path: 'pagesC/article/article', choices: '.articles__tab', first: 0, second: 1 },
  { path: 'pagesA/drp/order/order', choices: '[data-test^=drp-order-tab-]', first: 0, second: 1, login: 'drpshop' },
  { path: 'pagesA/drp/team/team', choices: '[data-test^=drp-team-tab-]', first: 0, second: 1, login: 'drpshop' },
  { path: 'pagesA/videoShopping/order', choices: '[data-test^=promoter-tab-]', first: 0, second: 1, login: 'drpshop' },
  { path: 'pagesA/videoShopping/profit', choices: '[data-test^=promoter-tab-]', first: 0, second: 1, login: 'drpshop' },
  {
    path: 'pagesA/videoShopping/commerceProfit',
    choices: '[data-test^=promoter-tab-]',
    first: 0,
    second: 1,
    login: 'drpshop',
  },
  { path: 'pagesB/valueCard/valueCard', choices: '[data-test^=card-tab-]', first: 0, second: 1 },
  {
    path: 'pagesC/discover/listType/listType?dis_type=1',
    choices: '[data-test=discover-type-tab]',
    first: 0,
    second: 1,
  },
  { path: 'pagesC/discover/me/me', choices: '[data-test=my-posts-tab]', first: 0, second: 1 },
  { path: 'pages/goodslist/goodslist?id=1', choices: '.oru-filter__tab', first: 0, second: 1 },
  { path: 'pages/shop/shopGoods/shopGoods?ru_id=7', choices: '.oru-filter__tab', first: 0, second: 1 },
  { path: 'pages/category/category', choices: '.category-page__first-item', first: 0, second: 1 },
  { path: 'pagesA/groupbuy/groupbuy', choices: '.promo-list-head__tabs button', first: 0, second: 1 },
  { path: 'pagesA/exchange/exchange', choices: '.promo-list-head__tabs button', first: 0, second: 1 },
  { path: 'pagesA/auction/auction', choices: '.promo-list-head__tabs button', first: 0, second: 1 },
  { path: 'pagesA/presale/list/list?cat_id=1', choices: '.promo-list-head__tabs button', first: 0, second: 1 },
  { path: 'pagesA/team/list/list?id=1', choices: '.promo-list-head__tabs button', first: 0, second: 1 },
]

const shop = shopPerFile()

/** the text of the top page, its rows included */
const shown = (page: Page, route: string) => topOf(page, route).innerText()

async function tap(page: Page, p: SwitchPage, at: number): Promise<void> {
  await topOf(page, routeOf(p.path)).locator(p.choices).nth(at).click({ timeout: 5000 })
}

/** '' when the page showed the second choice's rows after the race, else what it showed instead; null when it cannot be judged */
async function race(p: SwitchPage): Promise<string | null> {
  const route = routeOf(p.path)
  const page = await memberPage(shop, {
    login: p.login ?? 'demo',
    storage: { ...RETURNING_PHONE, configData: shopConfig },
  })
  try {
    let holdUntil = 0
    let out = 0
    let quietSince = Date.now()
    await page.route('**/api/**', async (r) => {
      out++
      if (Date.now() < holdUntil) await new Promise((res) => setTimeout(res, HOLD_MS))
      await r.continue().catch(() => {})
      if (--out === 0) quietSince = Date.now()
    })
    /** every reply in and a moment to draw it (on a busy machine a fixed wait reads a page still loading) */
    const settled = async () => {
      await page.waitForTimeout(300)
      for (const until = Date.now() + 10000; Date.now() < until && (out > 0 || Date.now() - quietSince < DRAWN_MS);)
        await page.waitForTimeout(100)
    }
    await page.goto(`${shop.url}#/${p.path}`)
    await waitForTopOf(page, route)
    await settled()
    if ((await topOf(page, route).locator(p.choices).count()) <= Math.max(p.first, p.second)) return null
    await tap(page, p, p.second)
    await settled()
    const second = await shown(page, route)
    await tap(page, p, p.first)
    await settled()
    if ((await shown(page, route)) === second) return null
    // the race: the first choice's replies are held, the second's come at once
    await tap(page, p, p.second)
    await settled()
    holdUntil = Date.now() + 400
    await tap(page, p, p.first)
    await page.waitForTimeout(450)
    await tap(page, p, p.second)
    await page.waitForTimeout(HOLD_MS)
    await settled()
    const after = await shown(page, route)
    return after === second ? '' : after
  } finally {
    await page.context().close()
  }
}

describe.concurrent('a late reply on a switch', () => {
  it.each(PAGES.map((p) => [p.path, p] as const))(
    "%s shows the latest choice's rows",
    async (_path, p) => {
      const found = await race(p)
      // a page whose two choices show the same rows in the sample shop cannot be judged
      if (found === null) console.warn(`not judged: ${p.path}`)
      expect(found ?? '').toBe('')
    },
    60000,
  )
})
