// The list rule of every paged store field: page 1 replaces the rows, a later
// page appends its rows in order. Rows that are not a list keep the field as it
// was, so a failed reply never breaks a page that reads it.
export function mergePage<T>(current: readonly T[] | unknown, rows: unknown, page: unknown, where: string): T[] {
  const held = Array.isArray(current) ? (current as T[]) : []
  if (!Array.isArray(rows)) {
    console.error(`${where}: reply carries no list`, rows)
    return Array.isArray(current) ? (current as T[]) : held
  }
  return Number(page) > 1 ? [...held, ...(rows as T[])] : [...(rows as T[])]
}

/** `mergePage` over a whole reply: a refusal in the shop's envelope keeps the rows without a log, it is an answer and not a fault. */
export function mergeReplyPage<T>(current: readonly T[] | unknown, reply: { status?: unknown; data?: unknown; page?: unknown } | undefined, where: string): T[] {
  if (reply?.status === 'failed') return Array.isArray(current) ? (current as T[]) : []
  return mergePage<T>(current, reply?.data, reply?.page, where)
}

/** True while a page of `size` rows may follow: the rows held fill every page asked for so far. */
export function hasMorePages(page: number, size: number, held: number): boolean {
  return page * size === held
}
