// Buying under an activity: the purchase reply read by the page's own rules (which `error` refuses,
// which field explains it), the checkout link with the activity's order type, and the limit check.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { pageLinks } from '@/common/page-links'
import { submitOnce, wasSent } from '@/common/submit-guard'
import { translate } from '@/messages'

/** how a page's purchase reply says no: only `error` 1, or anything but an `error` of 0 (a missing one too) */
export type RefusedWhen = 'one' | 'notZero'

export interface BuyRule {
  refusedWhen: RefusedWhen
  /** the reply field whose text explains a refusal (`mesg`, `msg`, `message`) */
  textField: 'mesg' | 'msg' | 'message'
}

/** a promotion's buying reply: `error` marks a refusal; the rest goes on to the checkout as sent */
export type BuyReply = { error?: unknown } & Record<string, unknown>

export type BuyOutcome = { kind: 'accepted'; data: BuyReply } | { kind: 'refused'; text: string } | { kind: 'none' }

/** 0 or "0" only: a missing, empty or other value is not a done purchase */
const isZero = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 0

export function buyOutcome(reply: unknown, rule: BuyRule): BuyOutcome {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  if (!data || typeof data !== 'object') {
    // a refusal in the envelope (a missing login, a lost request) has already been told by the request client
    return { kind: 'none' }
  }
  const record = data as BuyReply
  const error = Number(record.error)
  const refused = rule.refusedWhen === 'one' ? error === 1 : !isZero(record.error)
  if (!refused) return { kind: 'accepted', data: record }
  const text = record[rule.textField]
  return { kind: 'refused', text: typeof text === 'string' && text ? text : translate('lang.post_server_busy') }
}

/** the checkout of an activity purchase */
export function activityCheckout(recType: unknown, typeId?: unknown): string {
  return pageLinks.checkout({
    rec_type: String(recType ?? ''),
    type_id: typeId === undefined ? undefined : String(typeId ?? ''),
  })
}

/** the limit check of a flash sale or group buy: null when the purchase may go on, else the refusal's text keys and count */
export function limitRefusal(
  orderNumber: unknown,
  num: unknown,
  limit: unknown,
): { keys: string[]; bought: number } | null {
  const bought = Number(orderNumber) || 0
  const max = Number(limit) || 0
  if (max === 0 || max >= bought + (Number(num) || 0)) return null
  return bought > 0
    ? { keys: ['lang.groupbuy_propmt_1', 'lang.groupbuy_propmt_2'], bought }
    : { keys: ['lang.groupbuy_propmt_4'], bought }
}

/** the refusal as one text: the first key, the count and the second key, or the one key */
export function limitText(refusal: { keys: string[]; bought: number }, t: (key: string) => string): string {
  return refusal.keys.length > 1 ? `${t(refusal.keys[0])}${refusal.bought}${t(refusal.keys[1])}` : t(refusal.keys[0])
}

export interface ActivityBuy {
  dispatch: (name: string, payload?: unknown) => Promise<unknown>
  action: string
  payload: Record<string, unknown>
  rule: BuyRule
  t: (key: string) => string
  /** the indicator's text key, "lang.loading" unless told otherwise */
  title?: string
}

/**
 * Sends an activity purchase behind a masked indicator while `gate.buying` keeps a second tap out; a
 * refusal is toasted. Resolves with the accepted reply's data, or null (refused, busy, or no answer).
 */
export async function sendActivityBuy(gate: { buying: boolean }, buy: ActivityBuy): Promise<BuyReply | null> {
  const reply = await submitOnce(gate, 'buying', async () => {
    showLoading({ title: buy.t(buy.title ?? 'lang.loading'), mask: true })
    try {
      return await buy.dispatch(buy.action, buy.payload)
    } finally {
      hideLoading()
    }
  })
  if (!wasSent(reply)) return null
  const outcome = buyOutcome(reply, buy.rule)
  if (outcome.kind === 'refused') showToast({ title: outcome.text, icon: 'none' })
  return outcome.kind === 'accepted' ? outcome.data : null
}
