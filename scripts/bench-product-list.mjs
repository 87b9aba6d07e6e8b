// Appends 50 pages of 10 goods to the product list in chromium, scrolling to the
// bottom after each page as a shopper would, and reports the time each appended
// page takes to draw and the DOM node count. Not a test: it prints figures.
//   node scripts/bench-product-list.mjs
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'

const PAGES = 50
const PAGE_SIZE = 10
const root = fileURLToPath(new URL('..', import.meta.url))

function chromiumPath() {
  if (process.env.KESTROVA_CHROMIUM) return process.env.KESTROVA_CHROMIUM
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // fall through
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('chromium not found: install it or set KESTROVA_CHROMIUM')
}

async function bundle() {
  const out = await build({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    // a library build leaves this to the host page
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: fileURLToPath(new URL('./bench-product-list.harness.ts', import.meta.url)), name: 'ProductListBench', formats: ['iife'], fileName: 'bench' },
    },
  })
  const files = (Array.isArray(out) ? out[0] : out).output
  const js = files.find((f) => f.type === 'chunk').code
  const css = files.filter((f) => f.type === 'asset' && f.fileName.endsWith('.css')).map((f) => String(f.source)).join('\n')
  return { js, css }
}

function goods(n) {
  const id = n + 1
  return {
    goods_id: id,
    goods_name: `北欧实木家具 ${id}`,
    goods_thumb: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="hsl(${(id * 37) % 360},40%,70%)"/></svg>`)}`,
    shop_price: (199 + (id % 50) * 20).toFixed(2),
    market_price: (299 + (id % 50) * 20).toFixed(2),
    is_promote: id % 4 === 0 ? 1 : 0,
    sales_volume: (id * 13) % 500,
    user_id: [0, 7, 8, 9, 12][id % 5],
    self_run: id % 2,
    goods_label: [],
  }
}

const stats = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b)
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { mean: xs.reduce((a, b) => a + b, 0) / xs.length, median: pick(0.5), p95: pick(0.95), max: sorted.at(-1) }
}

const { js, css } = await bundle()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  page.on('console', (m) => m.type() === 'error' && console.error('[page console]', m.text()))
  // served from an origin of its own, as the app is, so the list can read the phone storage
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>${css}</style></head><body style="margin:0"><div id="app"></div></body></html>`
  await page.route('http://bench.kestrova.test/**', (route) =>
    route.request().url().endsWith('/bench.js') ? route.fulfill({ body: js, contentType: 'text/javascript' }) : route.fulfill({ body: html, contentType: 'text/html' }),
  )
  await page.goto('http://bench.kestrova.test/')
  await page.addScriptTag({ url: 'http://bench.kestrova.test/bench.js' })
  const rows = []
  for (let p = 0; p < PAGES; p++) {
    const batch = Array.from({ length: PAGE_SIZE }, (_, i) => goods(p * PAGE_SIZE + i))
    const result = await page.evaluate(async (items) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      const t0 = performance.now()
      await globalThis.bench.append(items)
      // reading the height makes the browser lay the new cards out before the clock stops
      void document.scrollingElement.scrollHeight
      const ms = performance.now() - t0
      // the shopper scrolls to the new bottom, which is where the next page is asked
      document.scrollingElement.scrollTop = document.scrollingElement.scrollHeight
      await frame()
      await frame()
      return { ms, nodes: document.getElementsByTagName('*').length, cards: document.querySelectorAll('.product-card').length }
    }, batch)
    rows.push(result)
  }
  if (process.env.BENCH_VERBOSE) rows.forEach((r, i) => console.log(i + 1, r))
  const times = rows.map((r) => r.ms)
  const s = stats(times)
  const at = (n) => rows[n - 1]
  console.log(`product list: ${PAGES} pages of ${PAGE_SIZE} goods appended in chromium (390x844)`)
  console.log(`time per appended page: mean ${s.mean.toFixed(1)} ms, median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, max ${s.max.toFixed(1)} ms`)
  console.log(`first 5 pages mean ${stats(times.slice(0, 5)).mean.toFixed(1)} ms, last 5 pages mean ${stats(times.slice(-5)).mean.toFixed(1)} ms`)
  for (const n of [1, 5, 10, 25, 50]) console.log(`after page ${String(n).padStart(2)}: ${String(n * PAGE_SIZE).padStart(3)} goods held, ${String(at(n).cards).padStart(3)} cards drawn, ${at(n).nodes} DOM nodes`)
} finally {
  await browser.close()
}
