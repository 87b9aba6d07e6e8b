// Every area the first screens do not need: a new area file lands here by itself.
const parts = import.meta.glob<{ default: Record<string, string> }>(
  [
    './*.ts',
    '!./index.ts',
    '!./more.ts',
    '!./common.ts',
    '!./components.ts',
    '!./home.ts',
    '!./links.ts',
    '!./goods.ts',
    '!./search.ts',
    '!./store.ts',
  ],
  { eager: true },
)

const lang: Record<string, string> = {}
for (const path of Object.keys(parts).sort()) Object.assign(lang, parts[path].default)

export default { lang }
