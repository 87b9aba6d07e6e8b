// Login with an outside account. A plain browser offers no provider, so login fails honestly.
import { failed, NOT_IN_BROWSER, type CallResult } from '../result'

/**
 * authResult is optional because a failed login resolves with only the CallResult fields.
 */
export interface OauthLoginResult extends CallResult {
  authResult?: { openid?: string; unionid?: string; access_token?: string }
}

export interface OauthImpl {
  getProviders(): Promise<{ provider: string[] }>
  login(o: { provider: string }): Promise<OauthLoginResult>
  getUserInfo(o: { provider: string }): Promise<CallResult & { userInfo?: Record<string, unknown> }>
}

/**
 * Each method resolves: the provider list is empty, and login and getUserInfo report a failure, so
 * callers must test ok rather than rely on a catch.
 */
export const browserOauth: OauthImpl = {
  getProviders: () => Promise.resolve({ provider: [] }),
  login: () => Promise.resolve(failed('login', NOT_IN_BROWSER)),
  getUserInfo: () => Promise.resolve(failed('getUserInfo', NOT_IN_BROWSER)),
}

let impl: OauthImpl = browserOauth

export function setOauthImpl(next: OauthImpl): void {
  impl = next
}

/**
 * These wrappers look up impl when called, so setOauthImpl takes effect for later calls without a
 * new import.
 */
export const getProviders = () => impl.getProviders()
export const login = (o: { provider: string }) => impl.login(o)
export const getUserInfo = (o: { provider: string }) => impl.getUserInfo(o)
