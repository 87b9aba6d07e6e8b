// Every built page under broken shop replies: it ends its loading (a held reply may keep a
// spinner), and its tab bar or back control still leaves it. Each case answers every API
// request of one page in one broken way, in a browser context of its own.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { RETURNING_PHONE, topOf, waitForTopOf, shopPerFile } from './harness'
import { issueToken, findByLogin } from '../sample-server/auth'
import { listGoods } from '../sample-server/catalog'
import shopConfig from '../sample-server/fixtures/shop-config.json'

/**
 * A page opened below the swept page so that back has somewhere to go: it asks nothing that needs a member, so a
 * logged-out phone stays on it (a members' page would open the login page over it).
 */
const BELOW = 'pagesB/help/help'
/** how long a page may take to settle after its broken replies */
const SETTLE_MS = 2500
/** a held reply is answered this late, long after the checks */
const HOLD_MS = 12000

type Mode = 'http500' | 'notJson' | 'emptyData' | 'nullData' | 'stringData' | 'failed' | 'held'

const json = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

const answer: Record<Mode, (route: Route) => Promise<void>> = {
  http500: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  notJson: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>maintenance</p>' }),
  emptyData: json({ status: 'success', data: {} }),
  nullData: json({ status: 'success', data: null }),
  stringData: json({ status: 'success', data: 'ok' }),
  failed: json({ status: 'failed', data: '', errors: { code: 500, message: '服务器开小差了' } }),
  held: async (route) => {
    await new Promise((r) => setTimeout(r, HOLD_MS))
    await route.continue().catch(() => {})
  },
}
const MODES = Object.keys(answer) as Mode[]

const TABS = ['pages/index/index', 'pages/category/category', 'pages/integration/integration', 'pages/cart/cart', 'pages/user/user']
const goodsId = listGoods()[0].goods_id

/** the built pages, with a query where a page needs one to ask for anything */
const PAGES: string[] = [
  ...TABS,
  'pages/goodslist/goodslist?id=1',
  'pages/search/search',
  'pages/shop/shopHome/shopHome?ru_id=7',
  'pages/checkout/checkout',
  'pages/done/done?order_sn=2026122800001',
  'pages/cart/coudan/coudan?act_id=1',
  'pages/paypwd/paypwd',
  `pagesC/goodsDetail/goodsDetail?id=${goodsId}`,
  'pagesC/article/article',
  'pagesC/article/detail/detail?id=1',
  'pagesC/article/commentlist/commentlist?id=1',
  'pagesC/privacy/privacy',
  'pagesB/order/order',
  'pagesB/address/address',
  'pagesB/address/addressEdit?id=1',
  'pagesB/login/login',
  'pagesB/login/loginMobile/loginMobile',
  'pagesB/login/forget/forget',
  'pagesB/login/forgetPwd/forgetPwd',
  'pagesB/login/reset/reset?mobile=13800000000',
  'pagesB/login/bindUser/bindUser',
  'pagesB/register/register',
  'pagesB/accountsafe/relationphone/relationphone',
]

/** the cases of one page: every mode when asked for, else a few that differ from page to page, logged in and not */
function casesOf(index: number): Array<{ mode: Mode; loggedIn: boolean }> {
  if (process.env.KESTROVA_SWEEP_ALL) return MODES.flatMap((mode) => [{ mode, loggedIn: true }, { mode, loggedIn: false }])
  const pick = (k: number) => MODES[(index + k) % MODES.length]
  return [
    { mode: 'held', loggedIn: index % 2 === 0 },
    { mode: pick(0) === 'held' ? 'emptyData' : pick(0), loggedIn: true },
    { mode: pick(3) === 'held' ? 'notJson' : pick(3), loggedIn: false },
  ]
}

const shop = shopPerFile()

const routeOf = (path: string) => path.split('?')[0]

/** what keeps the top page busy: a loading mask, a masked loading toast or a spinner */
async function busyParts(page: Page, route: string): Promise<string[]> {
  const parts: Array<[string, string]> = [
    ['loading mask', `.page-frame[data-route="${route}"]:not(.page-frame--hidden) .oru-loading`],
    ['loading toast', '.van-toast--loading'],
    ['loading overlay', '.van-overlay'],
  ]
  const busy: string[] = []
  for (const [name, selector] of parts) if (await page.locator(selector).first().isVisible()) busy.push(name)
  return busy
}

/** leaves the top page by the tab bar (tab pages) or by its back control; '' when it left */
async function leave(page: Page, route: string): Promise<string> {
  if (TABS.includes(route)) {
    const other = TABS.find((t) => t !== route)!
    const item = page.locator('.tab-bar__item').nth(TABS.indexOf(other))
    try {
      await item.click({ timeout: 3000 })
      await waitForTopOf(page, other, 4000)
      return ''
    } catch {
      return 'the tab bar did not leave the page'
    }
  }
  // the page's own back control when it draws one, else the phone's back (the browser's here)
  const back = topOf(page, route).locator('[aria-label="back"]:visible, [data-test$="-back"]:visible').first()
  const own = (await back.count()) > 0
  try {
    if (own) await back.click({ timeout: 3000 })
    else await page.goBack()
    await waitForTopOf(page, BELOW, 4000)
    return ''
  } catch {
    return own ? 'the back control did not leave the page' : 'back did not leave the page'
  }
}

/** one case; the problems found, empty when the page coped */
async function sweepCase(path: string, mode: Mode, loggedIn: boolean): Promise<string[]> {
  const demo = findByLogin('demo')!
  const storage: Record<string, unknown> = { ...RETURNING_PHONE, configData: shopConfig, platform: 'APP' }
  if (loggedIn) Object.assign(storage, { token: issueToken(demo.user_id), user_id: demo.user_id })
  const { context, page } = await shop.newPage({ storage })
  try {
    await page.goto(`${shop.url}#/${BELOW}`)
    await waitForTopOf(page, BELOW)
    await page.route('**/api/**', answer[mode])
    const route = routeOf(path)
    await page.evaluate((h) => (window.location.hash = h), `#/${path}`)
    // a busy machine may take a while to draw the page; what is checked is what it shows once drawn
    await waitForTopOf(page, route, 20000)
    await page.waitForTimeout(SETTLE_MS)
    const problems: string[] = []
    // the top page may have moved on by itself (a failed load going home, a login page)
    if (!(await topOf(page, route).count())) return problems
    if (mode !== 'held') problems.push(...(await busyParts(page, route)).map((b) => `${b} still shown`))
    const left = await leave(page, route)
    if (left) problems.push(left)
    return problems
  } finally {
    await context.close()
  }
}

const only = process.env.KESTROVA_SWEEP_ONLY?.split(',')
const swept = PAGES.filter((p) => !only || only.some((o) => p.includes(o)))

describe.concurrent('broken replies', () => {
  it.each(swept.map((path) => [path, PAGES.indexOf(path)] as const))('%s ends its loading and can be left', async (path, index) => {
    const found: string[] = []
    for (const { mode, loggedIn } of casesOf(index)) {
      for (const p of await sweepCase(path, mode, loggedIn)) found.push(`${mode}, ${loggedIn ? 'logged in' : 'logged out'}: ${p}`)
    }
    expect(found).toEqual([])
  }, 180000)
})
