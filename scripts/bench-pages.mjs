// Page switches of a returning shopper on a phone with the CPU 4x slower (the line not throttled): a goods card to
// its detail (the first time and again), back, the tab bar's switches (the first time and again), and the JS heap
// while goods details are opened and closed. Not a test: it prints figures.
// Run after a build: npx tsx scripts/bench-pages.mjs   (RUNS=<n>, default 5; OPENS=<n> details for the heap, default 150)
//   BASE_DIST=<built app of another checkout> measures that build too, in turn with this one, that one first.
// A switch is timed from the tap to the first frame drawn after the page's content is in place (a task queued from
// the frame's callback); the timing itself costs a few milliseconds a switch.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, PHONE_CONTEXT } from '../e2e/harness.ts'

const RUNS = Number(process.env.RUNS ?? 5)
const OPENS = Number(process.env.OPENS ?? 150)
const CPU_SLOWDOWN = 4
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Each entry is stored as JSON of { v }, so privacy, already a JSON string, is encoded twice.
 */
const AGREED = {
  launchFlag: true,
  privacy: JSON.stringify({ article_id: 61, version_code: '20261201' }),
  platform_privacy_consent: 'agreed',
}
/**
 * Leaves out hidden frames: a page kept in the document behind another would otherwise match at
 * once and end a timing before the switch was done.
 */
const frameOf = (route) => `.page-frame[data-route="${route}"]:not(.page-frame--hidden)`
const HOME = `${frameOf('pages/index/index')} [data-module]`
const LIST = `${frameOf('pages/goodslist/goodslist')} .product-card`
const DETAIL = `${frameOf('pagesC/goodsDetail/goodsDetail')} .price-block`
/**
 * Each tab's label, compared with the trimmed text of its button, and the selector that shows its
 * page is in place.
 */
const TABS = {
  home: ['首页', `${frameOf('pages/index/index')} .home`],
  category: ['分类', `${frameOf('pages/category/category')} .category-page`],
  cart: ['购物车', `${frameOf('pages/cart/cart')} .cart-page`],
  user: ['我', `${frameOf('pages/user/user')} .user-page`],
}

/**
 * Port 0 lets the system pick a free port. The number is handed on only after the probe has
 * closed, so the shop can bind it.
 */
function freePort() {
  return new Promise((res, rej) => {
    const s = createServer()
    s.on('error', rej)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => res(port))
    })
  })
}

async function startServer(dist) {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KESTROVA_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // The shop counts as ready once its output names the sample shop, which is why stdout is piped.
  // An exit before that rejects; one after it, as when stop kills the child, changes nothing.
  await new Promise((res, rej) => {
    child.on('exit', (code) => rej(new Error(`sample shop ended with ${code}`)))
    child.stdout.on('data', (d) => {
      if (String(d).includes('sample shop')) res()
    })
  })
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() }
}

/** In the page: gives `__switch(act, done)`, which runs `act` and resolves with the ms until `done` is drawn. */
function installTimer() {
  window.__switch = (act, done) =>
    new Promise((res) => {
      let t0 = 0
      // Disconnecting at the first match keeps later changes from asking for further frames.
      const check = () => {
        if (!document.querySelector(done)) return
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => res(performance.now() - t0), 0))
      }
      const observer = new MutationObserver(check)
      // Class changes are watched as well as new nodes, because a kept page can come back by
      // losing its hidden class alone, with nothing added to the document.
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
      // The clock starts once the observer is in place, so setting it up is not counted, but
      // finding and clicking the element is.
      t0 = performance.now()
      if (act.tab)
        Array.from(document.querySelectorAll('.tab-bar__item'))
          .find((b) => b.textContent.trim() === act.tab)
          .click()
      else if (act.card !== undefined) document.querySelectorAll(`${act.list} .product-card__image`)[act.card].click()
      else if (act.back) history.back()
    })
}

/**
 * page.evaluate passes a single argument, so the action and the selector travel as one array.
 */
const switchTo = (page, act, done) => page.evaluate(([a, d]) => window.__switch(a, d), [act, done])

/**
 * Opens a fresh context with the consent already stored and waits for home to settle. The CPU is
 * still at full speed here; a caller that wants it slowed does so through the returned cdp
 * session.
 */
async function phone(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT)
  await context.addInitScript((entries) => {
    // Init scripts run in iframes too; only the top window should write the storage.
    if (window.top !== window) return
    for (const [k, v] of entries) window.localStorage.setItem('kestrova:' + k, JSON.stringify({ v }))
  }, Object.entries(AGREED))
  await context.addInitScript(installTimer)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.waitForSelector(HOME, { timeout: 30000 })
  await page.waitForLoadState('networkidle')
  // what the app fetches after its first screen has come in
  await page.waitForTimeout(2500)
  return { context, page, cdp }
}

/**
 * Changing only the hash keeps the document, and with it the running app and the timer; a full
 * load would start both anew.
 */
async function openList(page) {
  await page.evaluate(() => {
    location.hash = '#/pages/goodslist/goodslist?keywords=' + encodeURIComponent('沙发')
  })
  await page.waitForSelector(LIST)
  await page.waitForLoadState('networkidle')
}

async function switches(browser, url) {
  const { context, page, cdp } = await phone(browser, url)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const out = {}
  // The wait for a quiet network comes after the timing, so one switch's late requests do not
  // weigh on the next.
  const tab = async (name, key) => {
    out[key] = await switchTo(page, { tab: TABS[name][0] }, TABS[name][1])
    await page.waitForLoadState('networkidle')
  }
  // The order matters: each tab is reached from the one before, as the keys say, and a page's
  // first visit must come before its repeat. Home was opened at the start, so its first return is
  // not marked as first.
  await tab('cart', 'home→cart first')
  await tab('category', 'cart→category first')
  await tab('user', 'category→user first')
  await tab('home', 'user→home')
  await tab('cart', 'home→cart again')
  await tab('category', 'cart→category again')
  await tab('user', 'category→user again')
  await tab('home', 'user→home again')
  await openList(page)
  const LIST_FRAME = frameOf('pages/goodslist/goodslist')
  out['card→detail first'] = await switchTo(page, { card: 0, list: LIST_FRAME }, DETAIL)
  await page.waitForLoadState('networkidle')
  out['detail→list back'] = await switchTo(page, { back: true }, LIST)
  // Opens the second card, so the detail page has been shown before but these goods have not.
  out['card→detail again'] = await switchTo(page, { card: 1, list: LIST_FRAME }, DETAIL)
  await page.waitForLoadState('networkidle')
  // Not recorded: it only returns to the list, so that the next step back leads home.
  await switchTo(page, { back: true }, LIST)
  out['list→home back'] = await switchTo(page, { back: true }, HOME)
  await context.close()
  return out
}

async function heap(browser, url) {
  const { context, page, cdp } = await phone(browser, url)
  await openList(page)
  const LIST_FRAME = frameOf('pages/goodslist/goodslist')
  // Garbage is collected before the reading, so it shows what is still held rather than what
  // awaits collection; bytes become MB.
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
  }
  const marks = {}
  for (let i = 1; i <= OPENS; i++) {
    // The remainder walks through cards 1 to 5 and then 0, so the list must show at least six.
    // With 150 opens each card is opened 25 times.
    await switchTo(page, { card: i % 6, list: LIST_FRAME }, DETAIL)
    await page.waitForLoadState('networkidle')
    await switchTo(page, { back: true }, LIST)
    // The first ten opens serve as a warm-up; growth is reckoned from there to the last.
    if (i === 10 || i === OPENS) marks[i] = await used()
  }
  await context.close()
  return { after10: marks[10], afterAll: marks[OPENS] }
}

/**
 * Sorts a copy, so the runs keep their order. Five values give the third; an even number gives the
 * upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fig = (xs, digits = 0) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`

/**
 * Paths are made absolute here because the shop runs with the project root as its working
 * directory, which may differ from the folder the bench was called from.
 */
const builds = [
  ...(process.env.BASE_DIST ? [['base', resolve(process.env.BASE_DIST)]] : []),
  ['this', resolve(process.env.KESTROVA_DIST ?? 'dist')],
]
const servers = []
for (const [name, dist] of builds) servers.push({ name, dist, ...(await startServer(dist)), runs: [], heaps: [] })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
try {
  // Taking the builds by turns within each run spreads a slow spell of the machine over both.
  for (let i = 0; i < RUNS; i++) for (const s of servers) s.runs.push(await switches(browser, s.url))
  if (OPENS > 0) for (const s of servers) s.heaps.push(await heap(browser, s.url))
} finally {
  // Runs even when a measurement throws, so that no browser or shop process is left behind.
  await browser.close()
  for (const s of servers) s.stop()
}
console.log(
  `page switches, chromium at 390x844, CPU ${CPU_SLOWDOWN}x slower, line not throttled; median of ${RUNS} runs (min–max), ms; builds measured in turn`,
)
// The first run's keys set the rows and their order; with no runs there are none.
for (const key of Object.keys(servers[0].runs[0] ?? {})) {
  console.log(
    `  ${key.padEnd(22)} ${servers.map((s) => `${s.name}: ${fig(s.runs.map((r) => r[key]))}`.padEnd(28)).join(' ')}`,
  )
}
if (OPENS > 0) {
  console.log(`JS heap in use after garbage collection, goods details opened from a list and closed (CPU not slowed):`)
  for (const s of servers) {
    const h = s.heaps[0]
    // Growth is turned from MB to KB: 12.50 to 13.00 MB prints 512 KB.
    console.log(
      `  ${s.name}: after 10 ${h.after10.toFixed(2)} MB, after ${OPENS} ${h.afterAll.toFixed(2)} MB, grown ${((h.afterAll - h.after10) * 1024).toFixed(0)} KB`,
    )
  }
}
