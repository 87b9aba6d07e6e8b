// What every way into an account does once the server has handed over a token.
import { STORAGE_KEYS } from '@/common/storage-keys'
import type { Store } from 'vuex'
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'
import { removeStorageSync, setStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/router'
import { USER_TAB } from '@/store/login-navigation'
import { USER_LOGIN } from '@/store/mutation-types'

const ACCOUNT_KEYS = [STORAGE_KEYS.userId, STORAGE_KEYS.bindMobilePhone] as const

/** drops the previous account's id and bound-mobile mark so nothing of it outlives a new login */
export function forgetPreviousAccount(): void {
  for (const key of ACCOUNT_KEYS) removeStorageSync(key)
}

/** what else an account leaves on the phone: its outside-account record and the merchant sign-up drafts */
const ACCOUNT_TRACE_KEYS = [STORAGE_KEYS.scopeUserInfo, STORAGE_KEYS.merchantInfo, STORAGE_KEYS.merchantsData] as const

/** after a logout or a cancellation: the token and every key of the account go, so the next account inherits nothing */
export function forgetAccount(): void {
  removeStorageSync(STORAGE_KEYS.token)
  forgetPreviousAccount()
  for (const key of ACCOUNT_TRACE_KEYS) removeStorageSync(key)
}

/** stores the token (storage `token` is the only place it is kept), then refreshes the account's id and mobile */
export async function keepToken(store: Store<any>, token: string): Promise<void> {
  forgetPreviousAccount()
  await setStorage(STORAGE_KEYS.token, token)
  void store.dispatch('setUserId')
}

/** the token text of a login reply, "" when it carries none */
export function tokenOf(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}

/** `parent_id` sent with a login: the stored id, or 0 when none is stored */
export function referrerOf(stored: unknown): string | number {
  return stored === '' || stored === null || stored === undefined ? 0 : (stored as string | number)
}

/** ends a login or registration from the shop's token reply: keeps the token and opens the user tab, else toasts the shop's error */
export async function finishTokenLogin(
  store: Store<any>,
  reply: ServerReply | undefined,
  successText: string,
): Promise<boolean> {
  const token = tokenOf(reply?.data)
  if (reply?.status !== 'success' || !token) {
    showToast({ title: reply?.errors?.message ?? '', icon: 'none' })
    return false
  }
  showToast({ title: successText, icon: 'success' })
  store.commit(USER_LOGIN, { data: token })
  await keepToken(store, token)
  void switchTab({ url: USER_TAB })
  return true
}

/** a query's `delta` as a count of pages to go back; absent, empty, 0 or not a number is 0 */
export function backCount(delta: unknown): number {
  const n = Number(delta)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** true when the shop refused: its message is shown (a failed transport has shown its own already) */
export function refusalShown(reply: ServerReply | undefined): boolean {
  if (reply?.status === 'success') return false
  const message = reply?.errors?.message
  if (message && reply?.errors?.code !== NETWORK_ERROR_CODE) showToast({ title: message, icon: 'none' })
  return true
}
