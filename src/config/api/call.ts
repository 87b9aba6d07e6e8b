// Runs one named server operation. Operations marked "client" go through the
// request client and its hooks; "direct" ones send the same three headers with
// none of the hooks (no client-hash keeping, no logout on 12/102). Both resolve
// with a ServerReply and never reject.
import { apiUrl } from './api-url'
import { http, requestHeaders, transportFailure, isServerReply } from '@/common/request'
import { request as httpRequest, requestAhead, DEFAULT_TIMEOUT_MS, type HttpError } from '@/platform/http'
import type { ServerReply } from '@/common/types'
import type { OperationName } from './operations'
import type { Operation } from './operations/types'
import { findOperation, operationNow } from './operation-lookup'

export { apiUrl }

/** the fields of one request, handed to the server as they are */
export type RequestFields = Record<string, unknown>
export type Payload = RequestFields | undefined | null

export async function directRequest<T = any>(name: OperationName, data?: Payload): Promise<ServerReply<T>> {
  try {
    const o = operationNow(name) ?? (await findOperation(name))
    const res = await httpRequest({
      url: apiUrl(o.path),
      method: o.method,
      data: data ?? {},
      header: requestHeaders(),
      timeout: DEFAULT_TIMEOUT_MS,
    })
    if (!isServerReply(res.data) && !Array.isArray(res.data))
      return transportFailure(`HTTP ${res.statusCode}: reply is not JSON`) as ServerReply<T>
    return res.data as ServerReply<T>
  } catch (e) {
    return transportFailure((e as HttpError)?.errMsg ?? 'fetch data error.') as ServerReply<T>
  }
}

export function callApi<T = any>(name: OperationName, data?: Payload): Promise<ServerReply<T>> {
  const o = operationNow(name)
  if (o) return send<T>(o, name, data)
  return findOperation(name).then(
    (found) => send<T>(found, name, data),
    // the operation table could not be fetched: the request is lost as on a dropped line
    (e: unknown) =>
      transportFailure(`${name}: ${(e as Error)?.message ?? 'operation table unavailable'}`) as ServerReply<T>,
  )
}

function send<T>(o: Operation, name: OperationName, data?: Payload): Promise<ServerReply<T>> {
  if (o.via === 'direct') return directRequest<T>(name, data)
  const url = apiUrl(o.path)
  const body = (data ?? {}) as Record<string, unknown>
  if (o.method === 'GET') return http.get<T>(url, body)
  if (o.method === 'PUT') return http.put<T>(url, body)
  return http.post<T>(url, body)
}

/**
 * Sends a request through the request client now, for the page a tap opens, which sends the very same one as it
 * loads and then takes this one's reply: the server sees one request, only sooner. Nothing is sent while the
 * operation is not at hand yet, and the page then simply asks on its own.
 */
export function callApiAhead(name: OperationName, data?: Payload): void {
  const o = operationNow(name)
  if (!o || o.via === 'direct') return
  requestAhead({
    url: apiUrl(o.path),
    method: o.method,
    data: (data ?? {}) as Record<string, unknown>,
    header: requestHeaders(),
  })
}
