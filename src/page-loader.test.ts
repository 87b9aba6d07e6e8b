/*
 * Checks which chunks a page load pulls in and when, with pages, the page table and the operation
 * table replaced by small counted doubles. Each test imports page-loader afresh, runs the loaders
 * it returns and compares the default export's name. The counters in seen show whether a table was
 * fetched, and fake timers decide when the delayed fetch happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above ordinary declarations, so the counters their factories use must
 * be hoisted too.
 */
const seen = vi.hoisted(() => ({ pageTable: 0, operationTable: 0 }))
const page = (name: string) => ({ default: { name } })

vi.mock('./pages/index/index.vue', () => page('Home'))
vi.mock('./pages/guide/guide.vue', () => page('Guide'))
vi.mock('./components/NotAvailablePage.vue', () => page('NotAvailable'))
vi.mock('./messages', () => ({ catalogueComplete: () => Promise.resolve() }))
vi.mock('./config/api/operation-lookup', () => ({
  operationTable: () => (seen.operationTable++, Promise.resolve(() => null)),
}))
vi.mock('./page-files', () => {
  const pageFiles = {
    './pages/index/index.vue': () => Promise.resolve(page('Home')),
    './pages/cart/cart.vue': () => Promise.resolve(page('Cart')),
    './pagesB/order/order.vue': () => Promise.resolve(page('Orders')),
    './pagesB/address/address.vue': () => Promise.resolve(page('Addresses')),
    './pagesC/kefu/kefu.vue': () => Promise.resolve(page('Chat')),
  }
  // counted as the loader reads it, once for each fetch of the table
  return {
    get pageFiles() {
      seen.pageTable++
      return pageFiles
    },
  }
})

// page-loader keeps its table promise at module level. Without the reset, a later test would get
// the cached table and count no fetch; this is also why the tests import the loader inside their
// bodies.
beforeEach(() => {
  vi.resetModules()
  seen.pageTable = 0
  seen.operationTable = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const nameOf = async (load: () => Promise<{ default: unknown }>) => ((await load()).default as { name: string }).name

describe('page loading', () => {
  it('the first screens load without the page table, which comes in with the operation table a while after', async () => {
    const { pageLoader } = await import('./page-loader')
    expect(await nameOf(pageLoader('/pages/guide/guide'))).toBe('Guide')
    expect(await nameOf(pageLoader('/pages/index/index?from=launch'))).toBe('Home')
    expect(seen).toEqual({ pageTable: 0, operationTable: 0 })
    // Guide and home each start their own 1500 ms timer, so the operation table is asked for more
    // than once, while the cached page table is still fetched once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(seen.pageTable).toBe(1)
    expect(seen.operationTable).toBeGreaterThan(0)
  })

  // The rows cover a leading slash, a missing slash with a query, and a route absent from the
  // table. "pagesB/order/order?id=3" becomes "./pagesB/order/order.vue".
  it.each([
    ['/pages/cart/cart', 'Cart'],
    ['pagesB/order/order?id=3', 'Orders'],
    ['/pagesB/nothing/here', 'NotAvailable'],
  ])('%s opens from the page table as %s', async (route, name) => {
    const { pageLoader } = await import('./page-loader')
    expect(await nameOf(pageLoader(route))).toBe(name)
    expect(seen.pageTable).toBe(1)
  })

  it('a group preload gets every page of that group only', async () => {
    const { groupLoaders } = await import('./page-loader')
    // groupLoaders hands back loaders without running them; nameOf runs each, and the names follow
    // the table's order.
    const loads = await groupLoaders('pagesB')
    expect(await Promise.all(loads.map(nameOf))).toEqual(['Orders', 'Addresses'])
  })
})
