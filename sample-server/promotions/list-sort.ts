// The sort of the sample shop's promotion lists: `sort` names a field of the rows (or, through
// `fields`, the row field that holds it), `order` "ASC" or "DESC" in either case; unknown fields keep the order.
import type { Input } from '../context'

export function sortRows<T extends object>(rows: T[], input: Input, fields: Record<string, string> = {}): void {
  const asked = String(input.sort ?? '')
  const field = (fields[asked] ?? asked) as keyof T
  if (!asked || !rows.length || !(field in rows[0])) return
  const dir = String(input.order ?? '').toUpperCase() === 'ASC' ? 1 : -1
  const value = (r: T) => {
    const v = r[field] as unknown
    return typeof v === 'number' ? v : Number(v) || 0
  }
  rows.sort((a, b) => dir * (value(a) - value(b)))
}
