// A readable line set for the browser's payment sheet, taken from the provider's order
// string: the raw string is never shown, and nothing in it is run or rendered.
import type { PaymentRequest } from './index'

/** the provider names and line labels, as catalogue keys of the phone's language */
const PROVIDER_KEYS: Record<string, string> = { alipay: 'lang.alipay', wxpay: 'lang.wxpay' }
const LABEL_KEYS = { provider: 'lang.label_payment_mode', order: 'lang.label_order', amount: 'lang.label_need_pay' }
type Translate = (key: string) => string
const ORDER_NUMBER_KEYS = ['out_trade_no', 'order_sn']
const AMOUNT_KEYS = ['total_amount', 'order_amount']
// nested order records the providers wrap inside the string
const NESTED_KEYS = ['biz_content']
const FIELD_LIMIT = 64

type Fields = Record<string, unknown>

function parseRecord(text: string): Fields | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : undefined
  } catch {
    return undefined
  }
}

function fieldsOf(orderInfo: PaymentRequest['orderInfo']): Fields {
  if (typeof orderInfo !== 'string') return orderInfo ?? {}
  const text = orderInfo.trim()
  if (text.startsWith('{')) return parseRecord(text) ?? {}
  const fields: Fields = {}
  new URLSearchParams(text).forEach((value, key) => {
    fields[key] = value
  })
  return fields
}

function pick(fields: Fields, keys: string[]): string {
  for (const key of keys) {
    const v = fields[key]
    if (typeof v === 'string' || typeof v === 'number') return String(v).slice(0, FIELD_LIMIT)
  }
  for (const key of NESTED_KEYS) {
    const v = fields[key]
    const nested = typeof v === 'string' ? parseRecord(v) : v && typeof v === 'object' ? (v as Fields) : undefined
    if (nested) {
      const found = pick(nested, keys)
      if (found) return found
    }
  }
  return ''
}

export function providerName(provider: string, t: Translate): string {
  const key = PROVIDER_KEYS[provider]
  return key ? t(key) : provider
}

/** the sheet's lines: provider, then the order number and amount when the order carries them */
export function orderSummary(o: PaymentRequest, t: Translate): string {
  const fields = fieldsOf(o.orderInfo)
  const orderSn = pick(fields, ORDER_NUMBER_KEYS)
  const amount = pick(fields, AMOUNT_KEYS)
  const lines = [`${t(LABEL_KEYS.provider)}${providerName(o.provider, t)}`]
  if (orderSn) lines.push(`${t(LABEL_KEYS.order)}${orderSn}`)
  if (amount) lines.push(`${t(LABEL_KEYS.amount)}¥${amount}`)
  return lines.join('\n')
}
