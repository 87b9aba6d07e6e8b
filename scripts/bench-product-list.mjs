// Appends 50 pages of 10 goods to the product list in chromium, scrolling to the
// bottom after each page as a shopper would, and reports the time each appended
// page takes to draw and the DOM node count; then, with the CPU 4x slower, scrolls the
// 500 goods back up to the top and down to the end again, a step each frame, and reports
// the frame times, the frames with no card on screen and the frames where what was on
// screen moved by other than the step. Not a test: it prints figures.
//   node scripts/bench-product-list.mjs            (RUNS=<n> scroll runs, default 5)
//   BASE=<folder of another checkout> node scripts/bench-product-list.mjs
//     builds that checkout's list too and measures both in turn, that one first, run after run
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { crc32, deflateSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'

const PAGES = 50
const PAGE_SIZE = 10
const RUNS = Number(process.env.RUNS ?? 5)
const CPU_SLOWDOWN = 4
/** px scrolled a frame: a quick flick */
const SCROLL_STEP = 240
const here = fileURLToPath(new URL('..', import.meta.url))

function chromiumPath() {
  if (process.env.KESTROVA_CHROMIUM) return process.env.KESTROVA_CHROMIUM
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
    if (found) return found
  } catch {
    // fall through
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('chromium not found: install it or set KESTROVA_CHROMIUM')
}

async function bundle(root) {
  const out = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    // a library build leaves this to the host page
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: {
        entry: join(root, 'scripts', 'bench-product-list.harness.ts'),
        name: 'ProductListBench',
        formats: ['iife'],
        fileName: 'bench',
      },
    },
  })
  const files = (Array.isArray(out) ? out[0] : out).output
  const js = files.find((f) => f.type === 'chunk').code
  const css = files
    .filter((f) => f.type === 'asset' && f.fileName.endsWith('.css'))
    .map((f) => String(f.source))
    .join('\n')
  return { js, css }
}

/** a one-colour 8x8 PNG: a shop's goods pictures are raster images, which the browser decodes off the main thread */
function png(r, g, b) {
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(8, 0)
  header.writeUInt32BE(8, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.concat(
    Array.from({ length: 8 }, () => Buffer.from([0, ...Array.from({ length: 8 }, () => [r, g, b]).flat()])),
  )
  const file = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return `data:image/png;base64,${file.toString('base64')}`
}

function goods(n) {
  const id = n + 1
  return {
    goods_id: id,
    goods_name: `北欧实木家具 ${id}`,
    goods_thumb: png((id * 37) % 256, (id * 59) % 256, (id * 83) % 256),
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

/** In the page: scrolls `to` the top or the end, `step` px a frame, and notes each frame. */
async function scrollAll({ to, step }) {
  const box = document.scrollingElement
  const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)))
  const onScreen = () =>
    Array.from(document.querySelectorAll('.product-card')).filter((c) => {
      const r = c.getBoundingClientRect()
      return r.bottom > 0 && r.top < innerHeight
    })
  const frames = []
  // where a long frame's time went (chromium's long-animation-frame entries)
  const long = []
  const observer = new PerformanceObserver((l) => long.push(...l.getEntries()))
  try {
    observer.observe({ type: 'long-animation-frame' })
  } catch {
    /* an older chromium */
  }
  let last = await frame()
  for (let i = 0; i < 5000; i++) {
    const from = box.scrollTop
    const want = to === 'top' ? Math.max(0, from - step) : Math.min(box.scrollHeight - innerHeight, from + step)
    const anchor = onScreen()[0]
    const before = anchor?.getBoundingClientRect().top ?? 0
    box.scrollTop = want
    const t = await frame()
    const moved = anchor?.isConnected ? before - anchor.getBoundingClientRect().top : want - from
    frames.push({ ms: t - last, blank: onScreen().length === 0, jump: Math.abs(moved - (want - from)) > 2 })
    last = t
    if (to === 'top' ? box.scrollTop <= 0 : box.scrollTop >= box.scrollHeight - innerHeight - 1) break
  }
  observer.disconnect()
  const sum = (f) => long.reduce((a, e) => a + f(e), 0)
  const detail = {
    count: long.length,
    script: sum((e) => e.scripts.reduce((a, s) => a + s.duration, 0)),
    callbacks: sum((e) => (e.renderStart ? e.styleAndLayoutStart - e.renderStart : 0)),
    styleLayoutPaint: sum((e) => (e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0)),
    total: sum((e) => e.duration),
  }
  return { frames, detail }
}

async function measure(browser, { js, css }) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  page.on('console', (m) => m.type() === 'error' && console.error('[page console]', m.text()))
  // served from an origin of its own, as the app is, so the list can read the phone storage
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>${css}</style></head><body style="margin:0"><div id="app"></div></body></html>`
  await page.route('http://bench.kestrova.test/**', (route) =>
    route.request().url().endsWith('/bench.js')
      ? route.fulfill({ body: js, contentType: 'text/javascript' })
      : route.fulfill({ body: html, contentType: 'text/html' }),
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
      return {
        ms,
        nodes: document.getElementsByTagName('*').length,
        cards: document.querySelectorAll('.product-card').length,
      }
    }, batch)
    rows.push(result)
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.start')
  }
  const { frames: up, detail: upDetail } = await page.evaluate(scrollAll, { to: 'top', step: SCROLL_STEP })
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    const self = new Map()
    const dt = new Map()
    profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)))
    for (const n of profile.nodes) {
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
      self.set(k, (self.get(k) ?? 0) + (dt.get(n.id) ?? 0) / 1000)
    }
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms ${k}`)
        .join('\n'),
    )
  }
  const { frames: down, detail: downDetail } = await page.evaluate(scrollAll, { to: 'end', step: SCROLL_STEP })
  await page.close()
  const frames = [...up, ...down]
  return {
    rows,
    up,
    down,
    long: [upDetail, downDetail],
    p95: stats(frames.map((f) => f.ms)).p95,
    blank: frames.filter((f) => f.blank).length,
    jumps: frames.filter((f) => f.jump).length,
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const builds = [...(process.env.BASE ? [['base', resolve(process.env.BASE)]] : []), ['this', here]]
const bundles = []
for (const [name, root] of builds) bundles.push({ name, ...(await bundle(root)), runs: [] })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  for (let i = 0; i < RUNS; i++) for (const b of bundles) b.runs.push(await measure(browser, b))
} finally {
  await browser.close()
}
for (const b of bundles) {
  const rows = b.runs[0].rows
  if (process.env.BENCH_VERBOSE) rows.forEach((r, i) => console.log(i + 1, r))
  const times = rows.map((r) => r.ms)
  const s = stats(times)
  const at = (n) => rows[n - 1]
  console.log(
    `${b.name === 'base' ? `base (${builds[0][1]})` : 'this checkout'}: product list, ${PAGES} pages of ${PAGE_SIZE} goods appended in chromium (390x844)`,
  )
  console.log(
    `  time per appended page (first run): mean ${s.mean.toFixed(1)} ms, median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, max ${s.max.toFixed(1)} ms`,
  )
  console.log(
    `  first 5 pages mean ${stats(times.slice(0, 5)).mean.toFixed(1)} ms, last 5 pages mean ${stats(times.slice(-5)).mean.toFixed(1)} ms`,
  )
  for (const n of [1, 5, 10, 25, 50])
    console.log(
      `  after page ${String(n).padStart(2)}: ${String(n * PAGE_SIZE).padStart(3)} goods held, ${String(at(n).cards).padStart(3)} cards drawn, ${at(n).nodes} DOM nodes`,
    )
  const p95s = b.runs.map((r) => r.p95)
  console.log(
    `  scrolling 500 goods up to the top and down to the end, ${SCROLL_STEP} px a frame, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs (min–max):`,
  )
  console.log(
    `    frame time p95 ${median(p95s).toFixed(1)} ms (${Math.min(...p95s).toFixed(1)}–${Math.max(...p95s).toFixed(1)}); ` +
      `frames ${b.runs[0].up.length} up, ${b.runs[0].down.length} down; blank frames ${b.runs.map((r) => r.blank).join('/')}; jumps ${b.runs.map((r) => r.jumps).join('/')}`,
  )
  if (process.env.BENCH_VERBOSE) console.log('    long frames (up, down), ms:', JSON.stringify(b.runs[0].long))
}
