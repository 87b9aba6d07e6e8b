// How the API services turn a reply into what their callers await. A service
// promise never rejects: when there is nothing to hand over (no usable reply,
// a refused reply on a success-only operation, a declined dialog) it simply
// never settles, so the caller's follow-up does not run.
import { NETWORK_ERROR_CODE, type PagedResult, type ServerReply } from '@/common/types'
import { showModal } from '@/platform/feedback'
import { request as httpRequest, DEFAULT_TIMEOUT_MS, type HttpError } from '@/platform/http'
import { requestHeaders } from '@/common/request'
import { operation, type OperationName } from './operations'
import { apiUrl, type Payload } from './call'

/** A promise that never settles. */
export function pending<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

export function isTransportFailure(reply: unknown): boolean {
  const r = reply as ServerReply | null
  return !!r && typeof r === 'object' && r.status === 'failed' && r.errors?.code === NETWORK_ERROR_CODE
}

/** The reply as it came, unless no usable reply came at all. */
export async function settled<T = any>(call: Promise<ServerReply<T>>): Promise<ServerReply<T>> {
  const reply = await call
  return isTransportFailure(reply) ? pending() : reply
}

/** The reply only when the server accepted the request. */
export async function successOnly<T = any>(call: Promise<ServerReply<T>>): Promise<ServerReply<T>> {
  const reply = await settled(call)
  return reply?.status === 'success' ? reply : pending()
}

/** A list reply with the paging of its request beside it. */
export async function paged<T = any>(call: Promise<ServerReply<T>>, query: Payload): Promise<PagedResult & { data: T }> {
  const reply = await settled(call)
  return { data: reply?.data, page: Number(query?.page ?? 1), size: Number(query?.size ?? 10) } as PagedResult & { data: T }
}

/** Asks with an untitled dialog; goes on only when the user confirms. */
export async function confirmFirst(content: string): Promise<void> {
  const res = await showModal({ title: '', content })
  if (!res.confirm) return pending()
}

/**
 * A direct request whose answer may have no envelope (the browsing history
 * answers with bare lists and top-level codes); any parsed body is handed on.
 */
export async function bareRequest<T = any>(name: OperationName, data?: Payload): Promise<T> {
  const o = operation(name)
  try {
    const res = await httpRequest({ url: apiUrl(o.path), method: o.method, data: data ?? null, header: requestHeaders(), timeout: DEFAULT_TIMEOUT_MS })
    return res.data as T
  } catch (e) {
    console.error(`${name} failed:`, (e as HttpError)?.errMsg ?? e)
    return pending()
  }
}
