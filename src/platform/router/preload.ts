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
