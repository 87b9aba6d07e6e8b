// The check before buying or opening member features: a logged-in user without a bound
// mobile number is asked to bind one, and the action stops.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { getStorageSync } from '@/platform/storage'
import { isLogin } from '@/common/login'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { translate } from '@/messages'
import { pageLinks } from './page-links'

export const BIND_PHONE_ROUTE = pageLinks.bindPhone()

export interface StoreDispatch {
  dispatch(name: string, payload?: unknown): Promise<any>
}

/** Resolves true when the action may go on, false when it stops for binding a mobile number. */
export async function requireBoundMobile(store: StoreDispatch): Promise<boolean> {
  if (getStorageSync(STORAGE_KEYS.bindMobilePhone) || !isLogin()) return true
  const reply = await store.dispatch('setUserId', { type: true })
  if (!reply || reply.status !== 'success' || reply.data?.mobile_phone) return true
  const answer = await showModal({ content: translate('lang.is_user_bind_mobile_phone') })
  if (answer.confirm) await navigateTo({ url: BIND_PHONE_ROUTE })
  return false
}

export default requireBoundMobile
