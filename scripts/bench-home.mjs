// Time from a cold start to the home page's first designer module, in chromium with a
// phone's CPU (4x slower) and a slow mobile network. Not a test: it prints the numbers.
// Run after a build: npx tsx scripts/bench-home.mjs  (KESTROVA_DIST=<folder> for another build, RUNS=<n>)
import { startShop } from '../e2e/harness.ts'

const RUNS = Number(process.env.RUNS ?? 5)
const CPU_SLOWDOWN = 4
// a slow 4G line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const RETURNING_USER = { launchFlag: true, privacy: JSON.stringify({ article_id: 61, version_code: '20261201' }), platform_privacy_consent: 'agreed' }

function recordFirstModule() {
  const mark = () => {
    if (window.__firstModule === undefined && document.querySelector('.page-frame[data-route="pages/index/index"] [data-module]')) {
      window.__firstModule = performance.now()
    }
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
}

async function once(shop) {
  shop.reset()
  const { context, page } = await shop.newPage({ storage: RETURNING_USER })
  await context.addInitScript(recordFirstModule)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(shop.url)
  await page.waitForFunction(() => window.__firstModule !== undefined, null, { timeout: 60000 })
  const timing = await page.evaluate(() => ({
    firstModule: window.__firstModule,
    domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0,
  }))
  await context.close()
  return timing
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const shop = await startShop()
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(shop))
  const first = runs.map((r) => r.firstModule)
  const dcl = runs.map((r) => r.domContentLoaded)
  console.log(`cold start to the first home module (CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms, 1.6 Mbit/s), ${RUNS} runs:`)
  console.log(`  first module drawn: median ${median(first).toFixed(0)} ms (min ${Math.min(...first).toFixed(0)}, max ${Math.max(...first).toFixed(0)})`)
  console.log(`  DOMContentLoaded:   median ${median(dcl).toFixed(0)} ms`)
} finally {
  await shop.close()
}
