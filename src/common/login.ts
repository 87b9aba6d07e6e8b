// The login check: read from storage on every call so a token removed a moment ago counts at once.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { getStorageSync } from '@/platform/storage'

export function isLogin(): boolean {
  const token = getStorageSync<unknown>(STORAGE_KEYS.token)
  return token !== null && token !== undefined && String(token) !== ''
}

export default isLogin
