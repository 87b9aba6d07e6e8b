import { describe, expect, it } from 'vitest'
import type { Locale } from './index'

type Area = { default: Record<string, string> }
const areas = import.meta.glob<Area>(['./*/*.ts', '!./*/index.ts', '!./*/more.ts'], { eager: true })
const code = import.meta.glob<string>(['../**/*.{ts,vue}', '!../**/*.test.ts', '!../test-utils/**', '!../messages/**'], {
  eager: true,
  query: '?raw',
  import: 'default',
})

const locales: Locale[] = ['zh-CN', 'zh-TW', 'en']
const catalogue = (locale: Locale) =>
  new Set(Object.entries(areas).flatMap(([file, mod]) => (file.split('/')[1] === locale ? Object.keys(mod.default) : [])))

function keysLookedUp(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, text] of Object.entries(code)) {
    for (const match of text.matchAll(/(?<![\w.$])lang\.([A-Za-z_][A-Za-z0-9_]*)(\$\{)?/g)) {
      // A key finished from a code (`lang.order_return_type_${type}`) counts by its stem.
      const key = match[2] ? `${match[1]}*` : match[1]
      if (!found.has(key)) found.set(key, file.replace(/^\.\.\//, ''))
    }
  }
  return found
}

describe('keys the code looks up', () => {
  const lookedUp = keysLookedUp()

  it('are found in the code at all', () => {
    expect(lookedUp.size).toBeGreaterThan(0)
  })

  it.each(locales)('all stand in the %s catalogue', (locale) => {
    const held = catalogue(locale)
    const holds = (key: string) => (key.endsWith('*') ? [...held].some((k) => k.startsWith(key.slice(0, -1))) : held.has(key))
    const missing = [...lookedUp].filter(([key]) => !holds(key)).map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })
})
