// App-wide events between pages and parts that do not hold each other (a post opened raises its views in the feed).
export interface AppEvents {
  lookComment: { id: number | string }
}

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void

const listeners = new Map<keyof AppEvents, Set<Listener<any>>>()

export function onAppEvent<K extends keyof AppEvents>(name: K, fn: Listener<K>): () => void {
  const set = listeners.get(name) ?? new Set()
  set.add(fn)
  listeners.set(name, set)
  return () => void set.delete(fn)
}

export function emitAppEvent<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}
