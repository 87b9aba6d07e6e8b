// Background loading of a whole page group when one of its trigger pages opens.
import type { PageFileLoader } from '../setup'

export function createPreloader(
  rules: Record<string, { packages: readonly string[] }>,
  loadersOf: (group: string) => PageFileLoader[],
) {
  const started = new Set<string>()
  return (route: string): void => {
    for (const group of rules[route]?.packages ?? []) {
      if (started.has(group)) continue
      started.add(group)
      for (const load of loadersOf(group)) load().catch((e) => console.error(`preloading ${group} failed`, e))
    }
  }
}
