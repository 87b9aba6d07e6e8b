// The three headers every request carries, read from storage when the request is made.
// The launch's early request builds its headers here too.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { getStorageSync } from '@/platform/storage'

export function requestHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    token: String(getStorageSync(STORAGE_KEYS.token) ?? ''),
    'X-Client-Hash': String(getStorageSync(STORAGE_KEYS.clientHash) ?? ''),
  }
}
