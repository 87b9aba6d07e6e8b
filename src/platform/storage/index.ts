// Key-value storage of the phone. Values round-trip with their type (text, number,
// boolean, object); a missing key reads as "". App keys live under their own prefix
// so they never mix with anything else the browser keeps.
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'kestrova:'

export function browserBackend(): StorageBackend {
  const ls = window.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '').filter(Boolean),
  }
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend | null = null
function store(): StorageBackend {
  if (!backend) backend = typeof window !== 'undefined' && window.localStorage ? browserBackend() : memoryBackend()
  return backend
}

/** Replaces the backend (tests use `memoryBackend()`). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

type Stored = { v: unknown }

export function getStorageSync<T = any>(key: string): T {
  const raw = store().getItem(PREFIX + key)
  if (raw === null) return '' as T
  try {
    return (JSON.parse(raw) as Stored).v as T
  } catch {
    return raw as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }))
}

export function removeStorageSync(key: string): void {
  store().removeItem(PREFIX + key)
}

/** Empties the app's own keys only. */
export function clearStorageSync(): void {
  const s = store()
  for (const k of s.keys()) if (k.startsWith(PREFIX)) s.removeItem(k)
}

export function getStorageKeys(): string[] {
  return store()
    .keys()
    .filter((k) => k.startsWith(PREFIX))
    .map((k) => k.slice(PREFIX.length))
}

export const getStorage = <T = any>(key: string): Promise<T> => Promise.resolve(getStorageSync<T>(key))
export const setStorage = (key: string, value: unknown): Promise<void> => Promise.resolve(setStorageSync(key, value))
export const removeStorage = (key: string): Promise<void> => Promise.resolve(removeStorageSync(key))
export const clearStorage = (): Promise<void> => Promise.resolve(clearStorageSync())
