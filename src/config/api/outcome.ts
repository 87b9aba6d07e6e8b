// How the API services turn a reply into what their callers await. A service
// promise never rejects. When no usable reply arrived (transport failure,
// time-out, a body that is not JSON) it settles with the failed reply the
// request client built, so the caller's own failure branch runs; a refusal
// settles as the refused reply, whose reason the caller shows. Only a declined
// dialog leaves it unsettled, so nothing is sent and nothing follows.
import { NETWORK_ERROR_CODE, type PagedResult, type ServerReply } from '@/common/types'
import { showModal } from '@/platform/feedback'
import { request as httpRequest, DEFAULT_TIMEOUT_MS, type HttpError } from '@/platform/http'
import { requestHeaders, transportFailure } from '@/common/request'
import type { OperationName } from './operations'
import { findOperation, operationNow } from './operation-lookup'
import { apiUrl, type Payload } from './call'

/** A promise that never settles. */
export function pending<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

export function isTransportFailure(reply: unknown): boolean {
  const r = reply as ServerReply | null
  return !!r && typeof r === 'object' && r.status === 'failed' && r.errors?.code === NETWORK_ERROR_CODE
}

/** The reply as it came; a lost request settles as the failed reply that explains it. */
export async function settled<T = any>(call: Promise<ServerReply<T>>): Promise<ServerReply<T>> {
  return await call
}

/**
 * An operation whose follow-up runs only when the server accepted it: the caller checks the status, so a refusal
 * settles too (with its reason) and the caller's button, mask and spinner end; the follow-up is skipped.
 */
export async function successOnly<T = any>(call: Promise<ServerReply<T>>): Promise<ServerReply<T>> {
  return await settled(call)
}

/** A list reply with the paging of its request beside it; a lost or refused request keeps its failed status beside an empty page. */
export async function paged<T = any>(
  call: Promise<ServerReply<T>>,
  query: Payload,
): Promise<PagedResult & { data: T }> {
  const reply = await settled(call)
  const page = Number(query?.page ?? 1)
  const size = Number(query?.size ?? 10)
  // a lost request and a refusal (not logged in, not a distributor) both keep their failed status, so the rows held stay as an answer
  if (isTransportFailure(reply) || reply?.status === 'failed')
    return { status: 'failed', errors: reply.errors, data: reply.data, page, size } as PagedResult & { data: T }
  return { data: reply?.data, page, size } as PagedResult & { data: T }
}

/** Asks with an untitled dialog; goes on only when the user confirms. */
export async function confirmFirst(content: string): Promise<void> {
  const res = await showModal({ title: '', content })
  if (!res.confirm) return pending()
}

/**
 * A direct request whose answer may have no envelope (the browsing history
 * answers with bare lists and top-level codes); any parsed body is handed on,
 * and a lost request or a body that is not JSON settles as a failed reply.
 */
export async function bareRequest<T = any>(name: OperationName, data?: Payload): Promise<T> {
  try {
    const o = operationNow(name) ?? (await findOperation(name))
    const res = await httpRequest({
      url: apiUrl(o.path),
      method: o.method,
      data: data ?? null,
      header: requestHeaders(),
      timeout: DEFAULT_TIMEOUT_MS,
    })
    if (!res.data || typeof res.data !== 'object')
      return transportFailure(`${name}: HTTP ${res.statusCode}, reply is not JSON`) as T
    return res.data as T
  } catch (e) {
    return transportFailure(`${name}: ${(e as HttpError)?.errMsg ?? 'fetch data error.'}`) as T
  }
}
