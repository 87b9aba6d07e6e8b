// My posts: one request may bring pages 1 to n, and a next page follows only while every page came full.
import { hasMorePages, type PageFooter } from '@/common/paging'

export const MY_POSTS_SIZE = 10

/** the request that brings pages 1 to n at once (n given) or the current page */
export function myListRequest(page: number, n?: number): { page: number; size: number } {
  return n ? { page: n, size: MY_POSTS_SIZE * n } : { page, size: MY_POSTS_SIZE }
}

/** the footer once the list changed: loading while a page may follow, the end only past page 1 */
export function myListFooter(page: number, size: number, held: number): PageFooter | '' {
  if (hasMorePages(page, size, held)) return 'more'
  return page > 1 ? 'noMore' : ''
}
