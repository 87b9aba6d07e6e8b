// Prints the gzip size of the start-up JavaScript and CSS and checks the first-load budget.
// Start-up shell: what index.html loads. First load: the shell plus the default catalogue
// and the entry page with everything they import statically (from the build manifest).
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUDGET_JS_KB = 120
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = resolve(process.argv[2] || join(root, 'dist'))
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no build manifest in ${dist}: build with "vite build --manifest"`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
// the entry page is the first route of the route table
const entryRoute = /path:\s*"\/([^"]+)"/.exec(readFileSync(join(root, 'src', 'routes.ts'), 'utf8'))[1]
const entryPageKey = `src/${entryRoute}.vue`
const catalogueKey = 'src/messages/zh-CN/index.ts'

const kb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024

function collect(key, files = new Set(), seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return files
  seen.add(key)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep, files, seen)
  return files
}

function sizes(files) {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.endsWith('.js')) js += kb(f)
    if (f.endsWith('.css')) css += kb(f)
  }
  return { js, css }
}

const shellFiles = collect('index.html')
const firstFiles = new Set(shellFiles)
collect(catalogueKey, firstFiles)
const hasEntryPage = entryPageKey in manifest
if (hasEntryPage) collect(entryPageKey, firstFiles)

const shell = sizes(shellFiles)
const first = sizes(firstFiles)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const largest = chunks.map((f) => [f, kb('assets/' + f)]).sort((a, b) => b[1] - a[1]).slice(0, 5)

console.log(`start-up shell (index.html): JS ${shell.js.toFixed(1)} KB gzip, CSS ${shell.css.toFixed(1)} KB gzip`)
console.log(
  `first load (shell + zh-CN catalogue + ${hasEntryPage ? `entry page ${entryRoute}` : `no entry page built yet`}): ` +
    `JS ${first.js.toFixed(1)} KB gzip (budget ${BUDGET_JS_KB} KB), CSS ${first.css.toFixed(1)} KB gzip`,
)
console.log(`${chunks.length} JS chunks; largest: ${largest.map(([f, s]) => `${f} ${s.toFixed(1)} KB`).join(', ')}`)
if (first.js > BUDGET_JS_KB) {
  console.error(`first-load JavaScript is over budget: ${first.js.toFixed(1)} KB > ${BUDGET_JS_KB} KB`)
  process.exit(1)
}
