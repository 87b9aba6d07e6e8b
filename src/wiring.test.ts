// Every action a page or component dispatches, and every operation named in a call,
// must exist: a typo there fails silently at run time.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createAppStore } from './store'
import { allOperations, operation } from './config/api/operations'
import { findRoute } from './routes'

/**
 * Walks the tree depth first; `.test.ts` files are left out, so names quoted in tests don't count
 * as uses.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/**
 * The trailing slash is cut off with the root, so paths start with `pages`, as the `^pages`
 * pattern below needs.
 */
const root = join(process.cwd(), 'src') + '/'
const files = sources(root).map((path) => ({ path: path.slice(root.length), text: readFileSync(path, 'utf8') }))

/**
 * The pattern needs the `g` flag, or `matchAll` throws, and its first group must capture the name.
 */
function uses(pattern: RegExp): Array<{ name: string; path: string }> {
  return files.flatMap(({ path, text }) => [...text.matchAll(pattern)].map((m) => ({ name: m[1], path })))
}

describe('wiring', () => {
  it('dispatches only actions the store has', () => {
    // `_actions` is Vuex's internal map, keyed by action type; the cast is needed because the
    // public types omit it.
    const actions = new Set(Object.keys((createAppStore() as any)._actions))
    // Sees only single-quoted names made of letters; a type held in a variable is passed over.
    const used = uses(/dispatch\(\s*'([A-Za-z]+)'/g)
    // With no matches the next check would pass on an empty list, so a pattern that stops matching
    // fails here.
    expect(used.length).toBeGreaterThan(0)
    expect(used.filter((u) => !actions.has(u.name))).toEqual([])
  })

  it('calls only operations of the shared table', () => {
    const names = new Set(allOperations.map((o) => o.name))
    // The optional middle group skips a type argument, so `callApi<Foo>('bar')` yields `bar`.
    const used = uses(/(?:callApi|directRequest)(?:<[^>]*>)?\(\s*'([A-Za-z]+)'/g)
    expect(used.length).toBeGreaterThan(0)
    expect(used.filter((u) => !names.has(u.name))).toEqual([])
  })

  it('refuses a name no table holds, at the type check and when run', () => {
    expect(operation('getAddCart').path).toBe('/api/cart/add')
    // @ts-expect-error the type check knows every operation's name
    expect(() => operation('getAddCrt')).toThrow('unknown operation: getAddCrt')
  })

  it('has a route for every page file', () => {
    const pages = files
      .map((f) => f.path)
      .filter((p) => /^pages[ABC]?\//.test(p) && p.endsWith('.vue') && !p.includes('/components/'))
    expect(pages.length).toBeGreaterThan(0)
    // `pages/cart/cart.vue` is looked up as `pages/cart/cart`, with no leading slash.
    expect(pages.filter((p) => !findRoute(p.replace(/\.vue$/, '')))).toEqual([])
  })
})
