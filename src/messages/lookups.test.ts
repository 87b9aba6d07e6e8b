/*
 * Checks three sets of keys against each other: those the app's source looks up as lang.<key>,
 * those named in listed-keys, and those the area files hold. The globs are eager, so module texts
 * and sources are in memory before the first test runs. The source scan feeds the first group of
 * tests, while the second compares the lists, reach.ts and each language's catalogue. Failures
 * name the key together with a file, so the result can be acted on directly.
 */
import { describe, expect, it } from 'vitest'
import type { Locale } from './index'
import { KEYS_HELD, KEYS_LOOKED_UP } from './listed-keys'
import { keysOnlyIn } from './reach'

type Area = { default: Record<string, string> }
/**
 * index.ts exports { lang } instead of a flat map, so counting it would add a key called "lang".
 */
const areas = import.meta.glob<Area>(['./*/*.ts', '!./*/index.ts', '!./*/more.ts'], { eager: true })
const code = import.meta.glob<string>(
  ['../**/*.{ts,vue}', '!../**/*.test.ts', '!../test-utils/**', '!../messages/**'],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
)

const locales: Locale[] = ['zh-CN', 'zh-TW', 'en']
/**
 * "./zh-TW/kefu.ts" splits into ".", "zh-TW" and "kefu.ts", so part 1 is the language.
 */
const catalogue = (locale: Locale) =>
  new Set(
    Object.entries(areas).flatMap(([file, mod]) => (file.split('/')[1] === locale ? Object.keys(mod.default) : [])),
  )
/** where each key of a language is written, for naming it in a failure */
const areaOf = (locale: Locale, key: string) =>
  Object.entries(areas)
    .find(([file, mod]) => file.split('/')[1] === locale && key in mod.default)?.[0]
    .slice(2) ?? ''
const listed = new Set([...KEYS_LOOKED_UP, ...KEYS_HELD])

function keysLookedUp(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, text] of Object.entries(code)) {
    // The lookbehind drops longer names: "lang.hint" in quotes counts, "m.lang.hint" and
    // "$lang.hint" do not.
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

  // With no matches the next test would pass without checking anything.
  it('are found in the code at all', () => {
    expect(lookedUp.size).toBeGreaterThan(0)
  })

  it.each(locales)('all stand in the %s catalogue', (locale) => {
    const held = catalogue(locale)
    // A stem passes as soon as one held key begins with it; "order_return_type_*" does not prove a
    // text for every code.
    const holds = (key: string) =>
      key.endsWith('*') ? [...held].some((k) => k.startsWith(key.slice(0, -1))) : held.has(key)
    const missing = [...lookedUp].filter(([key]) => !holds(key)).map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })
})

describe('the catalogues', () => {
  it('list each key once', () => {
    const twice = KEYS_LOOKED_UP.filter((key) => KEYS_HELD.includes(key))
    expect(twice).toEqual([])
    // The set drops repeats, so a key written twice within one list makes its size smaller than
    // the sum.
    expect(listed.size).toBe(KEYS_LOOKED_UP.length + KEYS_HELD.length)
  })

  it('place the keys of some catalogues only among listed keys', () => {
    expect(Object.keys(keysOnlyIn).filter((key) => !listed.has(key))).toEqual([])
  })

  it.each(locales)('%s holds no key outside the lists', (locale) => {
    const unlisted = [...catalogue(locale)]
      .filter((key) => !listed.has(key))
      .map((key) => `${key} (${areaOf(locale, key)})`)
    expect(unlisted).toEqual([])
  })

  it.each(locales)('%s holds every listed key meant for it, and the keys of other catalogues only there', (locale) => {
    const held = catalogue(locale)
    // A key absent from keysOnlyIn is meant for all three languages. "shouqi" is reported if zh-TW
    // lacks it or if en holds it.
    const meantFor = (key: string) => (keysOnlyIn[key] ?? locales).includes(locale)
    expect(
      [...listed].filter((key) => meantFor(key) && !held.has(key)),
      'missing',
    ).toEqual([])
    expect(
      [...held].filter((key) => !meantFor(key)).map((key) => `${key} (${areaOf(locale, key)})`),
      'not meant for it',
    ).toEqual([])
  })
})
