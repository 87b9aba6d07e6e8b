// Prints the compressed size of the start-up JavaScript and CSS and checks the start budget.
// Start-up shell: what the entry imports. Start: everything index.html loads or hints at
// (the shell, the default catalogue, the entry page and the home tab, with what they import),
// which is what a returning shopper fetches before the home's first module is drawn.
// The budget counts gzip, which every phone's browser takes, at the level the sample shop uses for
// built files; brotli, which the shop sends a browser that takes it, is printed beside it.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUDGET_JS_KB = 105
const BUDGET_CSS_KB = 7
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = resolve(process.argv[2] || join(root, 'dist'))
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no build manifest in ${dist}: build with "vite build --manifest"`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

const kb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
const brKb = (file) =>
  brotliCompressSync(readFileSync(join(dist, file)), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length / 1024

function collect(key, files = new Set(), seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return files
  seen.add(key)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep, files, seen)
  return files
}

function sizes(files, size = kb) {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.endsWith('.js')) js += size(f)
    if (f.endsWith('.css')) css += size(f)
  }
  return { js, css }
}

const shellFiles = collect('index.html')
const startFiles = new Set(shellFiles)
const html = readFileSync(join(dist, 'index.html'), 'utf8')
for (const [, file] of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)) startFiles.add(file)

const shell = sizes(shellFiles)
const start = sizes(startFiles)
const startBr = sizes(startFiles, brKb)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const largest = chunks
  .map((f) => [f, kb('assets/' + f)])
  .sort((a, b) => b[1] - a[1])
  .slice(0, 5)

console.log(`start-up shell (index.html): JS ${shell.js.toFixed(1)} KB gzip, CSS ${shell.css.toFixed(1)} KB gzip`)
console.log(
  `start (what index.html loads and hints, ${startFiles.size} files): JS ${start.js.toFixed(1)} KB gzip (budget ${BUDGET_JS_KB} KB), ` +
    `${startBr.js.toFixed(1)} KB brotli; CSS ${start.css.toFixed(1)} KB gzip (budget ${BUDGET_CSS_KB} KB), ${startBr.css.toFixed(1)} KB brotli`,
)
console.log(`${chunks.length} JS chunks; largest: ${largest.map(([f, s]) => `${f} ${s.toFixed(1)} KB`).join(', ')}`)
const over = [
  start.js > BUDGET_JS_KB && `JavaScript ${start.js.toFixed(1)} KB gzip > ${BUDGET_JS_KB} KB`,
  start.css > BUDGET_CSS_KB && `CSS ${start.css.toFixed(1)} KB gzip > ${BUDGET_CSS_KB} KB`,
].filter(Boolean)
if (over.length) {
  console.error(`start is over budget: ${over.join(', ')}`)
  process.exit(1)
}
