// Login with an outside account: the phone logs in and hands over the user's
// information, the shop answers with a token or offers to bind a member.
import { STORAGE_KEYS } from '@/common/storage-keys'
import type { Store } from 'vuex'
import { login, getUserInfo, getProviders } from '@/platform/oauth'
import { showLoading, hideLoading, showToast, showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { translate } from '@/messages'
import { keepToken, tokenOf } from '@/common/accountSession'
import { wantedProviders } from './login-rules'
import { USER_TAB } from '@/store/login-navigation'

export const BIND_USER_PAGE = '/pagesB/login/bindUser/bindUser'
/** the shop's code for an outside account that no member is bound to yet */
export const NOT_BOUND_CODE = 42201

interface OauthResult {
  login?: unknown
  token?: unknown
  type?: string
  unionid?: string
  code?: unknown
  msg?: string
}

/** the providers to show: those the page wants that the phone offers (none in a plain browser) */
export async function offeredProviders(platform: string): Promise<string[]> {
  const { provider } = await getProviders()
  const offered = Array.isArray(provider) ? provider : []
  return wantedProviders(platform).filter((p) => offered.includes(p))
}

function leave(delta: string): void {
  if (delta !== '') void navigateBack({ delta: 1 })
  else void switchTab({ url: USER_TAB })
}

async function skipBinding(store: Store<any>, record: Record<string, unknown>, delta: string): Promise<void> {
  showLoading({ title: translate('lang.login_loading') })
  const reply = await store.dispatch('bindRegister', { ...record, step: 0 })
  hideLoading()
  if (reply?.status !== 'success') {
    void showModal({ content: reply?.errors?.message || 'error', showCancel: false })
    return
  }
  const data = (reply.data ?? {}) as OauthResult
  if (data.login === 1 && tokenOf(data.token)) {
    await keepToken(store, tokenOf(data.token))
    leave(delta)
  }
}

export async function loginWithProvider(store: Store<any>, provider: string, delta: string): Promise<void> {
  const signed = await login({ provider })
  if (!signed.ok) {
    console.log('outside login refused:', signed.errMsg)
    return
  }
  showLoading({ title: translate('lang.synchronous_login') })
  const info = await getUserInfo({ provider })
  if (!info.ok || !info.userInfo) {
    hideLoading()
    showToast({ title: translate('lang.authorization_fail_notic'), icon: 'none' })
    return
  }
  setStorageSync(STORAGE_KEYS.scopeUserInfo, info.userInfo)
  const platform = getStorageSync<string>(STORAGE_KEYS.platform)
  const reply = await store.dispatch('userCallback', { userInfo: info.userInfo, type: provider, platform })
  hideLoading()
  if (reply?.status !== 'success') {
    showToast({ title: reply?.errors?.message || 'error', icon: 'none' })
    return
  }
  const result = (reply.data ?? {}) as OauthResult
  if (result.login === 1 && tokenOf(result.token)) {
    await keepToken(store, tokenOf(result.token))
    leave(delta)
    return
  }
  const record = { type: result.type, unionid: result.unionid, platform }
  if (Number(result.code) !== NOT_BOUND_CODE) return
  const answer = await showModal({
    content: result.msg ?? '',
    cancelText: '跳过',
    confirmText: '去绑定',
    showCancel: true,
  })
  if (answer.confirm) {
    // encoded so that nothing inside the record can change the page's query
    void navigateTo({
      url: `${BIND_USER_PAGE}?params=${encodeURIComponent(JSON.stringify(record))}&delta=${encodeURIComponent(delta)}`,
    })
  } else {
    await skipBinding(store, record, delta)
  }
}
