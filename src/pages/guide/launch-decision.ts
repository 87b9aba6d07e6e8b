// What the entry page does at launch: compare the privacy stamp the user agreed
// to with the server's and choose the privacy pop-up, the guide slides or home.
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'

export interface PrivacyStamp {
  article_id: number | string
  version_code: number | string
}

export type LaunchDecision =
  /** stamps agree (or consent is held) and the guide was passed before */
  | { kind: 'home'; stamp: PrivacyStamp }
  /** show the guide slides; `failed` asks the page to mark the guide as passed */
  | { kind: 'guide'; stamp: PrivacyStamp | null; failed: boolean }
  | { kind: 'privacy'; stamp: PrivacyStamp }
  /** no configuration could be had at all: show the failure and offer a retry */
  | { kind: 'retry' }

export interface LaunchInputs {
  /** reply of the shop configuration request */
  reply: ServerReply | null | undefined
  /** storage `configData`: the configuration of an earlier run */
  storedConfig: unknown
  /** storage `privacy`: JSON text of the stamp agreed to last */
  storedPrivacy: unknown
  /** storage `launchFlag` */
  launchFlag: unknown
  /** asks the runtime whether it already holds the user's consent */
  hasConsent: () => Promise<boolean>
}

function stampOf(config: unknown): PrivacyStamp | null {
  if (!config || typeof config !== 'object') return null
  const p = (config as { privacy?: unknown }).privacy
  if (!p || typeof p !== 'object') return null
  return p as PrivacyStamp
}

function parseStored(value: unknown): Partial<PrivacyStamp> | null {
  if (value === '' || value === null || value === undefined) return null
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
  return parsed && typeof parsed === 'object' ? (parsed as Partial<PrivacyStamp>) : null
}

/** a number and its decimal text count as equal; a missing value never equals anything */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

function isSet(flag: unknown): boolean {
  return !!flag && flag !== 'false'
}

export async function decideLaunch(input: LaunchInputs): Promise<LaunchDecision> {
  const replyData = input.reply && input.reply.status === 'success' ? input.reply.data : null
  // a failed configuration request goes on with the configuration of the last run
  const stamp = stampOf(replyData) ?? stampOf(input.storedConfig)
  if (!stamp) {
    const transportFailed = !input.reply || input.reply.errors?.code === NETWORK_ERROR_CODE
    return transportFailed ? { kind: 'retry' } : { kind: 'guide', stamp: null, failed: true }
  }
  let stored: Partial<PrivacyStamp> | null
  try {
    stored = parseStored(input.storedPrivacy)
  } catch {
    return { kind: 'guide', stamp, failed: true }
  }
  const same =
    !!stored && looseEqual(stored.article_id, stamp.article_id) && looseEqual(stored.version_code, stamp.version_code)
  if (!same) {
    let consent = false
    try {
      consent = await input.hasConsent()
    } catch {
      return { kind: 'guide', stamp, failed: true }
    }
    if (!consent) return { kind: 'privacy', stamp }
  }
  return isSet(input.launchFlag) ? { kind: 'home', stamp } : { kind: 'guide', stamp, failed: false }
}
