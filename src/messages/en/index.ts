// The keys the first screens need (entry, home, tab bar, shared parts); every other area's
// file is in the rest of the catalogue, which loads right after the first page.
const parts = import.meta.glob<{ default: Record<string, string> }>(
  ['./common.ts', './components.ts', './home.ts', './links.ts', './goods.ts', './search.ts', './store.ts'],
  { eager: true },
)

const lang: Record<string, string> = {}
for (const path of Object.keys(parts).sort()) Object.assign(lang, parts[path].default)

export default { lang }
