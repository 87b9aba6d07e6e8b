// In-memory state. Each area keeps its own slice and registers how to rebuild it,
// so a test can start from a fresh shop.
const resets: Array<() => void> = []

export function registerReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetAll(): void {
  for (const fn of resets) fn()
}
