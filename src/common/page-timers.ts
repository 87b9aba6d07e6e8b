// One-shot timers a page starts and drops all at once when it unloads.
export function createTimers() {
  let timers: ReturnType<typeof setTimeout>[] = []
  return {
    later(fn: () => void, ms: number) {
      timers.push(setTimeout(fn, ms))
    },
    stop() {
      timers.forEach((t) => clearTimeout(t))
      timers = []
    },
  }
}
