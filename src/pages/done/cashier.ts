// Cashier rules that need no page: which screen, which providers, the order string.
export interface CashierInfo {
  order_sn: string
  order_amount: number | string
  order_amount_format: string
  pay_code: string
  pay_config?: Array<{ name: string; value: string }>
  extension_code?: string
  team_id?: number
}

export interface PaymentRow {
  name: string
  id: 'alipay' | 'wxpay'
}

export const OFFLINE_CODES = ['cod', 'balance', 'bank']
export const ORDER_LIST = '/pagesB/order/order'
export const TEAM_ORDERS = '/pagesA/team/order/order'

const KNOWN: Record<string, string> = { alipay: 'lang.alipay', wxpay: 'lang.wxpay' }

/** Nothing to pay online: the result panel instead of the cashier desk. */
export function showsResult(info: CashierInfo): boolean {
  return OFFLINE_CODES.includes(info.pay_code) || Number(info.order_amount) === 0
}

/** The phone's providers this cashier offers, in the phone's order. */
export function paymentRows(providers: readonly string[], t: (key: string) => string): PaymentRow[] {
  return providers.filter((p) => p in KNOWN).map((p) => ({ name: t(KNOWN[p]), id: p as PaymentRow['id'] }))
}

/** The server escapes the order string once; only the first backslash goes. */
export function providerOrderString(raw: string): string {
  const at = raw.indexOf('\\')
  return at < 0 ? raw : raw.slice(0, at) + raw.slice(at + 1)
}

export function afterPaymentUrl(info: CashierInfo): string {
  return info.extension_code === 'team_buy' ? TEAM_ORDERS : ORDER_LIST
}

export function resultHeadline(info: CashierInfo): 'cod' | 'bank' | 'paid' {
  if (info.pay_code === 'cod') return 'cod'
  if (info.pay_code === 'bank') return 'bank'
  return 'paid'
}
