// Background loading of a whole page group when one of its trigger pages opens.
import type { PageFileLoader } from '../setup'

export function createPreloader(
  rules: Record<string, { packages: readonly string[] }>,
  loadersOf: (group: string) => PageFileLoader[] | Promise<PageFileLoader[]>,
) {
  const started = new Set<string>()
  return (route: string): void => {
    for (const group of rules[route]?.packages ?? []) {
      if (started.has(group)) continue
      started.add(group)
      const failed = (e: unknown) => console.error(`preloading ${group} failed`, e)
      const start = (loads: PageFileLoader[]) => {
        for (const load of loads) load().catch(failed)
      }
      const loads = loadersOf(group)
      if (Array.isArray(loads)) start(loads)
      else loads.then(start, failed)
    }
  }
}

/** pages likely to open next are fetched this long after the first page is on show, when the launch no longer waits on the line */
export const LIKELY_PAGE_DELAY_MS = 1500

/**
 * Fetches the files of pages the shopper is likely to open next (the tab pages, the detail a goods card on screen
 * leads to), once the first page has been on show for a while, so that opening one builds it at once. Each page
 * is fetched once; a failed fetch is fetched again when the page opens.
 */
export function createLikelyPages(load: (route: string) => Promise<unknown>) {
  const asked = new Set<string>()
  const waiting: string[] = []
  let open = false
  const fetch = (route: string) =>
    void load(route).catch((e: unknown) => console.error(`preloading ${route} failed`, e))
  return {
    /** `url`: an in-app address, with or without its query */
    likely(url: string): void {
      const route = url.replace(/^\/+/, '').split('?')[0]
      if (!route || asked.has(route)) return
      asked.add(route)
      if (open) fetch(route)
      else waiting.push(route)
    },
    /** the first page is on show: fetch what was asked so far after the delay, and the rest at once from then on */
    start(): () => void {
      const timer = setTimeout(() => {
        open = true
        waiting.splice(0).forEach(fetch)
      }, LIKELY_PAGE_DELAY_MS)
      return () => clearTimeout(timer)
    },
  }
}
