// Prints the gzip size of the start-up JavaScript and CSS (what index.html loads
// before any page chunk) and checks the app-shell budget.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_JS_KB = 120
const dist = new URL('../dist/', import.meta.url).pathname
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length / 1024
let js = 0
let css = 0
for (const f of new Set(refs)) {
  if (f.endsWith('.js')) js += gz(f)
  if (f.endsWith('.css')) css += gz(f)
}
const all = readdirSync(join(dist, 'assets'))
const chunks = all.filter((f) => f.endsWith('.js'))
const largest = chunks.map((f) => [f, gz('assets/' + f)]).sort((a, b) => b[1] - a[1]).slice(0, 5)
console.log(`start-up JS: ${js.toFixed(1)} KB gzip (budget ${BUDGET_JS_KB} KB), start-up CSS: ${css.toFixed(1)} KB gzip`)
console.log(`${chunks.length} JS chunks; largest: ${largest.map(([f, s]) => `${f} ${s.toFixed(1)} KB`).join(', ')}`)
if (js > BUDGET_JS_KB) {
  console.error(`start-up JavaScript is over budget: ${js.toFixed(1)} KB > ${BUDGET_JS_KB} KB`)
  process.exit(1)
}
