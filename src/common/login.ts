// The login check: read from storage on every call so a token removed a moment ago counts at once.
import { getStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'token'

export function isLogin(): boolean {
  const token = getStorageSync<unknown>(TOKEN_KEY)
  return token !== null && token !== undefined && String(token) !== ''
}

export default isLogin
