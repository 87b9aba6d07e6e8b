// The shared request client: sets the time-out and the three headers, keeps the
// client hash the server hands out and ends the login on codes 12 and 102.
// Every call resolves with a ServerReply; a transport failure or a body that is
// not a reply resolves as a failed reply carrying a network text, shown once.
import { STORAGE_KEYS } from '@/common/storage-keys'
import { request as httpRequest, type HttpMethod, type HttpResponse, type HttpError } from '@/platform/http'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { showToast, hideLoading } from '@/platform/feedback'
import { NETWORK_ERROR_CODE, type ServerReply } from './types'
import { networkErrorText } from './network-text'
import { openLoginPage } from './login-declined'
import { requestHeaders } from './request-headers'

export const CLIENT_TIMEOUT_MS = 30000
/** delay before the login page opens after the server ended the login */
export const LOGIN_REDIRECT_DELAY_MS = 200

export { requestHeaders }

export function isServerReply(body: unknown): body is ServerReply {
  return !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as ServerReply).status === 'string'
}

/** Stores the last non-empty X-Client-Hash of a response. */
export function keepClientHash(res: HttpResponse): void {
  let hash = ''
  for (const [name, values] of Object.entries(res.header ?? {})) {
    if (name.toLowerCase() === 'x-client-hash' && values.length) hash = values[0]
  }
  if (hash) setStorageSync(STORAGE_KEYS.clientHash, hash)
}

function endLogin(message: string, fallback: string): void {
  showToast({ title: message || fallback, icon: 'none' })
  removeStorageSync(STORAGE_KEYS.token)
  openLoginPage(LOGIN_REDIRECT_DELAY_MS)
}

export function actOnErrorCode(reply: ServerReply): void {
  if (reply.status !== 'failed' || !reply.errors) return
  const { code, message } = reply.errors
  switch (code) {
    case 12:
      endLogin(message, '用户未登录')
      break
    case 102:
      endLogin(message, '用户数据错误，请重新登录')
      break
    case 404:
      console.log('暂无记录')
      break
    case 502:
      console.log(message)
      break
    case 506:
      console.log('存在违禁词')
      break
  }
}

/** The failed reply handed back when no usable reply arrived; shown to the user once. */
export function transportFailure(detail: string): ServerReply<null> {
  const message = networkErrorText()
  console.error('request failed:', detail)
  hideLoading()
  showToast({ title: message, icon: 'none' })
  return { status: 'failed', data: null, errors: { code: NETWORK_ERROR_CODE, message } }
}

async function send<T>(
  method: HttpMethod,
  url: string,
  data?: Record<string, unknown> | null,
): Promise<ServerReply<T>> {
  let res: HttpResponse
  try {
    res = await httpRequest({ url, method, data: data ?? {}, header: requestHeaders(), timeout: CLIENT_TIMEOUT_MS })
  } catch (e) {
    return transportFailure((e as HttpError)?.errMsg ?? 'fetch data error.') as ServerReply<T>
  }
  keepClientHash(res)
  // the region list answers with a bare list, outside the envelope
  if (Array.isArray(res.data)) return res.data as unknown as ServerReply<T>
  if (!isServerReply(res.data)) return transportFailure(`HTTP ${res.statusCode}: reply is not JSON`) as ServerReply<T>
  actOnErrorCode(res.data)
  return res.data as ServerReply<T>
}

export const http = {
  get: <T = any>(url: string, params?: Record<string, unknown>) => send<T>('GET', url, params),
  post: <T = any>(url: string, body?: Record<string, unknown>) => send<T>('POST', url, body),
  put: <T = any>(url: string, body?: Record<string, unknown>) => send<T>('PUT', url, body),
}

export type RequestClient = typeof http
export default http
