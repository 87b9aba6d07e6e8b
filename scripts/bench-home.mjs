// Cold start of the app on a throttled phone: a returning shopper's first home module and a first
// visit's privacy pop-up, with what went over the wire before the module. Not a test: it prints figures.
// Run after a build: npx tsx scripts/bench-home.mjs   (RUNS=<n>, PORT=<n>, KESTROVA_DIST=<folder>, LIST=1 lists the files)
// BASE_DIST=<built app of another checkout> measures that build too, each run of it right before the same run of this one.
// The sample shop is started as `npm start` starts it, in its own process, so its replies are the real ones.
// LIGHTHOUSE=1 also scores a first visit with Lighthouse's mobile profile when the package is installed beside
// the project (npm i --no-save -E lighthouse@12.2.3) or LIGHTHOUSE names its command; it drives the same chromium
// and downloads no browser.
import { execFile, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, PHONE_CONTEXT } from '../e2e/harness.ts'

const RUNS = Number(process.env.RUNS ?? 5)
const CPU_SLOWDOWN = 4
// a slow 4G line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const PROFILE = `chromium at 390x844, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up, HTTP cache off`
// a shopper who agreed to the current privacy stamp and passed the guide; the rest of the storage comes from a real first run
const AGREED = {
  launchFlag: true,
  privacy: JSON.stringify({ article_id: 61, version_code: '20261201' }),
  platform_privacy_consent: 'agreed',
}
const HOME_MODULE = '.page-frame[data-route="pages/index/index"] [data-module]'
const PRIVACY_POPUP = '.privacy-popup__title'
const root = fileURLToPath(new URL('..', import.meta.url))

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

async function startServer(dist, fixedPort) {
  const port = Number(fixedPort || (await freePort()))
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...(dist ? { KESTROVA_DIST: dist } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((res, rej) => {
    child.on('exit', (code) => rej(new Error(`sample shop ended with ${code}`)))
    child.stdout.on('data', (d) => {
      if (String(d).includes('sample shop')) res()
    })
  })
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() }
}

// the page tells the bench through the console, so the bench injects no script of its own while the app starts:
// its helper script alone takes some 70 ms of the throttled CPU to compile, which a phone never spends
const SEEN_MESSAGE = 'kestrova-bench:seen'

/** In the page: notes the time a selector first matches and what had arrived by then. */
function watchFor([selector, message]) {
  const mark = () => {
    if (window.__seenAt !== undefined || !document.querySelector(selector)) return
    window.__seenAt = performance.now()
    window.__arrived = performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, bytes: e.transferSize, start: e.startTime, end: e.responseEnd }))
    console.log(message)
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
}

/** A phone context whose storage holds `items` (raw values as the app wrote them) before the app starts. */
async function phoneContext(browser, items) {
  const context = await browser.newContext(PHONE_CONTEXT)
  await context.addInitScript((entries) => {
    if (window.top !== window) return
    for (const [k, v] of entries) window.localStorage.setItem(k, v)
  }, Object.entries(items))
  return context
}

/** The storage a returning shopper has: a first run that agreed, passed the guide and reached home. */
async function storageAfterFirstRun(browser, url) {
  const seed = Object.fromEntries(Object.entries(AGREED).map(([k, v]) => ['kestrova:' + k, JSON.stringify({ v })]))
  const context = await phoneContext(browser, seed)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForSelector(HOME_MODULE, { timeout: 30000 })
  await page.waitForLoadState('networkidle')
  const items = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  )
  await context.close()
  return items
}

async function coldStart(browser, url, storage, selector) {
  const context = await phoneContext(browser, storage)
  await context.addInitScript(watchFor, [selector, SEEN_MESSAGE])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const seenEvent = page.waitForEvent('console', { predicate: (m) => m.text() === SEEN_MESSAGE, timeout: 60000 })
  await page.goto(url)
  await seenEvent
  const seen = await page.evaluate(() => ({ at: window.__seenAt, arrived: window.__arrived }))
  await context.close()
  const sum = (re) =>
    seen.arrived.filter((r) => re.test(new URL(r.name).pathname)).reduce((s, r) => s + r.bytes, 0) / 1024
  const count = (re) => seen.arrived.filter((r) => re.test(new URL(r.name).pathname)).length
  return {
    at: seen.at,
    requests: seen.arrived.length,
    jsKB: sum(/\.js$/),
    jsFiles: count(/\.js$/),
    cssKB: sum(/\.css$/),
    cssFiles: count(/\.css$/),
    fontKB: sum(/\.(woff2?|ttf)$/),
    apiCalls: count(/^\/api\//),
    arrived: seen.arrived,
  }
}

/** Lighthouse's mobile performance score of a first visit (it starts each run with empty storage). */
function lighthouse(url, bin) {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-lh-'))
  const out = join(dir, 'report.json')
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return new Promise((res, rej) => {
    execFile(
      bin,
      [
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 240000 },
      (e) => {
        if (e) return rej(e)
        const r = JSON.parse(readFileSync(out, 'utf8'))
        rmSync(dir, { recursive: true, force: true })
        const ms = (k) => r.audits[k].numericValue
        res({
          score: r.categories.performance.score * 100,
          fcp: ms('first-contentful-paint'),
          lcp: ms('largest-contentful-paint'),
          tbt: ms('total-blocking-time'),
        })
      },
    )
  })
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fig = (runs, key, digits = 0) => {
  const xs = runs.map((r) => r[key])
  return `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`
}

const builds = [
  ...(process.env.BASE_DIST ? [{ name: 'base', dist: process.env.BASE_DIST }] : []),
  { name: process.env.BASE_DIST ? 'this' : '', dist: process.env.KESTROVA_DIST, port: process.env.PORT },
]
for (const b of builds)
  Object.assign(b, await startServer(b.dist, b.port), { returning: [], firstVisit: [], scores: [] })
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
  for (const b of builds) b.returningStorage = await storageAfterFirstRun(browser, b.url)
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) b.returning.push(await coldStart(browser, b.url, b.returningStorage, HOME_MODULE))
    for (const b of builds) b.firstVisit.push(await coldStart(browser, b.url, {}, PRIVACY_POPUP))
  }
  // LIGHTHOUSE may also name the lighthouse command of an install elsewhere
  const bin =
    process.env.LIGHTHOUSE &&
    (existsSync(process.env.LIGHTHOUSE) ? process.env.LIGHTHOUSE : join(root, 'node_modules', '.bin', 'lighthouse'))
  if (bin && existsSync(bin))
    for (let i = 0; i < RUNS; i++) for (const b of builds) b.scores.push(await lighthouse(b.url, bin))
  console.log(
    `${PROFILE}; median of ${RUNS} runs (min–max)${builds.length > 1 ? ', the builds measured in turn' : ''}:`,
  )
  for (const { name, returning, firstVisit, scores } of builds) {
    const tag = name ? `${name}: ` : ''
    console.log(`  ${tag}returning shopper, first home module on screen: ${fig(returning, 'at')} ms`)
    console.log(`  ${tag}first visit, privacy pop-up on screen:          ${fig(firstVisit, 'at')} ms`)
    console.log(
      `  ${tag}before the first module: JavaScript ${fig(returning, 'jsKB', 1)} KB in ${fig(returning, 'jsFiles')} files, ` +
        `CSS ${fig(returning, 'cssKB', 1)} KB in ${fig(returning, 'cssFiles')} files, fonts ${fig(returning, 'fontKB', 1)} KB`,
    )
    console.log(
      `  ${tag}requests finished before the first module: ${fig(returning, 'requests')}, of them API calls ${fig(returning, 'apiCalls')}`,
    )
    if (process.env.LIGHTHOUSE && !scores.length)
      console.log('  Lighthouse: not installed (npm i --no-save -E lighthouse@12.2.3)')
    if (scores.length)
      console.log(
        `  ${tag}Lighthouse mobile, first visit: score ${fig(scores, 'score')}, FCP ${fig(scores, 'fcp')} ms, LCP ${fig(scores, 'lcp')} ms, TBT ${fig(scores, 'tbt')} ms`,
      )
    if (process.env.LIST) {
      console.log(`  ${tag}first returning run, module at ${returning[0].at.toFixed(0)} ms; what had arrived:`)
      for (const r of returning[0].arrived)
        console.log(
          `    ${(r.bytes / 1024).toFixed(1).padStart(6)} KB ${r.start.toFixed(0).padStart(5)}–${r.end.toFixed(0).padStart(5)} ms  ${new URL(r.name).pathname}`,
        )
    }
  }
} finally {
  await browser.close()
  for (const b of builds) b.stop()
}
