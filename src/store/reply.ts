// Guards for mutations that read fields out of a reply.
import { showToast } from '@/platform/feedback'
import { NETWORK_ERROR_CODE } from '@/common/types'
export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The reply's `data` when the reply is a record that carries one; logs and gives undefined otherwise. */
export function replyData(reply: unknown, where: string): any {
  if (isRecord(reply) && 'data' in reply && reply.data !== undefined) return reply.data
  console.error(`${where}: reply carries no data`, reply)
  return undefined
}

/** The server's reason in a refused reply; "" for any other reply. */
export function refusalMessage(reply: unknown): string {
  if (!isRecord(reply) || reply.status !== 'failed' || !isRecord(reply.errors)) return ''
  return typeof reply.errors.message === 'string' ? reply.errors.message : ''
}

/** codes whose text the request client has already shown (login ended, no reply) */
const SPOKEN_CODES = [12, 102, NETWORK_ERROR_CODE]

/** Shows why the server refused, unless the request client has already said it. */
export function showRefusal(reply: unknown): void {
  const message = refusalMessage(reply)
  const code = isRecord(reply) && isRecord(reply.errors) ? Number(reply.errors.code) : NaN
  if (message && !SPOKEN_CODES.includes(code)) showToast({ title: message, icon: 'none' })
}

/** Logs a reply whose shape a mutation cannot use; the state then stays as it was. */
export function unusable(where: string, reply: unknown): void {
  // a refusal in the shop's envelope is an answer (the request client has shown it), not a fault
  if (isRecord(reply) && reply.status === 'failed') return
  console.error(`${where}: reply not usable`, reply)
}
