// The courier of goods sent back: a listed company gives its name; 999 keeps the name typed.
export interface Courier {
  shipping_id: number | string
  shipping_name: string
}

/** the company a shopper names when the list has not got theirs */
export const OTHER_COURIER = 999

/** the name to send once `chosen` is picked: the listed name, or what was typed */
export function courierName(list: readonly Courier[], chosen: number, typed: string): string {
  const entry = list.find((c) => Number(c.shipping_id) === chosen)
  return entry ? entry.shipping_name : typed
}

/** the message key of the first thing missing from the courier form */
export function courierGate(name: string, sn: string): string | null {
  if (!name.trim()) return 'lang.red_express_company'
  if (!sn.trim()) return 'lang.fill_in_courier_sz'
  return null
}
