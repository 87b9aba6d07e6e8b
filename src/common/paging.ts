// Paging, as the shop pages every list: page 1 replaces the rows, a later page
// appends; a next page is asked only while every page held came full.

/** One page merged into the rows held. Rows that are not a list keep the field as it was, so a failed reply never breaks a page that reads it. */
export function mergePage<T>(current: readonly T[] | unknown, rows: unknown, page: unknown, where: string): T[] {
  const held = Array.isArray(current) ? (current as T[]) : []
  if (!Array.isArray(rows)) {
    console.error(`${where}: reply carries no list`, rows)
    // the rows stay, in a new list, so a page watching it sees that its reply came
    return [...held]
  }
  return Number(page) > 1 ? [...held, ...(rows as T[])] : [...(rows as T[])]
}

/** `mergePage` over a whole reply: a refusal in the shop's envelope keeps the rows without a log, it is an answer and not a fault. */
export function mergeReplyPage<T>(
  current: readonly T[] | unknown,
  reply: { status?: unknown; data?: unknown; page?: unknown } | undefined,
  where: string,
): T[] {
  if (reply?.status === 'failed') return Array.isArray(current) ? [...(current as T[])] : []
  return mergePage<T>(current, reply?.data, reply?.page, where)
}

/** True while a page of `size` rows may follow: the rows held fill every page asked for so far. */
export function hasMorePages(page: number, size: number, held: number): boolean {
  return page * size === held
}

/** The page to ask after `page`, or null once the rows held show that a page came back short. */
export function pageAfter(page: number, size: number, held: number): number | null {
  return hasMorePages(page, size, held) ? page + 1 : null
}

/** Where a paged list stands: the last page whose rows are held and the page whose request is out. */
export interface PageCursor {
  /** the last page held, 0 before the first */
  page: number
  size: number
  /** the page asked for and not answered yet, 0 when no request is out */
  asking: number
}

export const startCursor = (size: number): PageCursor => ({ page: 0, size, asking: 0 })

/** The page to ask for next, or null: none while a request is out, none once a page came back short. */
export function nextPage(c: PageCursor, held: number): number | null {
  if (c.asking) return null
  if (c.page === 0) return 1
  return pageAfter(c.page, c.size, held)
}

/** The cursor once `page` has been asked for; page 1 starts the list afresh. */
export function askPage(c: PageCursor, page: number): PageCursor {
  return page <= 1 ? { page: 0, size: c.size, asking: 1 } : { ...c, asking: page }
}

/** The cursor once the page out came back with rows. */
export const pageReceived = (c: PageCursor): PageCursor => ({ ...c, page: c.asking || c.page, asking: 0 })

/** The cursor once the page out failed: it rolls back to the last page held, so the same page is asked again. */
export const pageFailed = (c: PageCursor): PageCursor => ({ ...c, asking: 0 })

/** What a list's footer says: loading while a page is out, "more" while one may follow, "noMore" once the last came short. */
export type PageFooter = 'loading' | 'more' | 'noMore'

/** the footer's message keys */
export const PAGE_FOOTER_TEXTS: Readonly<Record<PageFooter, string>> = {
  more: 'lang.view_more',
  loading: 'lang.loading',
  noMore: 'lang.no_more',
}

export function footerOf(c: PageCursor, held: number): PageFooter {
  if (c.asking) return 'loading'
  return nextPage(c, held) === null ? 'noMore' : 'more'
}

/** A page the shop refused or that did not come: the reason to show (the server's message), '' when none was given. */
export interface PageRefusal {
  refused: string
}

/** The rows of one page as a list, a refusal with its reason, or null when the reply carries none (both count as failed). */
export type PageFetch<T> = (page: number, size: number) => Promise<readonly T[] | PageRefusal | null>

/** The rows of a reply in the shop's envelope (`pick` finds them in `data`), or why there are none. */
export function rowsOfReply<T>(
  reply: unknown,
  pick: (data: unknown) => unknown = (data) => data,
): readonly T[] | PageRefusal {
  const r = reply as { status?: unknown; data?: unknown; errors?: { message?: unknown } } | null | undefined
  if (r?.status === 'failed') return { refused: typeof r.errors?.message === 'string' ? r.errors.message : '' }
  const rows = r && typeof r === 'object' ? pick(r.data) : undefined
  return Array.isArray(rows) ? (rows as T[]) : { refused: '' }
}

/**
 * A list a page holds itself: page 1 replaces, later pages append, the next page is asked only while every page
 * so far came full and no request is out; a failed page leaves the counter on the last page held, so the footer
 * and the bottom ask for it again; a reload outdates replies still out.
 */
export class PagedRows<T> {
  rows: T[] = []
  cursor: PageCursor
  /** true once a reply (rows or a failure) came for the list held, so an empty list can say so */
  answered = false
  /** why the last page asked did not come ('' when the shop gave no reason), null while the last page came */
  failure: string | null = null
  /** counts reloads, so a late reply of the list before a reload never lands */
  generation = 0

  constructor(size: number) {
    this.cursor = startCursor(size)
  }

  get footer(): PageFooter {
    return footerOf(this.cursor, this.rows.length)
  }

  get loading(): boolean {
    return this.cursor.asking !== 0
  }

  /** true once a page past the first was asked (a failed one included, so its footer can offer it again) */
  get pastFirst(): boolean {
    return this.cursor.page > 1 || this.cursor.asking > 1 || (this.failure !== null && this.rows.length > 0)
  }

  /** the footer of a list that says "no more" only past page 1: "more" and "loading" always show, so a screen that does not scroll can be paged by a tap */
  get footerPastFirst(): boolean {
    return this.footer !== 'noMore' || this.pastFirst
  }

  /** Asks for page 1 again; true once its rows are in. */
  reload(fetch: PageFetch<T>): Promise<boolean> {
    this.generation++
    return this.ask(1, fetch)
  }

  /** Asks for the next page when one may follow; true once its rows are in. */
  more(fetch: PageFetch<T>): Promise<boolean> {
    const page = nextPage(this.cursor, this.rows.length)
    return page === null ? Promise.resolve(false) : this.ask(page, fetch)
  }

  /** Empties the list without asking, as before its first page (a new filter whose page 1 is not asked yet). */
  clear(): void {
    this.generation++
    this.rows = []
    this.cursor = startCursor(this.cursor.size)
    this.answered = false
    this.failure = null
  }

  async ask(page: number, fetch: PageFetch<T>): Promise<boolean> {
    const generation = this.generation
    this.cursor = askPage(this.cursor, page)
    let rows: readonly T[] | PageRefusal | null = null
    try {
      rows = await fetch(page, this.cursor.size)
    } catch (e) {
      console.error(`page ${page} failed`, e)
    }
    if (generation !== this.generation || this.cursor.asking !== page) return false
    this.answered = true
    if (!Array.isArray(rows)) {
      this.failure = (rows as PageRefusal | null)?.refused ?? ''
      this.cursor = pageFailed(this.cursor)
      // a failed first page holds nothing of the list it replaces
      if (page === 1) this.rows = []
      return false
    }
    this.failure = null
    this.rows = page > 1 ? [...this.rows, ...rows] : [...rows]
    this.cursor = pageReceived(this.cursor)
    return true
  }
}
