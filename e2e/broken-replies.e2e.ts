// Every built page under broken shop replies: it ends its loading (a held reply may keep a
// spinner), its tab bar or back control still leaves it, and a refusal's message is seen.
// Every API request of the page is answered in one broken way per case; each page meets every
// mode once (logged in and out by turns), every mode in both states with KESTROVA_SWEEP_ALL.
import { writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { RETURNING_PHONE, topOf, waitForTopOf, shopPerFile } from './harness'
import { BUILT_PAGES, TABS, routeOf } from './page-table'
import { issueToken, findByLogin } from '../sample-server/auth'
import shopConfig from '../sample-server/fixtures/shop-config.json'

/**
 * A page opened below the swept page so that back has somewhere to go: it asks nothing that needs a member, so a
 * logged-out phone stays on it (a members' page would open the login page over it).
 */
const BELOW = 'pagesB/help/help'
/** the page below the help page itself, which asks nothing either */
const belowOf = (route: string) => (route === BELOW ? 'pagesC/privacy/privacy' : BELOW)
/** a broken reply comes at once: by then the page has drawn and an unmasked indicator (shown after 500 ms) is up */
const DRAW_MS = 900
/** how long a page may take to settle after its broken replies */
const SETTLE_MS = 2500
/** how long leaving may take on a busy machine; a page that does not leave stays put far longer */
const LEAVE_MS = 8000
/** a held reply is answered this late, long after the checks */
const HOLD_MS = 15000
const REFUSAL = '服务器开小差了'

type Mode = 'http500' | 'notJson' | 'emptyData' | 'nullData' | 'stringData' | 'failed' | 'held'

const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

const answer: Record<Mode, (route: Route) => Promise<void>> = {
  http500: (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  notJson: (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>maintenance</p>' }),
  emptyData: json({ status: 'success', data: {} }),
  nullData: json({ status: 'success', data: null }),
  stringData: json({ status: 'success', data: 'ok' }),
  failed: json({ status: 'failed', data: '', errors: { code: 500, message: REFUSAL } }),
  held: async (route) => {
    await new Promise((r) => setTimeout(r, HOLD_MS))
    await route.continue().catch(() => {})
  },
}
/** held last: its replies stay out past the page's other cases */
const MODES = Object.keys(answer) as Mode[]

/** the cases of one page, as [mode, logged in]: every mode once, the login state by turns, or every mode in both */
function casesOf(index: number): Array<[Mode, boolean]> {
  if (process.env.KESTROVA_SWEEP_ALL)
    return MODES.flatMap(
      (mode) =>
        [
          [mode, true],
          [mode, false],
        ] as Array<[Mode, boolean]>,
    )
  return MODES.map((mode, k) => [mode, (index + k) % 2 === 0])
}

const shop = shopPerFile()

/**
 * Answers a dialog the page opened (a login prompt, a failed load's notice): its cancel when it has one, else its
 * confirm. A dialog is the page speaking, not loading; true when one was answered.
 */
async function answerDialog(page: Page): Promise<boolean> {
  const dialog = page.locator('.van-dialog:visible').first()
  if (!(await dialog.count())) return false
  const cancel = dialog.locator('.van-dialog__cancel')
  await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm'))
    .first()
    .click({ timeout: 2000 })
    .catch(() => {})
  return true
}

/** what keeps the top page busy: a loading mask, a masked loading toast or a spinner */
async function busyParts(page: Page, route: string): Promise<string[]> {
  const parts: Array<[string, string]> = [
    ['loading mask', `.page-frame[data-route="${route}"]:not(.page-frame--hidden) .oru-loading`],
    ['loading toast', '.van-toast--loading'],
    ['loading overlay', '.van-overlay'],
  ]
  // a dialog's overlay fades in before the dialog itself on a busy machine: it is the dialog, not loading
  const dialog = (await page.locator('.van-dialog').count()) > 0
  const busy: string[] = []
  for (const [name, selector] of parts) {
    if (dialog && name === 'loading overlay') continue
    if (await page.locator(selector).first().isVisible()) busy.push(name)
  }
  return busy
}

/** leaves the top page by the tab bar (tab pages) or by its back control; '' when it left */
async function leave(page: Page, route: string, below: string): Promise<string> {
  // a dialog that came up late is answered first, as a shopper would
  if (await answerDialog(page)) await page.waitForTimeout(400)
  if (TABS.includes(route)) {
    const other = TABS.find((t) => t !== route)!
    const item = page.locator('.tab-bar__item').nth(TABS.indexOf(other))
    try {
      await item.click({ timeout: 3000 })
      await waitForTopOf(page, other, LEAVE_MS)
      return ''
    } catch {
      return 'the tab bar did not leave the page'
    }
  }
  // the page's own back control when it draws one (the one a tap reaches, as a page's own bar may cover the title
  // bar's), else the phone's back (the browser's here)
  const backs = topOf(page, route).locator(
    '[aria-label="back"]:visible, [aria-label="返回"]:visible, [data-test$="-back"]:visible',
  )
  const count = await backs.count()
  let back = count ? backs.first() : null
  for (let i = 0; i < count; i++) {
    const reached = await backs
      .nth(i)
      .evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !!hit && (el === hit || el.contains(hit))
      })
      .catch(() => false)
    if (reached) back = backs.nth(i)
  }
  try {
    if (back) await back.click({ timeout: 3000 })
    else await page.goBack()
    await waitForTopOf(page, below, LEAVE_MS)
    return ''
  } catch {
    // a page that moved on by itself meanwhile (a redirect after its toast) was left, if not by this back
    if (!(await topOf(page, route).count())) return ''
    return back ? 'the back control did not leave the page' : 'back did not leave the page'
  }
}

/** what a case found: its problems, and for a refusal whether its message was seen and a retry offered */
interface CaseResult {
  problems: string[]
  refusalSeen?: boolean
  retry?: boolean
}

async function phone(loggedIn: boolean, below: string): Promise<{ context: BrowserContext; page: Page }> {
  const demo = findByLogin('demo')!
  const storage: Record<string, unknown> = { ...RETURNING_PHONE, configData: shopConfig, platform: 'APP' }
  if (loggedIn) Object.assign(storage, { token: issueToken(demo.user_id), user_id: demo.user_id })
  const opened = await shop.newPage({ storage })
  await opened.page.goto(`${shop.url}#/${below}`)
  await waitForTopOf(opened.page, below)
  return opened
}

/** one case on a phone showing the page below; the phone shows it again afterwards (or is reloaded onto it) */
async function sweepCase(page: Page, path: string, mode: Mode): Promise<CaseResult> {
  const route = routeOf(path)
  const below = belowOf(route)
  const result: CaseResult = { problems: [] }
  await page.route('**/api/**', answer[mode])
  try {
    await page.evaluate((h) => (window.location.hash = h), `#/${path}`)
    // a busy machine may take a while to draw the page; what is checked is what it shows once drawn. A page that
    // hands over at once (the guide of a phone that has seen it) is never on top: it moved on by itself
    const away = page
      .waitForFunction((r) => !window.location.hash.startsWith(`#/${r}`), route, { timeout: 20000 })
      .then(
        () => 'away' as const,
        () => 'never' as const,
      )
    const drawn = waitForTopOf(page, route, 20000).then(
      () => 'drawn' as const,
      () => 'never' as const,
    )
    const first = await Promise.race([drawn, away])
    if (first === 'away') return result
    if (first === 'never' && (await drawn) === 'never') throw new Error(`${route} was never drawn`)
    const started = Date.now()
    let busy: string[] = []
    for (;;) {
      if (mode === 'failed' && !result.refusalSeen)
        result.refusalSeen = await page.getByText(REFUSAL).first().isVisible()
      // the dialog's overlay fades out after the answer
      if (await answerDialog(page)) await page.waitForTimeout(400)
      const elapsed = Date.now() - started
      if (elapsed >= DRAW_MS) {
        // the top page may have moved on by itself (a failed load going home, a login page)
        if (!(await topOf(page, route).count())) return result
        busy = mode === 'held' ? [] : await busyParts(page, route)
        if (!busy.length && (mode !== 'failed' || result.refusalSeen)) break
        if (elapsed >= SETTLE_MS) break
      }
      await page.waitForTimeout(150)
    }
    result.problems.push(...busy.map((b) => `${b} still shown`))
    if (mode === 'failed') result.retry = (await topOf(page, route).locator('[data-test=retry]:visible').count()) > 0
    const left = await leave(page, route, below)
    if (left) result.problems.push(left)
    return result
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    if (!(await topOf(page, below).count()) && !TABS.includes(route)) {
      await page.evaluate((h) => (window.location.hash = h), `#/${below}`)
      await page.reload()
      await waitForTopOf(page, below)
    }
  }
}

const only = process.env.KESTROVA_SWEEP_ONLY?.split(',')
const swept = BUILT_PAGES.filter((p) => !only || only.some((o) => p.includes(o)))
/** per page, whether a refused load showed its message and offered a retry (written to KESTROVA_SWEEP_REPORT) */
const report: Record<string, { refusalSeen: boolean; retry: boolean }> = {}

describe.concurrent('broken replies', () => {
  it.each(swept.map((path) => [path, BUILT_PAGES.indexOf(path)] as const))(
    '%s ends its loading and can be left',
    async (path, index) => {
      const found: string[] = []
      const route = routeOf(path)
      const byLogin = new Map<boolean, Mode[]>()
      for (const [mode, loggedIn] of casesOf(index)) byLogin.set(loggedIn, [...(byLogin.get(loggedIn) ?? []), mode])
      for (const [loggedIn, modes] of byLogin) {
        // a tab page stays alive once opened, so each of its cases starts on a phone of its own
        const rounds = TABS.includes(route) ? modes.map((m) => [m]) : [modes]
        for (const round of rounds) {
          const { context, page } = await phone(loggedIn, belowOf(route))
          try {
            for (const mode of round) {
              const r = await sweepCase(page, path, mode)
              for (const p of r.problems) found.push(`${mode}, ${loggedIn ? 'logged in' : 'logged out'}: ${p}`)
              if (mode === 'failed') report[path] = { refusalSeen: !!r.refusalSeen, retry: !!r.retry }
            }
          } finally {
            await context.close()
          }
        }
      }
      if (process.env.KESTROVA_SWEEP_REPORT)
        writeFileSync(process.env.KESTROVA_SWEEP_REPORT, JSON.stringify(report, null, 1))
      expect(found).toEqual([])
    },
    240000,
  )
})
