// The amount typed for a withdrawal: a positive sum in yuan with at most two decimals, else null.
export function withdrawAmount(typed: unknown): number | null {
  const text = String(typed ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}
